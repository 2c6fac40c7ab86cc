/*
 * Renders the two shared fields alone and reads the props of the input found by its label, to
 * check the keyboard and autofill hints that reach it.
 */
import { render, screen } from '@testing-library/react-native';

import { EmailField, PasswordField } from './authForm';

describe('EmailField', () => {
  it('asks for an e-mail address with its keyboard and autofill', () => {
    // returnKeyType is the caller's own prop; finding it beside the presets shows that extra props
    // are passed on.
    render(<EmailField value="" onChangeText={jest.fn()} returnKeyType="next" />);
    expect(screen.getByLabelText('Correo electrónico').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      autoCorrect: false,
      placeholder: 'tu@correo.com',
      returnKeyType: 'next',
    });
  });
});

describe('PasswordField', () => {
  // The purpose decides both autofill hints, so each row pairs it with the two values expected.
  it.each([
    ['current', 'current-password', 'password'],
    ['new', 'new-password', 'newPassword'],
  ] as const)('fills a %s password', (purpose, autoComplete, textContentType) => {
    render(<PasswordField purpose={purpose} label="Clave" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Clave').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete,
      textContentType,
    });
  });
});
