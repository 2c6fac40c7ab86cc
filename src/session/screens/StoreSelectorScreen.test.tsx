/*
 * Renders the store selector with three fixed memberships and checks what it shows and which
 * callbacks its presses reach. Each test renders the screen afresh and finds things by role and
 * visible text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { StoreMembership } from '../account/types';
import { StoreSelectorScreen } from './StoreSelectorScreen';

/**
 * The order matters: the tests use the same index for this array and for the rendered buttons.
 */
const memberships: StoreMembership[] = [
  { id: 'm-1', storeId: 's-1', storeName: 'Muebles Centro', role: 'owner' },
  { id: 'm-2', storeId: 's-2', storeName: 'Tienda', role: 'manager' },
  { id: 'm-3', storeId: 's-3', storeName: 'Hogar Este', role: 'operator' },
];

describe('StoreSelectorScreen', () => {
  it('lists one button per membership, in the given order, with the role capitalised', () => {
    render(
      <StoreSelectorScreen memberships={memberships} onSelect={jest.fn()} onLogout={jest.fn()} />,
    );
    expect(screen.getByText('Selecciona una tienda')).toBeOnTheScreen();
    expect(
      screen.getByText('Elige la tienda que deseas gestionar en esta sesión.'),
    ).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    // Three store rows plus the sign-out button, which comes last and so sits at index 3.
    expect(buttons).toHaveLength(4);
    const expected = [
      ['Muebles Centro', 'Owner'],
      ['Tienda', 'Manager'],
      ['Hogar Este', 'Operator'],
    ];
    expected.forEach(([storeName, role], index) => {
      // Searching inside the button at the same index ties each name to its row; a search of the
      // whole screen would pass in any order.
      expect(within(buttons[index]).getByText(storeName)).toBeOnTheScreen();
      expect(within(buttons[index]).getByText(role)).toBeOnTheScreen();
    });
    expect(buttons[3]).toHaveTextContent('Cerrar sesión');
  });

  it('hands the pressed membership to onSelect and signs out from its button', () => {
    const onSelect = jest.fn();
    const onLogout = jest.fn();
    render(
      <StoreSelectorScreen memberships={memberships} onSelect={onSelect} onLogout={onLogout} />,
    );
    fireEvent.press(screen.getByText('Hogar Este'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(memberships[2]);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The button is not locked after its first press, so two presses give two calls.
    expect(onLogout).toHaveBeenCalledTimes(2);
  });
});
