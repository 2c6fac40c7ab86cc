/*
 * Checks the profile form by what is on screen and what reaches the repository: loading, saving,
 * refused input, failures, leaving during a save and the e-mail section. The composition module is
 * mocked: the read is faked outright, while the save runs the real use case over a fake
 * updateById. Before each test both mocks are set to succeed, and a test that needs another answer
 * sets it before rendering. Deferred promises hold an answer back so that the state in between can
 * be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CustomerProfile, CustomerProfileUpdate } from '../../domain/customerProfile';
import type { AuthSession } from '../../session/forAreas';
import { deferred } from '../../testing/deferred';
import { EditCustomerProfileScreen } from './EditCustomerProfileScreen';

/**
 * Jest hoists the mock factory above these lines and lets it refer to outer variables whose names
 * start with "mock". The factory wraps them in arrow functions, so they are read when called, by
 * which time they are assigned.
 */
const mockGetProfile = jest.fn<Promise<CustomerProfile>, [string]>();
const mockUpdateById = jest.fn<Promise<CustomerProfile>, [string, CustomerProfileUpdate]>();
// The real save rules over a fake repository, so the checks made before any call are proven too.
jest.mock('../../composition', () => {
  // Loaded inside the factory, because the hoisted factory cannot use the file's imports.
  const { UpdateCustomerProfile } = jest.requireActual('../../domain/customerProfileUseCases');
  return {
    getCustomerProfile: { execute: (userId: string) => mockGetProfile(userId) },
    updateCustomerProfile: new UpdateCustomerProfile({
      updateById: (userId: string, update: CustomerProfileUpdate) => mockUpdateById(userId, update),
    }),
  };
});

/**
 * This e-mail differs from the stored profile's, so the field's value tells which of the two
 * sources filled it.
 */
const session: AuthSession = { userId: 'u-ana', email: 'sesion@correo.test' };
const stored: CustomerProfile = {
  email: 'ana@correo.test',
  fullName: 'Ana Pérez',
  firstName: 'Ana',
  level: 2,
  mustChangePassword: false,
  phone: '+58 412 555 0101',
};

/**
 * The getBy queries throw on no match and on several, so each lookup also proves that the label is
 * there exactly once.
 */
const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Guardar cambios' });

/**
 * The empty async act lets the mocked read settle, so the form is already drawn when this returns.
 * The test of the spinner needs the moment before that and therefore renders on its own.
 */
async function renderScreen(given: AuthSession = session) {
  const onBack = jest.fn();
  const view = render(<EditCustomerProfileScreen session={given} onBack={onBack} />);
  await act(async () => {});
  return { onBack, view };
}

/**
 * Each event carries the whole new text, so it replaces what the field held instead of adding to
 * it.
 */
function type(name: string, phone: string) {
  fireEvent.changeText(field('Nombre completo'), name);
  fireEvent.changeText(field('Teléfono'), phone);
}

// mockReset also removes implementations and unused one-time answers, not just the recorded calls,
// so the successful defaults have to be set again after it.
beforeEach(() => {
  mockGetProfile.mockReset().mockResolvedValue(stored);
  mockUpdateById
    .mockReset()
    .mockImplementation(async (_, update) => ({ ...stored, ...update, firstName: 'x' }));
});

