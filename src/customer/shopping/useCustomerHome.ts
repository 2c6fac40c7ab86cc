/*
 * Loads the home of one user id through a keyed load and reports loading only while none is held,
 * so a refresh over a held home counts as refreshing alone.
 */
import { getCustomerHome } from '../../composition';
import type { CustomerHome } from '../../domain/catalogUseCases';
import { useKeyedLoad } from '../../ui/holders';

export const HOME_LOAD_FAILED = 'No pudimos cargar el inicio.';

const loadHome = (userId: string): Promise<CustomerHome | undefined> =>
  getCustomerHome.execute(userId);

export function useCustomerHome(userId: string) {
  const { value: home, ...load } = useKeyedLoad(userId, loadHome, undefined, HOME_LOAD_FAILED);
  return { home, ...load, isLoading: home === undefined && load.isRefreshing };
}
