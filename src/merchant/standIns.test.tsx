import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { listProfileNotifications } from '../session/push/listProfileNotifications';
import { MerchantTransactionsScreen, StoreCategoriesScreen } from './standIns';

jest.mock('../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
jest.mock('../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../platform/testing/fakes').createMemoryStore(),
}));

const header = {
  storeId: 's1',
  userId: 'u1',
  email: 'tienda@orvessa.test',
  onOpenOrder: jest.fn(),
  onLogout: jest.fn(),
};
const actions = {
  onTabPress: jest.fn(),
  onBack: jest.fn(),
};
type ActionName = keyof typeof actions;

beforeEach(() => {
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
  // The cases share these mocks, so a press counted in one case would break the exact count of 1
  // in the next.
  for (const action of Object.values(actions)) action.mockReset();
});

it.each<[string, () => ReactElement, [string, ActionName][]]>([
  [
    'Categorías',
    () => <StoreCategoriesScreen {...header} {...actions} />,
    [['Volver a productos', 'onBack']],
  ],
  [
    'Transacciones',
    () => <MerchantTransactionsScreen {...header} storeName="Bodega Central" {...actions} />,
    [['Tienda', 'onTabPress']],
  ],
])('the %s stand-in shows its title and calls its actions', async (title, draw, presses) => {
  render(draw());
  // The empty async act lets promises begun by the first render settle, so their state updates
  // land before the assertions.
  await act(async () => {});
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  for (const [label, action] of presses) {
    // A label is tried as a tab first. When no tab has it, getByRole looks for a button and throws
    // if that is missing too.
    const target =
      screen.queryByRole('tab', { name: label }) ?? screen.getByRole('button', { name: label });
    fireEvent.press(target);
    expect(actions[action]).toHaveBeenCalledTimes(1);
  }
});
