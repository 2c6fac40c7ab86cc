/*
 * Checks `RecoverPasswordScreen` from the outside: what it hands over, what it blocks while
 * sending, and how it shows the outcome. `renderRecover` fills in idle props with mock callbacks,
 * and since those mocks change no props, a case plays the parent itself by passing new values or
 * calling `rerender`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../app/theme';
import type { RecoverPasswordScreenProps } from './RecoverPasswordScreen';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';
import { isAnnouncedPolitely, styleOf } from '../testing/screenQueries';

/**
 * Values in `overrides` replace the defaults because they are spread last.
 */
function renderRecover(overrides: Partial<RecoverPasswordScreenProps> = {}) {
  const props: RecoverPasswordScreenProps = {
    error: undefined,
    notice: undefined,
    isSubmitting: false,
    onSubmit: jest.fn(),
    onBackToLogin: jest.fn(),
    ...overrides,
  };
  const view = render(<RecoverPasswordScreen {...props} />);
  return { ...view, props };
}

/**
 * Looked up anew on each call, so assertions made after an event or a `rerender` read the current
 * props.
 */
const emailField = () => screen.getByLabelText('Correo electrónico');
const backLink = () => screen.getByRole('button', { name: 'Volver al inicio de sesión' });

describe('RecoverPasswordScreen', () => {
  it('hands over the typed e-mail trimmed, from the button and from the done key', () => {
    const { props } = renderRecover();
    fireEvent.changeText(emailField(), '  Ana@Correo.COM ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar enlace' }));
    // The field keeps its text after the first submit, and `isSubmitting` stays false because the
    // mock does not update it, so the done key submits the same address a second time.
    fireEvent(emailField(), 'submitEditing');
    expect(props.onSubmit).toHaveBeenCalledTimes(2);
    expect(props.onSubmit).toHaveBeenNthCalledWith(1, 'Ana@Correo.COM');
    expect(props.onSubmit).toHaveBeenNthCalledWith(2, 'Ana@Correo.COM');
  });

  it('while sending keeps the field read-only, starts nothing and cannot be left', () => {
    const { props } = renderRecover({ isSubmitting: true });
    expect(emailField().props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { busy: true }));
    fireEvent(emailField(), 'submitEditing');
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(backLink()).toBeDisabled();
    // The link must be inert as well as marked disabled: pressing it while a request is running
    // must not reach `onBackToLogin`.
    fireEvent.press(backLink());
    expect(props.onBackToLogin).not.toHaveBeenCalled();
  });

  it('goes back to the sign-in screen through its link', () => {
    const { props } = renderRecover();
    fireEvent.press(backLink());
    expect(props.onBackToLogin).toHaveBeenCalledTimes(1);
  });

  // Each row names the prop to set, its text and the expected colour, so one test body covers both
  // kinds of feedback; `as const` keeps the rows as fixed tuples.
  it.each([
    ['error', 'Ingresa un correo electrónico válido.', colors.danger],
    [
      'notice',
      'Revisa tu correo. Te enviamos un enlace para restablecer tu contraseña.',
      colors.success,
    ],
  ] as const)('shows the %s as a centred line, announced politely', (kind, text, color) => {
    renderRecover({ [kind]: text });
    const line = screen.getByText(text);
    expect(styleOf(line)).toMatchObject({ color, textAlign: 'center' });
    expect(isAnnouncedPolitely(line)).toBe(true);
    // The pattern matches both test ids, so a count of one proves that the other line is absent.
    expect(screen.getAllByTestId(/^form-(error|notice)$/)).toHaveLength(1);
  });

  it('keeps the typed address after a success so the user may ask again', () => {
    const { rerender, props } = renderRecover();
    fireEvent.changeText(emailField(), 'ana@correo.com');
    // Stands in for the parent reporting success: just `notice` changes, so the form must keep its
    // state and the button must be usable again.
    rerender(
      <RecoverPasswordScreen
        {...props}
        notice="Revisa tu correo. Te enviamos un enlace para restablecer tu contraseña."
      />,
    );
    expect(emailField().props.value).toBe('ana@correo.com');
    expect(screen.getByRole('button', { name: 'Enviar enlace' })).toBeEnabled();
  });

  it('opens with its own header and an empty field', () => {
    renderRecover();
    expect(screen.getByText('Recupera tu contraseña')).toBeOnTheScreen();
    expect(
      screen.getByText('Te enviaremos un enlace para restablecer tu contraseña'),
    ).toBeOnTheScreen();
    expect(emailField().props).toMatchObject({
      value: '',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      returnKeyType: 'done',
    });
  });
});
