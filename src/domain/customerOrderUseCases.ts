/*
 * Holds the customer-side order operations as small classes, each given just the repository
 * methods it uses. Input is checked or normalised first, then the repository is called, and its
 * failures travel to the caller unchanged. Creating an installment order also consults the
 * customer's profile, and cancelling reads the order before deciding. No state is kept between
 * calls, so one instance can serve many requests.
 */
import { clampPageLimit, clampPageOffset } from './paging';
import { canPayInInstallments } from './customerLevel';
import type {
  CreateCustomerOrderInput,
  CreatedCheckout,
  CustomerOrderDetailView,
  CustomerOrderListQuery,
  CustomerOrderRepository,
  CustomerOrderSummary,
} from './customerOrder';
import { buildCustomerOrderDetailView } from './customerOrderDetailView';
import type { CustomerProfileRepository } from './customerProfile';
import { customerOrderCancellationBlock } from './orderCancellation';
import type { PagedResult } from './paging';

/**
 * Shown to the customer as they stand; the tests compare the literal texts, so a wording change
 * has to be made there too.
 */
export const customerOrderMessages = {
  noItems: 'Agrega al menos un producto.',
  invalidQuantity: 'Selecciona al menos una unidad.',
  levelWithoutInstallments: 'Tu nivel de cuenta no permite pagar a cuotas.',
  missingCustomer: 'No se seleccionó un cliente.',
} as const;

/**
 * Checks run from cheapest to dearest: items, quantities, then the level, which costs a repository
 * read. Nothing is created unless all that apply pass.
 */
export class CreateCustomerOrder {
  constructor(
    private readonly customerOrderRepository: Pick<CustomerOrderRepository, 'createOrder'>,
    private readonly customerProfileRepository: Pick<CustomerProfileRepository, 'getById'>,
  ) {}

  async execute(input: CreateCustomerOrderInput): Promise<CreatedCheckout> {
    if (input.items.length === 0) throw new Error(customerOrderMessages.noItems);
    // Written as a negated `>=` so that NaN is refused as well: `NaN < 1` would be false and let
    // it pass. One bad item refuses the whole order.
    if (input.items.some((item) => !(item.quantity >= 1))) {
      throw new Error(customerOrderMessages.invalidQuantity);
    }
    // A cash order never needs the profile.
    if (input.paymentMode !== 'cash') {
      const profile = await this.customerProfileRepository.getById(input.userId);
      if (!canPayInInstallments(profile.level)) {
        throw new Error(customerOrderMessages.levelWithoutInstallments);
      }
    }
    return this.customerOrderRepository.createOrder(input);
  }
}

export class ListCustomerOrders {
  constructor(
    private readonly customerOrderRepository: Pick<CustomerOrderRepository, 'listOrders'>,
  ) {}

  execute(query: CustomerOrderListQuery): Promise<PagedResult<CustomerOrderSummary>> {
    // The search is trimmed, so text of spaces alone becomes an empty search. The page is clamped:
    // a limit of 500 is sent as 50, and an offset of -5 as 0.
    return this.customerOrderRepository.listOrders({
      queue: query.queue,
      search: query.search.trim(),
      offset: clampPageOffset(query.offset),
      limit: clampPageLimit(query.limit),
    });
  }
}

/**
 * The clock is a constructor argument so a test can fix the instant; by default it is the system
 * time in milliseconds.
 */
export class GetCustomerOrderDetail {
  constructor(
    private readonly customerOrderRepository: Pick<CustomerOrderRepository, 'getOrderDetail'>,
    private readonly now: () => number = Date.now,
  ) {}

  async execute(orderId: string): Promise<CustomerOrderDetailView> {
    const order = await this.customerOrderRepository.getOrderDetail(orderId);
    // The time is taken after the order has arrived, so the badges reflect the moment the view is
    // built, not the moment of the request.
    return buildCustomerOrderDetailView(order, this.now());
  }
}

export class GetCustomerOverdueDebt {
  constructor(
    private readonly customerOrderRepository: Pick<CustomerOrderRepository, 'getOverdueDebtUsd'>,
  ) {}

  async execute(customerId: string): Promise<number> {
    // An empty id is refused here, before the read; since the method is async, the caller gets a
    // rejected promise, not a synchronous throw.
    if (!customerId) throw new Error(customerOrderMessages.missingCustomer);
    return this.customerOrderRepository.getOverdueDebtUsd(customerId);
  }
}

export class CancelCustomerOrder {
  constructor(
    private readonly customerOrderRepository: Pick<
      CustomerOrderRepository,
      'getOrderDetail' | 'cancelOrder'
    >,
  ) {}

  async execute(orderId: string): Promise<void> {
    const order = await this.customerOrderRepository.getOrderDetail(orderId);
    // Null means nothing blocks the cancellation; otherwise the value is itself the message for
    // the customer and becomes the error text.
    const block = customerOrderCancellationBlock(order);
    if (block !== null) throw new Error(block);
    // The repository checks the status again on the backend and confirms the change.
    await this.customerOrderRepository.cancelOrder(orderId);
  }
}
