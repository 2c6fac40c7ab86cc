import { getCustomerBalance } from '../../composition';
import type { CustomerBalance } from '../../domain/customerWallet';
import { useKeyedLoad } from '../../ui/holders';

export const BALANCE_LOAD_FAILED = 'No pudimos consultar tu saldo.';

const loadBalance = (customerId: string): Promise<CustomerBalance | undefined> =>
  getCustomerBalance.execute(customerId);

/**
 * The customer's wallet, loaded on mount and for every new customer id; only the newest
 * load's reply lands, and a failed reload keeps the movements held.
 */
export function useCustomerBalance(customerId: string) {
  const { value: balance, ...load } = useKeyedLoad(
    customerId,
    loadBalance,
    undefined,
    BALANCE_LOAD_FAILED,
  );
  return { balance, ...load, isLoading: balance === undefined && load.isRefreshing };
}
