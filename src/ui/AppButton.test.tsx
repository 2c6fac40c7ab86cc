/*
 * Renders the button in each state and variant and checks its merged frame style, its content
 * colour and whether a press gets through. Colours are compared with the theme's entries, so a
 * change of palette doesn't break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../app/theme';
import type { AppButtonVariant } from './AppButton';
import { AppButton } from './AppButton';

/**
 * Merges the style list into one object in which later entries win. It queries the screen on each
 * call, so it also sees the result of a rerender.
 */
const frameOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('AppButton', () => {
  it('shows its label and answers a press', () => {
    const onPress = jest.fn();
    render(<AppButton label="Entrar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(frameOf()).toMatchObject({
      backgroundColor: colors.primary,
      borderColor: colors.primary,
    });
    expect(screen.getByText('Entrar')).toHaveStyle({ color: colors.surface });
  });

  // The second row shows that an explicit `disabled: false` does not lift the block set by
  // `loading`.
  it.each<[{ loading?: boolean; disabled?: boolean }, string]>([
    [{ loading: true }, 'loading'],
    [{ loading: true, disabled: false }, 'loading, not disabled'],
    [{ disabled: true }, 'disabled'],
  ])('%p ignores presses and is drawn at half opacity (%s)', (state) => {
    const onPress = jest.fn();
    render(<AppButton label="Entrar" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(frameOf().opacity).toBe(0.5);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('shows only the spinner while loading', () => {
    render(<AppButton label="Entrar" loading />);
    // `queryByText` gives null for a missing label, where `getByText` would throw.
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.getByTestId('app-button-spinner').props.color).toBe(colors.surface);
  });

  // 'ghost' is not a named variant, hence the cast below; it takes the fallback and must look the
  // same as 'outline'.
  it.each<[string, string, string | undefined]>([
    ['dangerOutline', colors.danger, undefined],
    ['outline', colors.primary, undefined],
    ['ghost', colors.primary, undefined],
  ])('variant %s: %s border and label, no fill', (variant, tone, fill) => {
    const { rerender } = render(
      <AppButton label="Cancelar" variant={variant as AppButtonVariant} />,
    );
    expect(frameOf().borderColor).toBe(tone);
    expect(frameOf().backgroundColor).toBe(fill);
    expect(screen.getByText('Cancelar')).toHaveStyle({ color: tone });

    // The spinner replaces the label and must keep its colour.
    rerender(<AppButton label="Cancelar" variant={variant as AppButtonVariant} loading />);
    expect(screen.getByTestId('app-button-spinner').props.color).toBe(tone);
  });

  it("applies the caller's style last", () => {
    // The caller's 0.9 opacity and radius of 8 win, while `minHeight: 44` stays because the caller
    // doesn't set it.
    render(<AppButton label="Guardar" style={{ borderRadius: 8, height: 48, opacity: 0.9 }} />);
    expect(frameOf()).toMatchObject({ borderRadius: 8, height: 48, opacity: 0.9, minHeight: 44 });
  });
});
