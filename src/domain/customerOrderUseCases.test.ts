/*
 * Runs the customer order use cases against jest fakes that stand in for the repositories, so the
 * cases exercise validation, call order and error passing without a backend. The refusal cases
 * check two things: the message the customer would see, and that the later repository call was
 * never made. Input and order builders supply a valid baseline that a case changes in the fields
 * it is about. Rejections raised by a repository are expected to reach the caller with their own
 * message.
 */
import type { CustomerProfile } from './customerProfile';
import type { CreateCustomerOrderInput, CreatedCheckout } from './customerOrder';
import {
  CancelCustomerOrder,
  CreateCustomerOrder,
  GetCustomerOrderDetail,
  GetCustomerOverdueDebt,
  ListCustomerOrders,
} from './customerOrderUseCases';
import { initialInstallment, order, payment, weeklyPlan } from './testing/orderFixtures';

/**
 * Shared as one object so that `toBe(created)` proves the use case hands back the repository's own
 * answer, not a rebuilt copy.
 */
const created: CreatedCheckout = {
  orderId: 'o1',
  orderNumber: 1001,
  installmentId: 'i0',
  paymentType: 'initial',
  amountUsd: 45,
  dueDate: '2025-02-01',
  productName: 'Silla',
  productImageUrl: null,
};

function profileOfLevel(level: CustomerProfile['level']): CustomerProfile {
  return { fullName: 'Ana', firstName: 'Ana', level, mustChangePassword: false };
}

/**
 * Builds fresh mocks per call, so the call counts of one case cannot leak into another. The mocks
 * are returned beside the use case because the assertions look at which of them were reached.
 */
function createWith(level: CustomerProfile['level']) {
  const orders = { createOrder: jest.fn(async () => created) };
  const profiles = { getById: jest.fn(async () => profileOfLevel(level)) };
  return { orders, profiles, useCase: new CreateCustomerOrder(orders, profiles) };
}

/**
 * Defaults to weekly, a mode that needs the level check; a case that must skip the profile has to
 * override `paymentMode`.
 */
const input = (overrides: Partial<CreateCustomerOrderInput> = {}): CreateCustomerOrderInput => ({
  userId: 'u1',
  paymentMode: 'weekly',
  items: [{ productId: 'p1', quantity: 1 }],
  ...overrides,
});

describe('CreateCustomerOrder', () => {
  // NaN has its own row because `NaN < 1` is false: a guard written that way would let it through,
  // while `!(NaN >= 1)` is true and refuses it.
  it.each<[string, CreateCustomerOrderInput, string]>([
    [
      'no items, even in a mode the level forbids',
      input({ items: [] }),
      'Agrega al menos un producto.',
    ],
    [
      'a quantity of 0',
      input({ items: [{ productId: 'p1', quantity: 0 }] }),
      'Selecciona al menos una unidad.',
    ],
    [
      'a quantity that is no number',
      input({ items: [{ productId: 'p1', quantity: Number.NaN }] }),
      'Selecciona al menos una unidad.',
    ],
  ])('refuses %s before any call', async (_case, order, message) => {
    // Level 1 with the default weekly mode would also fail the level check. Getting the item
    // message instead shows that the items are validated first.
    const { orders, profiles, useCase } = createWith(1);
    await expect(useCase.execute(order)).rejects.toThrow(message);
    expect(profiles.getById).not.toHaveBeenCalled();
    expect(orders.createOrder).not.toHaveBeenCalled();
  });

  it.each(['weekly', 'biweekly'] as const)(
    'refuses %s to a level-1 customer',
    async (paymentMode) => {
      // The profile is read once the items pass, and its level then stops the order before
      // `createOrder`.
      const { orders, profiles, useCase } = createWith(1);
      await expect(useCase.execute(input({ paymentMode }))).rejects.toThrow(
        'Tu nivel de cuenta no permite pagar a cuotas.',
      );
      expect(profiles.getById).toHaveBeenCalledWith('u1');
      expect(orders.createOrder).not.toHaveBeenCalled();
    },
  );

  // The same level 1 that is refused above passes here, because the cash branch skips the level
  // check altogether.
  it('lets a level-1 customer buy in cash without reading the profile', async () => {
    const { orders, profiles, useCase } = createWith(1);
    await expect(useCase.execute(input({ paymentMode: 'cash' }))).resolves.toBe(created);
    expect(profiles.getById).not.toHaveBeenCalled();
    // A second, equal input is built for the comparison: `toHaveBeenCalledWith` compares by
    // content, so this shows the order is forwarded unchanged.
    expect(orders.createOrder).toHaveBeenCalledWith(input({ paymentMode: 'cash' }));
  });

  it('creates an installment order from level 2 up and passes a profile failure on', async () => {
    await expect(createWith(2).useCase.execute(input())).resolves.toBe(created);
    // The profile read rejects before any level is known. The use case does not catch it, so the
    // caller sees the repository's text and not the message about the level.
    const failing = new CreateCustomerOrder(
      { createOrder: jest.fn() },
      {
        getById: jest.fn(async () => Promise.reject(new Error('No pudimos consultar tu perfil.'))),
      },
    );
    await expect(failing.execute(input())).rejects.toThrow('No pudimos consultar tu perfil.');
  });
});

