/*
 * Drives the password screen through its visible labels and buttons, with the real use cases
 * running over a mocked repository. A rule that rejects input therefore shows up as a message on
 * screen and no repository call. The groups cover the required and normal modes, saving, and the
 * reset e-mail. Tests that look at the time during a request hold its promise open with `deferred`
 * and settle it inside `act`, so React applies the resulting updates before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../app/theme';
import { deferred } from '../../testing/deferred';
import { showSuccessToast } from '../../ui/toasts';
import type { AuthRepository } from '../account/types';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { isAnnouncedPolitely, styleOf } from '../testing/screenQueries';

/**
 * The `mock` prefix lets the lifted `jest.mock` factory below refer to this constant.
 */
const mockRepository = {
  updatePassword: jest.fn<Promise<void>, [string, string]>(),
  requestPasswordReset: jest.fn<Promise<void>, [string?]>(),
};

// The real account rules over a fake backend, so what is checked before any call is proven too.
jest.mock('../../composition', () => {
  const { RequestPasswordReset, UpdatePassword } = jest.requireActual('../account/useCases');
  const repository: Pick<AuthRepository, 'updatePassword' | 'requestPasswordReset'> = {
    // The arrow functions read `mockRepository` only when called. The factory can run while the
    // imports load, before that constant has its value.
    updatePassword: (current, next) => mockRepository.updatePassword(current, next),
    requestPasswordReset: (email) => mockRepository.requestPasswordReset(email),
  };
  return {
    updatePassword: new UpdatePassword(repository),
    requestPasswordReset: new RequestPasswordReset(repository),
  };
});
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn() }));

/**
 * Queried anew on each use, so a check sees the props of the latest render.
 */
const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Actualizar contraseña' });
const resetLink = () => screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' });

function type(current: string, next: string, confirmation: string) {
  fireEvent.changeText(field('Contraseña actual'), current);
  fireEvent.changeText(field('Nueva contraseña'), next);
  fireEvent.changeText(field('Confirmar nueva contraseña'), confirmation);
}

beforeEach(() => {
  // Resetting drops the failures and pending promises set by an earlier test; success is then the
  // default that tests override.
  mockRepository.updatePassword.mockReset().mockResolvedValue(undefined);
  mockRepository.requestPasswordReset.mockReset().mockResolvedValue(undefined);
  // One test installs an implementation that checks its own `onBack`, so it must not survive into
  // the next test.
  jest.mocked(showSuccessToast).mockReset();
});

