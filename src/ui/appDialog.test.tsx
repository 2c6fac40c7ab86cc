/*
 * Exercises the dialog through its public pair: a mounted host and the function that sends it a
 * request. Each rendering test mounts a host, opens a dialog, then answers it by a button, the
 * back button or the backdrop, and checks both what is visible and which callbacks ran. The
 * requests made without a host cover the module-level registration, which outlives a single
 * render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppDialogOptions } from './appDialog';
import { AppDialogHost, showAppDialog } from './appDialog';

/**
 * The request sets state in the host from outside React's event handling, so `act` is needed to
 * have it drawn before the next check.
 */
const open = (options: AppDialogOptions) => act(() => showAppDialog(options));
/**
 * Raises the modal's `onRequestClose`, the event the Android back button leads to.
 */
const pressBack = () => fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
// The card is modal for accessibility, which hides the backdrop from assistive queries.
const tapBackdrop = () =>
  fireEvent.press(screen.getByLabelText('Cerrar diálogo', { includeHiddenElements: true }));
/**
 * A host that has drawn nothing yet has no modal at all; the comparison with `true` counts that as
 * closed too.
 */
const isOpen = () => screen.queryByTestId('app-dialog')?.props.visible === true;

/**
 * Fresh mocks for each test, with the cancel action listed first and a destructive one after it.
 */
function signOutDialog() {
  const cancel = jest.fn();
  const signOut = jest.fn();
  const options: AppDialogOptions = {
    title: 'Cerrar sesión',
    message: '¿Seguro que quieres salir de tu cuenta?',
    actions: [
      { label: 'Cancelar', variant: 'cancel', onPress: cancel },
      { label: 'Cerrar sesión', variant: 'destructive', onPress: signOut },
    ],
  };
  return { options, cancel, signOut };
}

describe('app dialog', () => {
  it('shows nothing when asked before a host is mounted, nor later', () => {
    // No host is registered here, so the request is lost; the host mounted afterwards must not
    // find it waiting.
    showAppDialog({ title: 'Temprano', actions: [{ label: 'OK' }] });
    render(<AppDialogHost />);
    expect(isOpen()).toBe(false);
    expect(screen.queryByText('Temprano')).toBeNull();
  });

  it('shows nothing once its host has gone', () => {
    render(<AppDialogHost />);
    // Unmounting runs the host's cleanup, which has to clear the registration before the next
    // request.
    screen.unmount();
    showAppDialog({ title: 'Tarde', actions: [{ label: 'OK' }] });
    render(<AppDialogHost />);
    expect(isOpen()).toBe(false);
  });

  it('shows title, message and the actions in order; a press closes it and runs that action', () => {
    render(<AppDialogHost />);
    const { options, cancel, signOut } = signOutDialog();
    open(options);

    expect(isOpen()).toBe(true);
    expect(screen.getByText('¿Seguro que quieres salir de tu cuenta?')).toBeOnTheScreen();
    // Reads the text inside each button, in drawing order; the backdrop stays out because it has
    // no button role.
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Cancelar', 'Cerrar sesión']);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(isOpen()).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  // Both ways of dismissing share one rule as long as the dialog has a cancel action.
  it.each([
    ['the back button', pressBack],
    ['a backdrop tap', tapBackdrop],
  ])('%s closes and runs the cancel action, never the destructive one', (_, dismiss) => {
    render(<AppDialogHost />);
    const { options, cancel, signOut } = signOutDialog();
    open(options);
    dismiss();
    expect(isOpen()).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  // Back must always offer a way out, while a stray tap beside the card must not discard a dialog
  // that offers no cancel.
  it('without a cancel action: back closes and runs nothing, a backdrop tap keeps it open', () => {
    render(<AppDialogHost />);
    const confirm = jest.fn();
    open({ title: 'Pedido creado', actions: [{ label: 'Ver pedido', onPress: confirm }] });

    tapBackdrop();
    expect(isOpen()).toBe(true);
    pressBack();
    expect(isOpen()).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the back button', pressBack],
    ['a backdrop tap', tapBackdrop],
  ])('%s answers with the first of two cancel actions', (_, dismiss) => {
    render(<AppDialogHost />);
    const first = jest.fn();
    const second = jest.fn();
    open({
      title: 'Comprobante',
      actions: [
        { label: 'Cámara' },
        { label: 'Ahora no', variant: 'cancel', onPress: first },
        { label: 'Cancelar', variant: 'cancel', onPress: second },
      ],
    });
    // The cancel actions sit second and third, so the choice rests on the variant and then on list
    // order, not on being first in the list.
    dismiss();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('replaces a shown dialog without running any of its actions', () => {
    render(<AppDialogHost />);
    const { options, cancel, signOut } = signOutDialog();
    open(options);
    open({ title: 'Otro', actions: [{ label: 'Entendido' }] });

    expect(screen.queryByText('¿Seguro que quieres salir de tu cuenta?')).toBeNull();
    expect(screen.getByText('Otro')).toBeOnTheScreen();
    // Closing the replacement must not reach back to the cancel action of the dialog it replaced.
    pressBack();
    expect(cancel).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('keeps a dialog that an action opens', () => {
    render(<AppDialogHost />);
    open({
      title: 'Primero',
      actions: [
        {
          label: 'Siguiente',
          // Runs inside the press that closes the first dialog, so the closing has to come before
          // the callback or it would wipe out the second one.
          onPress: () => showAppDialog({ title: 'Segundo', actions: [{ label: 'Listo' }] }),
        },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
  });

  it('shows no message line for an empty message; an action without onPress only closes', () => {
    render(<AppDialogHost />);
    open({ title: 'Aviso', message: '', actions: [{ label: 'Cerrar' }] });
    // The two texts are the title and the button label; an empty message line would not match the
    // pattern, but any drawn text beyond these would.
    expect(screen.getAllByText(/./)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(isOpen()).toBe(false);
  });
});
