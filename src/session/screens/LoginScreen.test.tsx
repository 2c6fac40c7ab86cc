/*
 * Exercises `LoginScreen` through its rendered output, finding most controls by label or role.
 * `renderLogin` supplies idle props with mock callbacks and returns them, so a case overrides what
 * it needs and then checks which callback ran and with what. The cases cover the hand-over of
 * credentials, the busy state, the error line, the field settings and typed text surviving new
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../app/theme';
import type { LoginScreenProps } from './LoginScreen';
import { LoginScreen } from './LoginScreen';
import { isAnnouncedPolitely, styleOf } from '../testing/screenQueries';

/**
 * `overrides` is spread last and so wins over the defaults. The view is returned along with the
 * props because one case needs its `rerender`.
 */
function renderLogin(overrides: Partial<LoginScreenProps> = {}) {
  const props: LoginScreenProps = {
    error: undefined,
    isSubmitting: false,
    onLogin: jest.fn(),
    onCreateAccount: jest.fn(),
    onForgotPassword: jest.fn(),
    ...overrides,
  };
  const view = render(<LoginScreen {...props} />);
  return { ...view, props };
}

/**
 * These lookups are functions so that each use searches the current tree; an element kept from
 * before a `changeText` could show outdated props.
 */
const emailField = () => screen.getByLabelText('Correo electrónico');
const passwordField = () => screen.getByLabelText('Contraseña');
const signInButton = () => screen.getByRole('button', { name: 'Iniciar sesión' });

describe('LoginScreen', () => {
  it('hands over the e-mail trimmed and the password exactly as typed', () => {
    const { props } = renderLogin();
    fireEvent.changeText(emailField(), '  Ana@Correo.com \n');
    fireEvent.changeText(passwordField(), '  clave con espacios ');
    fireEvent.press(signInButton());
    expect(props.onLogin).toHaveBeenCalledTimes(1);
    expect(props.onLogin).toHaveBeenCalledWith({
      email: 'Ana@Correo.com',
      password: '  clave con espacios ',
    });
  });

  it('submits from the password field’s done key as well', () => {
    const { props } = renderLogin();
    fireEvent.changeText(emailField(), 'ana@correo.com');
    fireEvent.changeText(passwordField(), 'secreta123');
    fireEvent(passwordField(), 'submitEditing');
    expect(props.onLogin).toHaveBeenCalledWith({ email: 'ana@correo.com', password: 'secreta123' });
  });

  it('hands an empty form over unchanged, leaving the rules to the sign-in', () => {
    const { props } = renderLogin();
    fireEvent.press(signInButton());
    expect(props.onLogin).toHaveBeenCalledWith({ email: '', password: '' });
  });

  it('while signing in keeps the fields read-only and starts nothing, links stay active', () => {
    const { props } = renderLogin({ isSubmitting: true });
    expect(emailField().props.editable).toBe(false);
    expect(passwordField().props.editable).toBe(false);
    // `getByRole` throws unless exactly one element matches, so this also proves that the other
    // buttons are not marked busy.
    const busy = screen.getByRole('button', { busy: true });
    expect(busy).toBeDisabled();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    // Both ways to submit are tried, the button and the done key, since blocking one would not by
    // itself block the other.
    fireEvent.press(busy);
    fireEvent(passwordField(), 'submitEditing');
    expect(props.onLogin).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(props.onForgotPassword).toHaveBeenCalledTimes(1);
    expect(props.onCreateAccount).toHaveBeenCalledTimes(1);
  });

  it('shows the error as one centred danger line inside a polite live region', () => {
    renderLogin({ error: 'El correo electrónico o la contraseña son incorrectos.' });
    const line = screen.getByText('El correo electrónico o la contraseña son incorrectos.');
    expect(styleOf(line)).toMatchObject({ color: colors.danger, textAlign: 'center' });
    expect(isAnnouncedPolitely(line)).toBe(true);
  });

  // An empty string counts as no error, just like `undefined` and `null`. `queryByTestId` returns
  // null for an absent element, where `getByTestId` would throw.
  it.each([[undefined], [null], ['']])('shows no error line for %p', (error) => {
    renderLogin({ error });
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('labels its fields and sets the keyboard and autofill for each', () => {
    renderLogin();
    expect(emailField().props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      returnKeyType: 'next',
    });
    expect(passwordField().props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete: 'current-password',
      returnKeyType: 'done',
      placeholder: '********',
    });
    expect(screen.getByText('Bienvenido de nuevo')).toBeOnTheScreen();
    expect(screen.getByText('Ingresa para comprar tus productos a cuotas')).toBeOnTheScreen();
    expect(screen.getByText('¿Aún no tienes cuenta?')).toBeOnTheScreen();
  });

  it('keeps what was typed when an error arrives', () => {
    const { rerender, props } = renderLogin();
    fireEvent.changeText(emailField(), 'ana@correo.com');
    fireEvent.changeText(passwordField(), 'mala');
    // Re-rendering the same component at the same place keeps its state. If the screen remounted
    // the form when an error arrived, both fields would be back to empty strings.
    rerender(
      <LoginScreen {...props} error="El correo electrónico o la contraseña son incorrectos." />,
    );
    expect(emailField().props.value).toBe('ana@correo.com');
    expect(passwordField().props.value).toBe('mala');
  });
});
