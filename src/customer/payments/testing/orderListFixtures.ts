// Order list rows and a fake list behind `listCustomerOrders` for the orders tab's tests.
import type { CustomerOrderListQuery, CustomerOrderSummary } from '../../../domain/customerOrder';
import type { PagedResult } from '../../../domain/paging';

export function orderSummary(
  number: number,
  fields: Partial<CustomerOrderSummary> = {},
): CustomerOrderSummary {
  return {
    id: `order-${number}`,
    orderNumber: number,
    status: 'in_process',
    totalUsd: 100,
    productName: `Producto ${number}`,
    storeName: 'Tienda Aurora',
    productImageUrl: null,
    ...fields,
  };
}

/** `count` orders from number 1001 on, paged as the backend pages them. */
export function pagedOrders(count: number) {
  const all = Array.from({ length: count }, (_, index) => orderSummary(1001 + index));
  return (query: CustomerOrderListQuery): Promise<PagedResult<CustomerOrderSummary>> =>
    Promise.resolve({
      items: all.slice(query.offset, query.offset + query.limit),
      total: all.length,
    });
}
