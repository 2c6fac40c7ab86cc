/*
 * Loads one user's overdue amount through a keyed load; loading is judged against undefined, so a
 * held amount of 0 counts as an answer and a refresh over it is not loading.
 */
import { getCustomerOverdueDebt } from '../../composition';
import { useKeyedLoad } from '../../ui/holders';

export const OVERDUE_LOAD_FAILED = 'No pudimos consultar tu deuda vencida.';

const loadOverdueDebt = (userId: string): Promise<number | undefined> =>
  getCustomerOverdueDebt.execute(userId);

export function useCustomerOverdueDebt(userId: string) {
  const { value: amountUsd, ...load } = useKeyedLoad(
    userId,
    loadOverdueDebt,
    undefined,
    OVERDUE_LOAD_FAILED,
  );
  return { amountUsd, ...load, isLoading: amountUsd === undefined && load.isRefreshing };
}
