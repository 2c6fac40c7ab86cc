/*
 * Checks `SignUpScreen` as a user meets it: typing into labelled fields, ticking the terms box,
 * submitting and reading the feedback. `renderSignUp` provides idle props with mock callbacks, and
 * `fillForm` enters padded values so that trimming can be seen in what `onSignUp` receives. Other
 * cases fix the busy state, the order and colours of the feedback lines, and the field settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../app/theme';
import type { SignUpScreenProps } from './SignUpScreen';
import { SignUpScreen } from './SignUpScreen';
import { isAnnouncedPolitely, styleOf } from '../testing/screenQueries';

/**
 * Returns just the props, since the cases here query through the global `screen` and none renders
 * a second time.
 */
function renderSignUp(overrides: Partial<SignUpScreenProps> = {}) {
  const props: SignUpScreenProps = {
    error: undefined,
    notice: undefined,
    isSubmitting: false,
    onSignUp: jest.fn(),
    onSignIn: jest.fn(),
    ...overrides,
  };
  render(<SignUpScreen {...props} />);
  return props;
}

/**
 * Finds a field by its visible label, so changing a label in the form breaks the cases that use
 * it.
 */
const field = (label: string) => screen.getByLabelText(label);
const termsBox = () => screen.getByRole('checkbox');
const createButton = () => screen.getByRole('button', { name: 'Crear cuenta' });

/**
 * The values carry outer spaces on purpose; without them a missing `trim()`, or one wrongly
 * applied to the password, would go unnoticed.
 */
function fillForm() {
  fireEvent.changeText(field('Nombre completo'), '  Ana Pérez ');
  fireEvent.changeText(field('Correo electrónico'), ' Ana@Correo.com ');
  fireEvent.changeText(field('Teléfono'), ' 0412-555 ');
  fireEvent.changeText(field('Contraseña'), ' clave segura ');
}

describe('SignUpScreen', () => {
  it('hands over the trimmed texts, the password as typed and the terms flag', () => {
    const props = renderSignUp();
    fillForm();
    fireEvent.press(createButton());
    // Submitting with the terms unticked still calls `onSignUp`, with `acceptedTerms: false`; the
    // form leaves that decision to its parent.
    expect(props.onSignUp).toHaveBeenLastCalledWith({
      fullName: 'Ana Pérez',
      email: 'Ana@Correo.com',
      phone: '0412-555',
      password: ' clave segura ',
      acceptedTerms: false,
    });

    fireEvent.press(termsBox());
    // The second submit goes through the done key and must carry the new flag, which proves that
    // the handler is not stuck with the state of an earlier render. Together with the button press
    // that makes two calls.
    fireEvent(field('Contraseña'), 'submitEditing');
    expect(props.onSignUp).toHaveBeenLastCalledWith(
      expect.objectContaining({ acceptedTerms: true }),
    );
    expect(props.onSignUp).toHaveBeenCalledTimes(2);
  });

  it('flips the terms box on every press and announces its state', () => {
    renderSignUp();
    expect(termsBox()).not.toBeChecked();
    // The tick is checked along with the announced state, since the two are rendered separately
    // and could drift apart.
    expect(screen.queryByText('✓')).toBeNull();
    fireEvent.press(termsBox());
    expect(termsBox()).toBeChecked();
    expect(screen.getByText('✓')).toBeOnTheScreen();
    fireEvent.press(termsBox());
    expect(termsBox()).not.toBeChecked();
  });

  it('sets the two emphasised phrases apart inside one terms line', () => {
    renderSignUp();
    // Compares the text of the whole row, nested phrases included, so a space lost between the
    // pieces would fail here.
    expect(termsBox()).toHaveTextContent(
      'Acepto los Términos y condiciones y la políticas de privacidad',
    );
    for (const phrase of ['Términos y condiciones', 'políticas de privacidad']) {
      expect(styleOf(screen.getByText(phrase))).toMatchObject({ color: colors.text });
    }
  });

  it('while signing up disables the fields, the terms row and the main button', () => {
    const props = renderSignUp({ isSubmitting: true });
    for (const label of ['Nombre completo', 'Correo electrónico', 'Teléfono', 'Contraseña']) {
      expect(field(label).props.editable).toBe(false);
    }
    expect(termsBox()).toBeDisabled();
    // Pressing the disabled box must leave it unticked, which shows that the row is really inert
    // and not merely dimmed.
    fireEvent.press(termsBox());
    expect(termsBox()).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { busy: true }));
    fireEvent(field('Contraseña'), 'submitEditing');
    expect(props.onSignUp).not.toHaveBeenCalled();

    // The way to the sign-in stays open during a sign-up, unlike the fields and the main button.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(props.onSignIn).toHaveBeenCalledTimes(1);
  });

  it('shows a notice in the success colour, announced, with no error line', () => {
    renderSignUp({
      notice: 'Te enviamos un correo para confirmar tu cuenta. Luego podrás iniciar sesión.',
    });
    const notice = screen.getByText(
      'Te enviamos un correo para confirmar tu cuenta. Luego podrás iniciar sesión.',
    );
    expect(styleOf(notice)).toMatchObject({ color: colors.success, textAlign: 'center' });
    expect(isAnnouncedPolitely(notice)).toBe(true);
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('shows the error line above the notice when both are given', () => {
    renderSignUp({ error: 'Ingresa tu teléfono.', notice: 'Aviso' });
    // Matches come back in tree order, so `first` is the line rendered higher up. The assertions
    // below therefore fix the order as well as the texts.
    const [first, second] = screen.getAllByTestId(/^form-(error|notice)$/);
    expect(first).toHaveTextContent('Ingresa tu teléfono.');
    expect(styleOf(first)).toMatchObject({ color: colors.danger });
    expect(second).toHaveTextContent('Aviso');
  });

  it('shows its own header and field hints', () => {
    renderSignUp();
    expect(screen.getByText('Crea tu cuenta')).toBeOnTheScreen();
    expect(screen.getByText('Completa tus datos para comenzar')).toBeOnTheScreen();
    expect(screen.getByText('¿Ya tienes una cuenta?')).toBeOnTheScreen();
    expect(field('Nombre completo').props).toMatchObject({
      autoCapitalize: 'words',
      autoComplete: 'name',
      placeholder: 'tu nombre y apellido',
    });
    expect(field('Teléfono').props).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      placeholder: '+58 412 123 4567',
    });
    // `new-password` follows from the field's `new` purpose and lets password managers offer to
    // create one rather than fill in a saved one.
    expect(field('Contraseña').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'new-password',
      placeholder: 'Mínimo 8 caracteres',
      returnKeyType: 'done',
    });
  });
});
