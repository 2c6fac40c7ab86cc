/*
 * Renders the bar with a fixed active tab and checks the labels, the selected state and the keys
 * reported on a press. Tabs are found by role and accessibility label, so changing a Spanish label
 * breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CustomerTab } from './CustomerBottomBar';
import { CustomerBottomBar } from './CustomerBottomBar';

describe('CustomerBottomBar', () => {
  it('shows the five tabs in order and marks only the active one', () => {
    render(<CustomerBottomBar activeTab="orders" onTabPress={jest.fn()} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Inicio',
      'Buscar',
      'Pedido',
      'Balance',
      'Mi perfil',
    ]);
    expect(
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Pedido']);
  });

  // The cast lets a key outside `CustomerTab` through the compiler, to show that an unmatched key
  // selects no tab and that presses still arrive.
  it('reports every press, the active tab included, and marks nothing for an unknown key', () => {
    const onTabPress = jest.fn();
    render(<CustomerBottomBar activeTab={'store' as CustomerTab} onTabPress={onTabPress} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mi perfil' }));
    expect(onTabPress.mock.calls).toEqual([['home'], ['profile']]);
  });

  // Pressing the current tab must still reach the owner; the bar does not filter it out.
  it('passes a press on the active tab through', () => {
    const onTabPress = jest.fn();
    render(<CustomerBottomBar activeTab="search" onTabPress={onTabPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Buscar' }));
    expect(onTabPress).toHaveBeenCalledWith('search');
  });
});
