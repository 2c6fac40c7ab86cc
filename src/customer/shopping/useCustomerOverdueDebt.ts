import { getCustomerOverdueDebt } from '../../composition';
import { useUserData } from './useUserData';

export const OVERDUE_LOAD_FAILED = 'No pudimos consultar tu deuda vencida.';

const loadOverdueDebt = (userId: string) => getCustomerOverdueDebt.execute(userId);

export type CustomerOverdueDebtState = {
  amountUsd: number | undefined;
  error: string | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  refresh: () => void;
};

export function useCustomerOverdueDebt(userId: string): CustomerOverdueDebtState {
  const { data, ...state } = useUserData(userId, loadOverdueDebt, OVERDUE_LOAD_FAILED);
  return { amountUsd: data, ...state };
}