describe('EditCustomerProfileScreen form', () => {
  it('shows a spinner until the profile arrives, then the form filled from it', async () => {
    const load = deferred<CustomerProfile>();
    mockGetProfile.mockReturnValue(load.promise);
    render(<EditCustomerProfileScreen session={session} onBack={jest.fn()} />);
    expect(screen.getByTestId('edit-profile-loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nombre completo')).toBeNull();

    await act(async () => load.resolve(stored));
    expect(mockGetProfile).toHaveBeenCalledWith('u-ana');
    expect(field('Nombre completo').props.value).toBe('Ana Pérez');
    expect(field('Teléfono').props.value).toBe('+58 412 555 0101');
    expect(field('Correo electrónico').props).toMatchObject({
      value: 'ana@correo.test',
      editable: false,
    });
  });

  // The first case keeps the address in its mixed case while the label still recognises it as an
  // access user; the second falls back to the session's address.
  it.each<[string, Partial<CustomerProfile>, string, string]>([
    [
      'an access user in mixed case',
      { email: 'Uno@Acceso.ORVESSA.test' },
      'Usuario de acceso',
      'Uno@Acceso.ORVESSA.test',
    ],
    ['a profile without e-mail', { email: undefined }, 'Correo electrónico', 'sesion@correo.test'],
  ])('%s: the e-mail field', async (_, change, label, value) => {
    mockGetProfile.mockResolvedValue({ ...stored, ...change });
    await renderScreen();
    expect(field(label).props.value).toBe(value);
  });

  // A failed read is silent and does not block saving, since the write goes by the session's user
  // id and needs nothing from the stored profile.
  it('a failed load shows the form empty with the session’s e-mail; a save writes what was typed', async () => {
    mockGetProfile.mockRejectedValue(new Error('No pudimos consultar tu perfil.'));
    const { onBack } = await renderScreen();
    expect(screen.queryByText('No pudimos consultar tu perfil.')).toBeNull();
    expect(field('Nombre completo').props.value).toBe('');
    expect(field('Teléfono').props.value).toBe('');
    expect(field('Correo electrónico').props.value).toBe('sesion@correo.test');
    type('Ana Pérez', '0412 555 0101');
    await act(async () => fireEvent.press(saveButton()));
    expect(mockUpdateById).toHaveBeenCalledWith('u-ana', {
      fullName: 'Ana Pérez',
      phone: '0412 555 0101',
    });
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('EditCustomerProfileScreen saving', () => {
  it('stores the texts trimmed and closes; the fields keep what was typed until then', async () => {
    const pending = deferred<CustomerProfile>();
    mockUpdateById.mockReturnValue(pending.promise);
    const { onBack } = await renderScreen();
    type('  Ana María Pérez ', ' +58 414 000 1111  ');
    // The phone field's done key must lead to the same save as the button.
    fireEvent(field('Teléfono'), 'submitEditing');
    expect(mockUpdateById).toHaveBeenCalledWith('u-ana', {
      fullName: 'Ana María Pérez',
      phone: '+58 414 000 1111',
    });
    // Checked while the save is still pending: the trimmed texts are what is sent, and the field
    // keeps its spaces.
    expect(field('Nombre completo').props.value).toBe('  Ana María Pérez ');
    await act(async () => pending.resolve(stored));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The first row breaks both rules and expects the name's message, which fixes the order of the
  // checks: name before phone. As the real use case runs here, an untouched updateById proves that
  // the refusal comes before the repository.
  it.each([
    ['a name of only spaces and no phone', '   ', '', 'Ingresa tu nombre completo.'],
    ['a name of only spaces', '   ', '0412 555 0101', 'Ingresa tu nombre completo.'],
    ['a phone of only spaces', 'Ana', '   ', 'Ingresa tu teléfono.'],
  ])('%s: the rule shows, nothing is sent and the texts stay', async (_, name, phone, message) => {
    const { onBack } = await renderScreen();
    type(name, phone);
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockUpdateById).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    expect(field('Nombre completo').props.value).toBe(name);
    expect(field('Teléfono').props.value).toBe(phone);
  });

  it.each([
    [
      'its own text',
      new Error('No pudimos guardar tus datos. Inténtalo nuevamente.'),
      'No pudimos guardar tus datos. Inténtalo nuevamente.',
    ],
    ['no text', new Error(''), 'No pudimos guardar tus datos.'],
  ])(
    'a backend failure with %s stays on the form; a new save clears it',
    async (_, failure, message) => {
      // Fails the first save alone; the second press gets the successful answer set in beforeEach,
      // so it can show that the message goes and the screen closes.
      mockUpdateById.mockRejectedValueOnce(failure);
      const { onBack } = await renderScreen();
      await act(async () => fireEvent.press(saveButton()));
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(field('Nombre completo').props.editable).toBe(true);
      expect(onBack).not.toHaveBeenCalled();

      await act(async () => fireEvent.press(saveButton()));
      expect(screen.queryByText(message)).toBeNull();
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('while saving the fields and the button do not react and the done key starts nothing', async () => {
    const pending = deferred<CustomerProfile>();
    mockUpdateById.mockReturnValue(pending.promise);
    const { onBack } = await renderScreen();
    // The button and the done key in one turn, before the form is drawn again.
    act(() => {
      // Nothing is redrawn until the outer act ends, so both events meet handlers of the same
      // render, made before saving began. The single call counted below shows that the guard does
      // not depend on a redraw.
      fireEvent.press(saveButton());
      fireEvent(field('Teléfono'), 'submitEditing');
    });
    expect(field('Nombre completo').props.editable).toBe(false);
    expect(field('Teléfono').props.editable).toBe(false);
    expect(screen.getByRole('button', { busy: true })).toBeDisabled();
    // The same two attempts again, now that the form is drawn as saving; the count covers both
    // rounds.
    fireEvent(field('Teléfono'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { busy: true }));
    expect(mockUpdateById).toHaveBeenCalledTimes(1);

    // The way back stays open meanwhile.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // Counted before the save lands: the mocked onBack leaves the screen mounted, and a finished
    // save would call it again.
    expect(onBack).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(stored));
  });

  it('a save that lands after the screen was left does not leave it again', async () => {
    const pending = deferred<CustomerProfile>();
    mockUpdateById.mockReturnValue(pending.promise);
    const { onBack, view } = await renderScreen();
    fireEvent.press(saveButton());
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // The mocked onBack removes nothing, so the test unmounts the screen itself. The one call
    // expected at the end is the press on the back control.
    view.unmount();
    await act(async () => pending.resolve(stored));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('EditCustomerProfileScreen e-mail change', () => {
  it.each(['Solicitar código', 'Verificar código'])(
    '"%s" only says the change is not available, whatever the fields hold',
    async (button) => {
      await renderScreen();
      // Without the notice beforehand, the alert found later can be put down to the press.
      expect(screen.queryByText(/no está disponible/)).toBeNull();
      fireEvent.changeText(field('Nuevo correo'), 'nueva@correo.test');
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(
        screen.getByRole('alert', {
          name: 'El cambio de correo no está disponible por el momento.',
        }),
      ).toBeOnTheScreen();
      expect(field('Nuevo correo').props.value).toBe('nueva@correo.test');
      expect(mockUpdateById).not.toHaveBeenCalled();
    },
  );

  it('offers the e-mail and code fields with their keyboards and limits', async () => {
    await renderScreen();
    // toMatchObject looks at the listed props alone, so other props of the input may change
    // without breaking this.
    for (const label of ['Nuevo correo', 'Confirmar nuevo correo']) {
      expect(field(label).props).toMatchObject({
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        maxLength: 254,
      });
    }
    expect(field('Contraseña actual').props.secureTextEntry).toBe(true);
    expect(field('Código de 6 dígitos').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 6,
    });
  });
});
