/*
 * Checks that `SessionMessageScreen` shows its texts and passes sign-out presses on, in the
 * variant without a retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SessionMessageScreen } from './SessionMessageScreen';

describe('SessionMessageScreen', () => {
  it('shows the logo, the title and the body, and signs out on every press', () => {
    const onLogout = jest.fn();
    render(
      <SessionMessageScreen
        title="Sin acceso a tiendas"
        body="Tu cuenta merchant no tiene membresías activas. Solicita acceso al administrador de una tienda."
        onLogout={onLogout}
      />,
    );
    // Hidden elements are included so that the logo is found even when it is kept out of the
    // accessibility tree.
    expect(screen.getByTestId('brand-logo', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sin acceso a tiendas' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Tu cuenta merchant no tiene membresías activas. Solicita acceso al administrador de una tienda.',
      ),
    ).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Cerrar sesión' });
    fireEvent.press(button);
    // The second press must count too: the screen does not block repeated sign-outs itself.
    fireEvent.press(button);
    expect(onLogout).toHaveBeenCalledTimes(2);
  });
});
