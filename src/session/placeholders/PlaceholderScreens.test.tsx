/*
 * Renders the merchant area with a fixed session and membership, then checks that the store name
 * is on screen and that one press of the sign-out button calls onLogout exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MerchantArea } from './PlaceholderScreens';

it('the merchant area stand-in names its store and signs out', () => {
  const onLogout = jest.fn();
  render(
    <MerchantArea
      session={{ userId: 'u-gerente', email: 'gerente@orvessa.test' }}
      membership={{ id: 'm2', storeId: 's2', storeName: 'Bodega Central', role: 'manager' }}
      onLogout={onLogout}
    />,
  );

  expect(screen.getByTestId('merchant-area')).toHaveTextContent(/Bodega Central/);
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  expect(onLogout).toHaveBeenCalledTimes(1);
});
