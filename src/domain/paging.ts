/** One page of a paged list; callers keep loading while they hold fewer items than `total`. */
export interface PagedResult<T> {
  items: T[];
  total: number;
}

const MAX_PAGE_LIMIT = 50;

export function clampPageLimit(limit: number): number {
  if (Number.isNaN(limit)) return 1;
  return Math.min(MAX_PAGE_LIMIT, Math.max(1, Math.trunc(limit)));
}

export function clampPageOffset(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.max(0, Math.trunc(offset));
}
