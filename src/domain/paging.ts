/** One page of a paged list; callers keep loading while they hold fewer items than `total`. */
export interface PagedResult<T> {
  items: T[];
  total: number;
}
