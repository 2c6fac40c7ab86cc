/*
 * Checks toasts at three levels: the show functions with the library's host drawn directly,
 * `ToastHost` with its delayed drawing, and the cards from `toastConfig` on their own. The show
 * functions and `ToastHost` share module-level state, so whether a toast is queued or shown at
 * once depends on which host is mounted. Tests that show toasts run on fake timers, and real ones
 * are restored afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';

import { colors, fonts } from '../app/theme';
import { showErrorToast, showInfoToast, showSuccessToast, toastConfig, ToastHost } from './toasts';

const show = [
  ['success', 3000, showSuccessToast],
  ['info', 3000, showInfoToast],
  ['error', 4500, showErrorToast],
] as const;

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(show)('%s: at the top, 56 down, gone after %d ms', (type, ms, fn) => {
    // The spy still calls the real `show`, so one call serves both the argument check and the
    // drawn text.
    const spy = jest.spyOn(Toast, 'show');
    const onHide = jest.fn();
    render(<Toast config={toastConfig} />);

    act(() => fn({ title: 'Listo', message: 'Guardamos tus cambios.', onHide }));

    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({
        type,
        text1: 'Listo',
        text2: 'Guardamos tus cambios.',
        position: 'top',
        topOffset: 56,
        visibilityTime: ms,
      }),
    );
    expect(screen.getByText('Guardamos tus cambios.')).toBeOnTheScreen();
    // Stops one millisecond short, at 2999 for a 3000 ms toast, so the next single step proves the
    // exact limit.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('ToastHost', () => {
  afterEach(() => jest.useRealTimers());

  it('draws nothing until the first toast, then shows it and the ones after it', () => {
    jest.useFakeTimers();
    const view = render(<ToastHost />);
    expect(view.toJSON()).toBeNull();

    // The toast is queued first; `act` then flushes the state change and the effect that empties
    // the queue.
    act(() => showErrorToast({ title: 'No pudimos guardar', message: 'Inténtalo de nuevo.' }));
    expect(screen.getByText('Inténtalo de nuevo.')).toBeOnTheScreen();

    // By now the host has withdrawn its request callback, so this toast takes the direct path, not
    // the queue.
    act(() => showSuccessToast({ title: 'Listo', message: 'Guardamos tus cambios.' }));
    expect(screen.getByText('Guardamos tus cambios.')).toBeOnTheScreen();
    view.unmount();
  });

  it('leaves the toasts to a host drawn directly once it is gone', () => {
    jest.useFakeTimers();
    // Unmounting must clear the shared request callback; if it stayed set, the toast below would
    // wait in the queue and never appear.
    render(<ToastHost />).unmount();
    render(<Toast config={toastConfig} />);

    act(() => showInfoToast({ title: 'Aviso', message: 'Sin cambios.' }));
    expect(screen.getByText('Sin cambios.')).toBeOnTheScreen();
  });
});

describe('toastConfig', () => {
  const params = (type: string): ToastConfigParams<unknown> => ({
    type,
    position: 'top',
    isVisible: true,
    visibilityTime: 3000,
    text1: 'No pudimos guardar',
    text2: 'Revisa tu conexión e inténtalo de nuevo.',
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: {},
  });

  it.each([
    ['success', colors.success],
    ['error', colors.danger],
    ['info', colors.primary],
  ])('draws %s as a card with a %s left border and fixed text sizes', (type, border) => {
    // Calls the config entry directly, so the card is drawn without a host, queue or timer.
    render(<>{toastConfig[type](params(type))}</>);
    // The card's style is nested arrays of shared values plus a border colour; flattening merges
    // them into one object to compare.
    const card = StyleSheet.flatten(
      screen.getByTestId(`toast-${type}TouchableContainer`).props.style,
    );
    expect(card).toMatchObject({
      backgroundColor: colors.surface,
      borderRadius: 14,
      borderLeftColor: border,
    });
    const title = screen.getByText('No pudimos guardar');
    const message = screen.getByText('Revisa tu conexión e inténtalo de nuevo.');
    expect(title).toHaveStyle({ color: colors.text, fontFamily: fonts.semibold, fontSize: 14 });
    expect(message).toHaveStyle({ color: colors.textMuted, fontFamily: fonts.regular });
    expect(message.props.numberOfLines).toBe(3);
  });
});
