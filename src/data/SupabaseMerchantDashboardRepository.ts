import type {
  MerchantDashboardMetrics,
  MerchantDashboardRepository,
} from '../domain/merchantOrders';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { fail, settle } from './failWith';
import { asRow, embeddedRow } from './rowValues';

export const dashboardFailureTexts = {
  balance: 'No pudimos consultar el balance de la tienda.',
  orders: 'No pudimos consultar los pedidos de la tienda.',
  products: 'No pudimos consultar los productos publicados.',
} as const;

/** A figure of the dashboard: missing, unreadable or infinite reads as 0. */
export function toCount(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export class SupabaseMerchantDashboardRepository implements MerchantDashboardRepository {
  constructor(private readonly client: BackendClient = supabase) {}

  async getMetrics(storeId: string): Promise<MerchantDashboardMetrics> {
    const [balance, orders, products] = await Promise.all([
      settle(
        this.client
          .from('store_balances')
          .select('balance_usd')
          .eq('store_id', storeId)
          .maybeSingle(),
      ),
      settle(this.client.rpc('get_store_order_metrics', { p_store_id: storeId })),
      settle(
        this.client
          .from('products')
          .select('id', { count: 'exact', head: true })
          .eq('store_id', storeId)
          .eq('is_active', true),
      ),
    ]);
    // All three are awaited; the first failure in this order names the failure. A read
    // that threw (a network failure) counts as a failed read.
    if (!balance || balance.error) fail(dashboardFailureTexts.balance);
    if (!orders || orders.error) fail(dashboardFailureTexts.orders);
    if (!products || products.error) fail(dashboardFailureTexts.products);

    const orderFigures = asRow(embeddedRow(orders.data));
    return {
      balanceUsd: toCount(asRow(balance.data).balance_usd),
      inProcessOrders: toCount(orderFigures.in_process_orders),
      pendingPaymentOrders: toCount(orderFigures.pending_payment_orders),
      // Every active product of the store counts, whatever its stock.
      publishedProducts: toCount(products.count),
    };
  }
}
