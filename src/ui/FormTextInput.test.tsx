/*
 * Checks a labelled text field in its two forms: a plain one that passes options to the input, and
 * a secret one with a toggle that shows or hides the text. Elements are found by their accessible
 * labels, so the tests also hold those labels in place. The toggle's state is read from the
 * input's `secureTextEntry` and from the slash of the eye icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../app/theme';
import { FormTextInput } from './FormTextInput';

/**
 * Merges the style list of the field labelled 'Clave', so tests that use it must render that
 * label.
 */
const inputStyle = () => StyleSheet.flatten(screen.getByLabelText('Clave').props.style);

describe('FormTextInput', () => {
  it('labels a plain field and hands other options to the input', () => {
    const onChangeText = jest.fn();
    render(
      <FormTextInput
        label="Correo electrónico"
        value="ana@"
        onChangeText={onChangeText}
        keyboardType="email-address"
      />,
    );
    const input = screen.getByLabelText('Correo electrónico');
    expect(screen.getByText('Correo electrónico')).toBeOnTheScreen();
    expect(input.props.value).toBe('ana@');
    expect(input.props.keyboardType).toBe('email-address');
    expect(input.props.placeholderTextColor).toBe(colors.textMuted);
    fireEvent.changeText(input, 'ana@x.com');
    expect(onChangeText).toHaveBeenCalledWith('ana@x.com');
    // A plain field passes an explicit false, has no toggle and gets no extra right padding.
    expect(input.props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(input.props.style).paddingRight).toBeUndefined();
  });

  // The caller's options win one by one: the text colour it doesn't mention is still the kit's.
  it("lets the caller's options replace the kit's and merges its style last", () => {
    render(
      <FormTextInput
        label="Clave"
        accessibilityLabel="Clave"
        placeholderTextColor={colors.danger}
        style={{ minHeight: 96, textAlignVertical: 'top' }}
      />,
    );
    const input = screen.getByLabelText('Clave');
    expect(input.props.placeholderTextColor).toBe(colors.danger);
    expect(inputStyle()).toMatchObject({
      minHeight: 96,
      textAlignVertical: 'top',
      color: colors.text,
    });
  });

  it('starts hidden and flips with each press of its toggle', () => {
    render(<FormTextInput label="Clave" secureTextEntry />);
    expect(screen.getByLabelText('Clave').props.secureTextEntry).toBe(true);
    // This padding comes with the toggle; the plain field above has none.
    expect(inputStyle().paddingRight).toBe(48);
    // The icon is hidden from accessibility, so the query must include hidden elements. Without
    // that option the null check after the press would pass even with the slash drawn.
    expect(screen.getByTestId('eye-icon-slash', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByLabelText('Clave').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('eye-icon-slash', { includeHiddenElements: true })).toBeNull();

    // The button's name tells what the next press does, so it changes with each one.
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(screen.getByLabelText('Clave').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Mostrar contraseña' })).toBeOnTheScreen();
  });

  it('starts hidden again when the field is created anew', () => {
    const { unmount } = render(<FormTextInput label="Clave" secureTextEntry />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    // Unmounting drops the shown state; a mere rerender would keep the text visible.
    unmount();
    render(<FormTextInput label="Clave" secureTextEntry />);
    expect(screen.getByLabelText('Clave').props.secureTextEntry).toBe(true);
  });
});