describe('ListCustomerOrders', () => {
  // The first row hits the lower bounds (limit 0 becomes 1, offset -5 becomes 0), the second the
  // upper one (limit 500 becomes 50), and the third is already in range and must come out as it
  // went in.
  it.each([
    [
      { limit: 0, offset: -5, search: '  ' },
      { limit: 1, offset: 0, search: '' },
    ],
    [
      { limit: 500, offset: 20, search: ' silla ' },
      { limit: 50, offset: 20, search: 'silla' },
    ],
    [
      { limit: 10, offset: 10, search: '1001' },
      { limit: 10, offset: 10, search: '1001' },
    ],
  ])('sends %j as %j', async (given, sent) => {
    const repository = { listOrders: jest.fn(async () => ({ items: [], total: 0 })) };
    // `queue` is fixed in both the query and the expectation, which shows it passes through
    // untouched.
    await new ListCustomerOrders(repository).execute({ queue: 'completed', ...given });
    expect(repository.listOrders).toHaveBeenCalledWith({ queue: 'completed', ...sent });
  });
});

describe('GetCustomerOrderDetail', () => {
  it('builds the view at the moment of the call', async () => {
    const repository = {
      getOrderDetail: jest.fn(async () =>
        order({ installments: [initialInstallment({ dueDate: '2025-02-05' })] }),
      ),
    };
    // Each call makes a use case with a clock stopped at the given instant, so the result does not
    // depend on when the suite runs.
    const at = (instant: string) =>
      new GetCustomerOrderDetail(repository, () => Date.parse(instant)).execute('order-1');
    // The installment is due on 5 February. At 03:00 UTC on the 6th it still counts as upcoming
    // and at 05:00 UTC it is overdue, so the due day does not end at midnight UTC. Moving that
    // cut-off to UTC would break the first expectation.
    expect((await at('2025-02-06T03:00:00Z')).schedule[0].badge).toBe('upcoming');
    expect((await at('2025-02-06T05:00:00Z')).schedule[0].badge).toBe('overdue');
    expect(repository.getOrderDetail).toHaveBeenCalledWith('order-1');
  });
});

describe('GetCustomerOverdueDebt', () => {
  it('refuses a missing customer before any read', async () => {
    // Answers 3 if reached, so the refusal has to come from the guard and not from an empty
    // result.
    const repository = { getOverdueDebtUsd: jest.fn(async () => 3) };
    await expect(new GetCustomerOverdueDebt(repository).execute('')).rejects.toThrow(
      'No se seleccionó un cliente.',
    );
    expect(repository.getOverdueDebtUsd).not.toHaveBeenCalled();
    await expect(new GetCustomerOverdueDebt(repository).execute('u1')).resolves.toBe(3);
  });
});

describe('CancelCustomerOrder', () => {
  // Confirmed money blocks through either route, a paid installment or an approved payment, with
  // one shared message; shipped and cancelled orders have their own.
  it.each([
    [
      'a paid installment',
      order({ installments: weeklyPlan({ status: 'paid' }) }),
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    ],
    [
      'an approved payment',
      order({ payments: [payment('a', { status: 'approved' })] }),
      'El pedido tiene un pago confirmado y ya no se puede cancelar.',
    ],
    [
      'a shipped order',
      order({ status: 'shipped' }),
      'El pedido ya fue despachado y no se puede cancelar.',
    ],
    ['a cancelled order', order({ status: 'cancelled' }), 'El pedido ya está cancelado.'],
  ])('refuses %s without sending the update', async (_case, detail, message) => {
    // The detail must be readable even in the refusal cases, since the block is worked out from
    // it; `cancelOrder` is the call that must not happen.
    const repository = { getOrderDetail: jest.fn(async () => detail), cancelOrder: jest.fn() };
    await expect(new CancelCustomerOrder(repository).execute('order-1')).rejects.toThrow(message);
    expect(repository.cancelOrder).not.toHaveBeenCalled();
  });

  it('cancels an order without confirmed money and passes the repository failure on', async () => {
    // The payment keeps the fixture's default status, which does not count as confirmed, so a mere
    // payment record does not prevent cancelling.
    const repository = {
      getOrderDetail: jest.fn(async () => order({ payments: [payment('a')] })),
      cancelOrder: jest.fn(async () => undefined),
    };
    await new CancelCustomerOrder(repository).execute('order-1');
    expect(repository.cancelOrder).toHaveBeenCalledWith('order-1');

    // Applies to the next call alone. The order passes the local check again, so this covers a
    // refusal that comes from the repository itself.
    repository.cancelOrder.mockRejectedValueOnce(new Error('Este pedido ya no se puede cancelar.'));
    await expect(new CancelCustomerOrder(repository).execute('order-1')).rejects.toThrow(
      'Este pedido ya no se puede cancelar.',
    );
  });
});