describe('ChangePasswordScreen modes', () => {
  it.each([
    ['with a sign-out action', true],
    ['without a sign-out action', false],
  ])(
    'required mode %s: no way back, no reset link, the temporary-password notice',
    (_, withLogout) => {
      const onLogout = jest.fn();
      // `onBack` is passed here too, which shows that required mode hides the back button even
      // when a handler exists.
      render(
        <ChangePasswordScreen
          required
          onBack={jest.fn()}
          onLogout={withLogout ? onLogout : undefined}
        />,
      );
      expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
      expect(screen.queryByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeNull();
      expect(
        screen.getByText('Tu cuenta usa una clave temporal. Cámbiala para continuar.'),
      ).toBeOnTheScreen();
      const logout = screen.queryByRole('button', { name: 'Cerrar sesión' });
      if (withLogout) {
        fireEvent.press(logout!);
        expect(onLogout).toHaveBeenCalledTimes(1);
      } else {
        expect(logout).toBeNull();
      }
    },
  );

  it('normal mode: a back arrow and the reset link, no notice and no sign-out', () => {
    const onBack = jest.fn();
    // The mirror case: `onLogout` is given, yet without `required` no sign-out button may appear.
    render(<ChangePasswordScreen onBack={onBack} onLogout={jest.fn()} />);
    expect(screen.queryByText(/clave temporal/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar sesión' })).toBeNull();
    expect(resetLink()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Seguridad y contraseña')).toBeOnTheScreen();
    expect(screen.getByText('Protege tu cuenta')).toBeOnTheScreen();
    expect(screen.getByText('Usa al menos 8 caracteres.')).toBeOnTheScreen();
  });

  it('labels the three hidden fields with their hints', () => {
    render(<ChangePasswordScreen onBack={jest.fn()} />);
    // Each row holds label, placeholder, autofill kind and return key. Only the last field has
    // "done", the one whose keyboard submit saves the form.
    const expected = [
      ['Contraseña actual', 'ingresa tu contraseña actual', 'current-password', 'next'],
      ['Nueva contraseña', 'Crea una nueva contraseña', 'new-password', 'next'],
      ['Confirmar nueva contraseña', 'Repite la nueva contraseña', 'new-password', 'done'],
    ];
    for (const [label, placeholder, autoComplete, returnKeyType] of expected) {
      expect(field(label).props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        placeholder,
        autoComplete,
        returnKeyType,
      });
    }
  });
});

describe('ChangePasswordScreen saving', () => {
  it('sends the texts exactly as typed, shows the toast, then leaves through onBack', async () => {
    const onBack = jest.fn();
    // The check runs inside the toast call because call counts afterwards could not tell which of
    // the two came first.
    jest.mocked(showSuccessToast).mockImplementation(() => {
      expect(onBack).not.toHaveBeenCalled();
    });
    render(<ChangePasswordScreen onBack={onBack} />);
    // The outer spaces are deliberate: trimming anywhere on the way would change the password and
    // fail the check below.
    type(' actual ', ' nueva-clave ', ' nueva-clave ');
    await act(async () => {
      fireEvent(field('Confirmar nueva contraseña'), 'submitEditing');
    });
    expect(mockRepository.updatePassword).toHaveBeenCalledWith(' actual ', ' nueva-clave ');
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Contraseña actualizada',
      message: 'Tu contraseña se cambió correctamente.',
    });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Each row reaches one rule, and the second also fixes their order: "1234567" has 7 characters
  // and differs from "otra", yet the length message wins. "nueva-clavE" differs only in case, so
  // the comparison is case-sensitive. "misma-clave" is long enough and confirmed, which leaves
  // only the rule against reusing the current password.
  it.each([
    ['no current password', ['', 'nueva-clave', 'nueva-clave'], 'Ingresa tu contraseña actual.'],
    [
      'a new password of 7 characters, even with a different confirmation',
      ['actual', '1234567', 'otra'],
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'a different confirmation',
      ['actual', 'nueva-clave', 'nueva-clavE'],
      'Las contraseñas no coinciden.',
    ],
    [
      'the same password again',
      ['misma-clave', 'misma-clave', 'misma-clave'],
      'La nueva contraseña debe ser distinta a la actual.',
    ],
  ])('%s: shows the rule, sends nothing and keeps the texts', async (_, texts, message) => {
    const onBack = jest.fn();
    render(<ChangePasswordScreen onBack={onBack} />);
    const [current, next, confirmation] = texts;
    type(current, next, confirmation);
    await act(async () => {
      fireEvent.press(saveButton());
    });
    const line = screen.getByText(message);
    expect(styleOf(line)).toMatchObject({ color: colors.danger });
    // The message appears without a focus change, so a screen reader learns of it only through the
    // live announcement.
    expect(isAnnouncedPolitely(line)).toBe(true);
    expect(mockRepository.updatePassword).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(field('Nueva contraseña').props.value).toBe(next);
  });

  // An error's own message is shown as it is; an empty one falls back to the screen's general
  // text.
  it.each([
    [
      'its own text',
      new Error('La contraseña actual no es correcta.'),
      'La contraseña actual no es correcta.',
    ],
    ['no text', new Error(''), 'No pudimos actualizar tu contraseña.'],
  ])('a backend failure with %s shows inline and the texts stay', async (_, failure, message) => {
    mockRepository.updatePassword.mockRejectedValue(failure);
    const onBack = jest.fn();
    render(<ChangePasswordScreen onBack={onBack} />);
    type('equivocada', 'nueva-clave', 'nueva-clave');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(field('Contraseña actual').props.value).toBe('equivocada');
    expect(onBack).not.toHaveBeenCalled();
  });

  it('while saving locks the fields and the reset link and ignores a second press', async () => {
    // The save stays open until the test settles this promise, which makes the locked state
    // observable.
    const pending = deferred();
    mockRepository.updatePassword.mockReturnValue(pending.promise);
    render(<ChangePasswordScreen onBack={jest.fn()} />);
    type('actual', 'nueva-clave', 'nueva-clave');
    fireEvent.press(saveButton());

    for (const label of ['Contraseña actual', 'Nueva contraseña', 'Confirmar nueva contraseña']) {
      expect(field(label).props.editable).toBe(false);
    }
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    expect(resetLink()).toBeDisabled();
    // Found by its busy state rather than its label. This press, the keyboard submit and the reset
    // link are the three ways to start another request, and none may get through.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    fireEvent(field('Confirmar nueva contraseña'), 'submitEditing');
    fireEvent.press(resetLink());
    expect(mockRepository.updatePassword).toHaveBeenCalledTimes(1);
    expect(mockRepository.requestPasswordReset).not.toHaveBeenCalled();

    // A failed save must release the lock, otherwise the user could not correct the password and
    // retry.
    await act(async () => pending.reject(new Error('La contraseña actual no es correcta.')));
    expect(field('Contraseña actual').props.editable).toBe(true);
    expect(resetLink()).toBeEnabled();
  });

  it('does not leave a second time when the screen was already left during the save', async () => {
    const pending = deferred();
    mockRepository.updatePassword.mockReturnValue(pending.promise);
    const onBack = jest.fn();
    const view = render(<ChangePasswordScreen onBack={onBack} />);
    type('actual', 'nueva-clave', 'nueva-clave');
    fireEvent.press(saveButton());
    // Leaving does not cancel the request. When it succeeds, the toast still reports the change,
    // but calling `onBack` then would navigate away from whatever screen the user has moved to.
    view.unmount();
    await act(async () => pending.resolve());
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordScreen reset e-mail', () => {
  it("asks for the signed-in user's own address and shows the notice once it is sent", async () => {
    const pending = deferred();
    mockRepository.requestPasswordReset.mockReturnValue(pending.promise);
    render(<ChangePasswordScreen onBack={jest.fn()} />);
    fireEvent.press(resetLink());
    expect(resetLink()).toBeDisabled();
    fireEvent.press(resetLink());
    expect(mockRepository.requestPasswordReset).toHaveBeenCalledTimes(1);
    // No address is passed on, so the screen leaves the choice of account to the layers below it.
    expect(mockRepository.requestPasswordReset).toHaveBeenCalledWith(undefined);

    await act(async () => pending.resolve());
    const notice = screen.getByText(
      'Te enviamos un correo para restablecer tu contraseña. Revisa tu bandeja de entrada.',
    );
    expect(styleOf(notice)).toMatchObject({ color: colors.success });
    expect(isAnnouncedPolitely(notice)).toBe(true);
    // Notice and error exclude each other; the last test checks the opposite direction.
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it.each([
    [
      'the access-user text',
      'Para recuperar este usuario de acceso, solicita una clave temporal al administrador.',
      'Para recuperar este usuario de acceso, solicita una clave temporal al administrador.',
    ],
    ['no text', '', 'No pudimos enviar el correo para restablecer tu contraseña.'],
  ])('a refused request with %s shows the error', async (_, text, shown) => {
    // The rejection comes from the repository and passes through the real use case, so the wording
    // is checked as the user sees it.
    mockRepository.requestPasswordReset.mockRejectedValue(new Error(text));
    render(<ChangePasswordScreen onBack={jest.fn()} />);
    await act(async () => {
      fireEvent.press(resetLink());
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a failed save after a reset notice replaces the notice by the error', async () => {
    // The default mock resolves, so the reset succeeds and its notice is on screen before the save
    // is tried.
    render(<ChangePasswordScreen onBack={jest.fn()} />);
    await act(async () => {
      fireEvent.press(resetLink());
    });
    expect(screen.getByTestId('form-notice')).toBeOnTheScreen();
    // "corta" has 5 characters, so the length rule rejects the save; even an error raised before
    // any backend call must clear the old notice.
    type('actual', 'corta', 'corta');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    expect(screen.queryByTestId('form-notice')).toBeNull();
    expect(screen.getByTestId('form-error')).toHaveTextContent(
      'La contraseña debe tener al menos 8 caracteres.',
    );
  });
});
