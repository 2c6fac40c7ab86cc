import { getCustomerHome } from '../../composition';
import type { CustomerHome } from '../../domain/catalogUseCases';
import { useUserData } from './useUserData';

export const HOME_LOAD_FAILED = 'No pudimos cargar el inicio.';

const loadHome = (userId: string) => getCustomerHome.execute(userId);

export type CustomerHomeState = {
  home: CustomerHome | undefined;
  error: string | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  refresh: () => void;
};

export function useCustomerHome(userId: string): CustomerHomeState {
  const { data, ...state } = useUserData(userId, loadHome, HOME_LOAD_FAILED);
  return { home: data, ...state };
}
