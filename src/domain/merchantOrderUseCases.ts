/*
 * Holds the store-side order operations: dashboard figures, the order list, one order's detail and
 * the dispatch step. Each class checks its arguments, then makes a single repository call and
 * returns its result. The checks sit inside async methods, so a refusal arrives as a rejected
 * promise like a backend failure does.
 */
import { clampPageLimit, clampPageOffset } from './paging';
import { isDispatchStep } from './merchantOrders';
import type {
  DispatchStatus,
  MerchantDashboardMetrics,
  MerchantDashboardRepository,
  MerchantOrderDetail,
  MerchantOrderQuery,
  MerchantOrderRepository,
  MerchantOrderSummary,
} from './merchantOrders';
import type { PagedResult } from './paging';
import { MISSING_STORE_MESSAGE } from './missingStore';

export const merchantOrderMessages = {
  missingStore: MISSING_STORE_MESSAGE,
  missingOrder: 'No se seleccionó un pedido.',
  invalidDispatchStep: 'La transición de despacho seleccionada no es válida.',
} as const;

export class GetMerchantDashboardMetrics {
  constructor(private readonly merchantDashboardRepository: MerchantDashboardRepository) {}

  async execute(storeId: string): Promise<MerchantDashboardMetrics> {
    // Without this guard an empty store id would go out as a real query.
    if (!storeId) throw new Error(merchantOrderMessages.missingStore);
    return this.merchantDashboardRepository.getMetrics(storeId);
  }
}

export class ListMerchantOrders {
  constructor(private readonly repository: MerchantOrderRepository) {}

  async execute(query: MerchantOrderQuery): Promise<PagedResult<MerchantOrderSummary>> {
    if (!query.storeId) throw new Error(merchantOrderMessages.missingStore);
    // The spread comes first so that the cleaned values replace the raw ones; placed last, it
    // would undo the clamping. Fields not listed, such as the queue, pass through as given.
    return this.repository.list({
      ...query,
      limit: clampPageLimit(query.limit),
      offset: clampPageOffset(query.offset),
      search: query.search.trim(),
    });
  }
}

export class GetMerchantOrderDetail {
  constructor(private readonly repository: MerchantOrderRepository) {}

  async execute(storeId: string, orderId: string): Promise<MerchantOrderDetail> {
    // Either id missing gives the same message about the order, even when it is the store that is
    // absent.
    if (!storeId || !orderId) throw new Error(merchantOrderMessages.missingOrder);
    return this.repository.getDetail(storeId, orderId);
  }
}

/**
 * Decides from the state the caller holds; the order is not read again first. Only the next state
 * is sent, and the reply may be a different one.
 */
export class UpdateMerchantOrderDispatch {
  constructor(private readonly repository: MerchantOrderRepository) {}

  /** Resolves with the state the backend stored, which the caller shows from then on. */
  async execute(
    storeId: string,
    orderId: string,
    current: DispatchStatus,
    next: DispatchStatus,
  ): Promise<DispatchStatus> {
    // Refuses skipped, backward and repeated steps before any call: from `to_prepare` to
    // `in_process` passes, from `to_prepare` to `shipped` does not.
    if (!isDispatchStep(current, next)) throw new Error(merchantOrderMessages.invalidDispatchStep);
    return this.repository.updateDispatch(storeId, orderId, next);
  }
}
