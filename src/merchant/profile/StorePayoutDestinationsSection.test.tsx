/*
 * Drives the payout destinations section as a user would, by labels and button names, and checks
 * what reaches the repository, which toasts appear and what stays on screen. Repository and toasts
 * are fakes, while the use case, hook and components are real. Loads and saves settle inside
 * `act`, and a deferred promise holds one open where the state in between matters. The groups
 * cover the list, the form and the active switch; the last test runs the hook alone to see values
 * the closed form hides.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import type {
  StorePayoutDestination,
  StorePayoutDestinationActiveInput,
  StorePayoutDestinationInput,
} from '../../domain/merchantPayouts';
import { deferred } from '../../testing/deferred';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { emptyPayoutForm } from './payoutDestinationForm';
import { StorePayoutDestinationsSection } from './StorePayoutDestinationsSection';
import { useStorePayoutDestinations } from './useStorePayoutDestinations';

/**
 * The "mock" prefix matters: Jest refuses a lifted mock factory that refers to outside variables
 * named otherwise.
 */
const mockRepository = {
  listForStore: jest.fn<Promise<StorePayoutDestination[]>, [string]>(),
  save: jest.fn<Promise<void>, [StorePayoutDestinationInput]>(),
  setActive: jest.fn<Promise<void>, [StorePayoutDestinationActiveInput]>(),
};

// The real use case over a fake repository, so its checks and trimming run as in the app.
jest.mock('../../composition', () => {
  // Taken with `requireActual` inside the factory because the lifted factory cannot use imported
  // bindings.
  const { ManageStorePayoutDestinations } = jest.requireActual('../../domain/merchantPayouts');
  return {
    manageStorePayoutDestinations: new ManageStorePayoutDestinations({
      // The wrappers look `mockRepository` up at call time. The factory runs while the imports
      // load, before that constant has its value, so handing over its functions directly would
      // fail.
      listForStore: (storeId: string) => mockRepository.listForStore(storeId),
      save: (input: StorePayoutDestinationInput) => mockRepository.save(input),
      setActive: (input: StorePayoutDestinationActiveInput) => mockRepository.setActive(input),
    }),
  };
});
// Replaced so that a toast can be checked as a call, with no toast host rendered.
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * A complete active transfer: account type and number set, phone null. Tests spread it to make
 * variants.
 */
const transfer: StorePayoutDestination = {
  id: 'd1',
  storeId: 's1',
  kind: 'transfer',
  label: 'Cuenta principal',
  bank: 'Banco de Venezuela',
  accountHolder: 'Tienda Aurora C.A.',
  documentId: 'J-12345678-9',
  accountType: 'checking',
  accountNumber: '01020000000000000001',
  phone: null,
  isActive: true,
};
/**
 * The opposite in each respect: phone set, account fields null, and inactive, so it offers
 * "Activar".
 */
const mobile: StorePayoutDestination = {
  id: 'd2',
  storeId: 's1',
  kind: 'mobile',
  label: 'Pago móvil de la tienda',
  bank: 'Banesco',
  accountHolder: 'Ana Pérez',
  documentId: 'V-20111222',
  accountType: null,
  accountNumber: null,
  phone: '04141234567',
  isActive: false,
};

/**
 * Throws when no button or more than one has the name, so buttons repeated on each card are looked
 * up through `cardOf`.
 */
const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
/**
 * A query that finds nothing returns an empty list, which lets tests assert that there are no
 * cards.
 */
const cards = () => screen.queryAllByTestId('payout-destination-card');
/**
 * Finds the card holding this exact label and limits later lookups to it. The explicit error names
 * the missing card, where a bare undefined would fail less clearly.
 */
const cardOf = (label: string) => {
  const card = cards().find((node) => within(node).queryByText(label));
  if (!card) throw new Error(`no card ${label}`);
  return within(card);
};

async function renderSection() {
  render(<StorePayoutDestinationsSection storeId="s1" />);
  // Lets the mount's load settle and its state updates apply. A load held by a deferred promise
  // stays pending past this.
  await act(async () => {});
}

/**
 * Types into fields by their label; each must be on screen already, so the kind has to be chosen
 * before its own field is filled.
 */
function fill(texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(field(label), text);
}

/**
 * The four texts both kinds share. The account number and phone are left out, so a test adds the
 * one it needs or omits it on purpose.
 */
const common = {
  'Nombre para identificarla': 'Cuenta nueva',
  Banco: 'Mercantil',
  Titular: 'Ana Pérez',
  'Cédula o RIF': 'V-20111222',
};

beforeEach(() => {
  // `mockReset` also drops implementations and unused "once" answers, so a rejection set by one
  // test cannot leak into the next. The default answer has to be given after it.
  mockRepository.listForStore.mockReset().mockResolvedValue([]);
  mockRepository.save.mockReset().mockResolvedValue(undefined);
  mockRepository.setActive.mockReset().mockResolvedValue(undefined);
  jest.mocked(showSuccessToast).mockReset();
  jest.mocked(showErrorToast).mockReset();
});

describe('StorePayoutDestinationsSection list', () => {
  it('a store without destinations shows the empty text and offers "Agregar"', async () => {
    await renderSection();
    expect(mockRepository.listForStore).toHaveBeenCalledWith('s1');
    expect(screen.getByText('Aún no has agregado cuentas de cobro.')).toBeOnTheScreen();
    expect(button('Agregar')).toBeOnTheScreen();
  });

  it('shows "Cargando opciones…" while a load runs', async () => {
    // Holds the load open so the text shown meanwhile can be seen.
    const pending = deferred<StorePayoutDestination[]>();
    mockRepository.listForStore.mockReturnValue(pending.promise);
    await renderSection();
    expect(screen.getByText('Cargando opciones…')).toBeOnTheScreen();
    // While loading it is not yet known whether the store has any, so the empty text must not
    // show.
    expect(screen.queryByText('Aún no has agregado cuentas de cobro.')).toBeNull();
    await act(async () => pending.resolve([transfer]));
    expect(screen.queryByText('Cargando opciones…')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('a failed first load shows only the error box; a tap loads again', async () => {
    // Rejects the first load only; the retry further down gets its own answer.
    mockRepository.listForStore.mockRejectedValueOnce(
      new Error('No pudimos consultar las opciones para recibir pagos.'),
    );
    await renderSection();
    // The section appends "Toca para reintentar." to the failure's own message.
    const notice = 'No pudimos consultar las opciones para recibir pagos. Toca para reintentar.';
    expect(screen.getByText(notice)).toBeOnTheScreen();
    // A failed load must not read as a store without destinations.
    expect(screen.queryByText('Aún no has agregado cuentas de cobro.')).toBeNull();
    expect(cards()).toHaveLength(0);

    mockRepository.listForStore.mockResolvedValue([transfer]);
    await act(async () => fireEvent.press(screen.getByText(notice)));
    expect(screen.queryByText(notice)).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('a failure without a text gets the section own one', async () => {
    // An error with an empty message, which would otherwise leave nothing but the retry hint.
    mockRepository.listForStore.mockRejectedValue(new Error(''));
    await renderSection();
    expect(
      screen.getByText(
        'No pudimos consultar las opciones para recibir pagos. Toca para reintentar.',
      ),
    ).toBeOnTheScreen();
  });

  it('another store loads its own list, with the loading text meanwhile', async () => {
    mockRepository.listForStore.mockResolvedValue([transfer]);
    const { rerender } = render(<StorePayoutDestinationsSection storeId="s1" />);
    await act(async () => {});
    // Prepared before the rerender, because the new store's load starts during it.
    const pending = deferred<StorePayoutDestination[]>();
    mockRepository.listForStore.mockReturnValue(pending.promise);
    rerender(<StorePayoutDestinationsSection storeId="s2" />);
    // Checked with no wait after the rerender: the first store's settled list must not count as
    // loaded for the second.
    expect(screen.getByText('Cargando opciones…')).toBeOnTheScreen();
    expect(mockRepository.listForStore).toHaveBeenLastCalledWith('s2');
    await act(async () => pending.resolve([]));
    expect(screen.getByText('Aún no has agregado cuentas de cobro.')).toBeOnTheScreen();
  });

  it('draws each kind its own way; inactive ones stay listed with "Activar"', async () => {
    // One of each kind plus a savings account, so both account type names and both states are
    // drawn.
    mockRepository.listForStore.mockResolvedValue([
      transfer,
      mobile,
      { ...transfer, id: 'd3', label: 'Ahorros', accountType: 'savings', accountNumber: '0134' },
    ]);
    await renderSection();
    // Lookups stay inside the card, since texts such as "Activa" appear on more than one.
    const bank = cardOf('Cuenta principal');
    for (const line of [
      'Transferencia bancaria',
      'Activa',
      'Banco de Venezuela',
      'Titular: Tienda Aurora C.A.',
      'Documento: J-12345678-9',
      'Corriente · 01020000000000000001',
    ]) {
      expect(bank.getByText(line)).toBeOnTheScreen();
    }
    expect(bank.getByRole('button', { name: 'Desactivar' })).toBeOnTheScreen();

    const phone = cardOf('Pago móvil de la tienda');
    for (const line of ['Pago móvil', 'Inactiva', 'Banesco', 'Teléfono: 04141234567']) {
      expect(phone.getByText(line)).toBeOnTheScreen();
    }
    expect(phone.getByRole('button', { name: 'Activar' })).toBeOnTheScreen();
    expect(cardOf('Ahorros').getByText('Ahorro · 0134')).toBeOnTheScreen();
  });
});

describe('StorePayoutDestinationsSection form', () => {
  it('switching kind keeps the common texts and resets the type and the number', async () => {
    await renderSection();
    fireEvent.press(button('Agregar'));
    expect(screen.getByText('Nueva opción de cobro')).toBeOnTheScreen();
    // The add button is gone while the form is open.
    expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();
    // Reads the `selected` accessibility state that `ChoicePair` sets. A new form starts as a
    // transfer with a checking account.
    expect(button('Transferencia bancaria')).toBeSelected();
    expect(button('Corriente')).toBeSelected();

    fill(common);
    // Moves away from the default type, so that finding "Corriente" again later proves a reset.
    fireEvent.press(button('Ahorro'));
    fill({ 'Número de cuenta': '0105' });
    fireEvent.press(button('Pago móvil'));
    expect(button('Pago móvil')).toBeSelected();
    expect(screen.queryByLabelText('Número de cuenta')).toBeNull();
    expect(screen.queryByText('Tipo de cuenta')).toBeNull();
    // A phone is typed too, to check that the way back clears it as well.
    fill({ 'Teléfono de Pago móvil': '04140000000' });

    fireEvent.press(button('Transferencia bancaria'));
    // The shared texts survive two switches of kind, while the type and number below are back at
    // their defaults.
    for (const [label, text] of Object.entries(common))
      expect(field(label)).toHaveDisplayValue(text);
    expect(button('Corriente')).toBeSelected();
    expect(button('Ahorro')).not.toBeSelected();
    expect(field('Número de cuenta')).toHaveDisplayValue('');
    // The phone typed earlier was dropped on leaving this kind, not merely hidden.
    fireEvent.press(button('Pago móvil'));
    expect(field('Teléfono de Pago móvil')).toHaveDisplayValue('');
  });

  it('pressing the chosen kind again also drops the typed number', async () => {
    await renderSection();
    fireEvent.press(button('Agregar'));
    fill({ ...common, 'Número de cuenta': '0105' });
    fireEvent.press(button('Ahorro'));
    // This kind is already chosen, but `ChoicePair` reports the tap all the same and the form
    // treats it as a switch.
    fireEvent.press(button('Transferencia bancaria'));
    expect(field('Número de cuenta')).toHaveDisplayValue('');
    expect(button('Corriente')).toBeSelected();
    expect(field('Banco')).toHaveDisplayValue('Mercantil');
  });

  // The order of the rules is label, bank, holder, document, then the account or phone. Rows that
  // break two show it: with bank and holder blank the bank is named. No transfer row gives a
  // usable account number, so the earlier messages also prove they come before that rule.
  it.each<[string, Record<string, string>, 'transfer' | 'mobile', string]>([
    [
      'no label',
      { 'Nombre para identificarla': '  ' },
      'transfer',
      'Completa el campo nombre de la opción.',
    ],
    ['no bank, no holder', { Banco: ' ', Titular: '' }, 'transfer', 'Completa el campo banco.'],
    ['no holder', { Titular: ' ' }, 'transfer', 'Completa el campo titular.'],
    ['no document, no number', { 'Cédula o RIF': '' }, 'transfer', 'Completa el campo documento.'],
    [
      'an account number of spaces',
      { 'Número de cuenta': '   ' },
      'transfer',
      'Completa el tipo y número de cuenta bancaria.',
    ],
    ['no phone', {}, 'mobile', 'Completa el teléfono asociado al Pago móvil.'],
  ])(
    '%s: the first broken rule shows, nothing is saved, the form keeps its values',
    async (_, typed, kind, message) => {
      await renderSection();
      fireEvent.press(button('Agregar'));
      if (kind === 'mobile') fireEvent.press(button('Pago móvil'));
      // A row's texts are spread last and win: `{ Banco: ' ' }` replaces "Mercantil".
      fill({ ...common, ...typed });
      await act(async () => fireEvent.press(button('Guardar opción')));
      expect(showErrorToast).toHaveBeenCalledWith({
        title: 'No pudimos guardar la opción',
        message,
      });
      // The real use case stops the input before the repository is reached.
      expect(mockRepository.save).not.toHaveBeenCalled();
      expect(screen.getByText('Nueva opción de cobro')).toBeOnTheScreen();
      // The field shows what was typed, blanks included. `??` keeps an empty text from the row,
      // where `||` would expect the common one.
      expect(field('Banco')).toHaveDisplayValue(typed.Banco ?? common.Banco);
    },
  );

  it('a new destination is sent trimmed with the store, then the list reloads and the form closes', async () => {
    await renderSection();
    fireEvent.press(button('Agregar'));
    fireEvent.press(button('Pago móvil'));
    fill({
      ...common,
      'Nombre para identificarla': '  Pago móvil ',
      'Teléfono de Pago móvil': ' 0414 ',
    });
    // Set after the first load, so only the reload that follows the save sees the new destination.
    mockRepository.listForStore.mockResolvedValue([mobile]);
    await act(async () => fireEvent.press(button('Guardar opción')));

    // The whole input is compared: blanks trimmed, no `id` for a new destination, and the account
    // fields null for a Pago móvil.
    expect(mockRepository.save).toHaveBeenCalledWith({
      storeId: 's1',
      kind: 'mobile',
      label: 'Pago móvil',
      bank: 'Mercantil',
      accountHolder: 'Ana Pérez',
      documentId: 'V-20111222',
      accountType: null,
      accountNumber: null,
      phone: '0414',
    });
    // Once on mounting and once after the save.
    expect(mockRepository.listForStore).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('payout-destination-form')).toBeNull();
    expect(cards()).toHaveLength(1);
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Opción guardada',
      message: 'Los datos para recibir pagos se actualizaron.',
    });
    // Opening the form again must not bring back the values just saved.
    fireEvent.press(button('Agregar'));
    expect(field('Nombre para identificarla')).toHaveDisplayValue('');
  });

  it('editing a Pago móvil destination fixes its kind and sends its id', async () => {
    mockRepository.listForStore.mockResolvedValue([transfer, mobile]);
    await renderSection();
    // Both cards have an "Editar" button, so the press goes through the card.
    fireEvent.press(cardOf('Pago móvil de la tienda').getByRole('button', { name: 'Editar' }));
    const form = within(screen.getByTestId('payout-destination-form'));
    expect(form.getByText('Editar opción')).toBeOnTheScreen();
    expect(form.getByText('Pago móvil')).toBeOnTheScreen();
    // An existing destination shows its kind as text, without buttons to change it.
    expect(form.queryByRole('button', { name: 'Transferencia bancaria' })).toBeNull();
    expect(form.queryByRole('button', { name: 'Pago móvil' })).toBeNull();
    expect(field('Teléfono de Pago móvil')).toHaveDisplayValue('04141234567');

    // "Editar" on another card replaces the open form's values.
    fireEvent.press(cardOf('Cuenta principal').getByRole('button', { name: 'Editar' }));
    expect(field('Número de cuenta')).toHaveDisplayValue('01020000000000000001');
    fireEvent.press(cardOf('Pago móvil de la tienda').getByRole('button', { name: 'Editar' }));
    // Only the bank changes; the phone expected below must come from the loaded destination.
    fill({ Banco: 'Provincial' });
    await act(async () => fireEvent.press(button('Guardar opción')));
    expect(mockRepository.save).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'd2',
        kind: 'mobile',
        bank: 'Provincial',
        phone: '04141234567',
      }),
    );
    // `objectContaining` ignores extra keys, so the absence needs a check of its own. Editing
    // leaves the active state out; the switch has its own call for it.
    expect(mockRepository.save.mock.calls[0][0]).not.toHaveProperty('isActive');
  });

  it('a refused save keeps the form open with its values and says why', async () => {
    mockRepository.save.mockRejectedValue(
      new Error('No pudimos guardar la opción para recibir pagos.'),
    );
    await renderSection();
    fireEvent.press(button('Agregar'));
    fill({ ...common, 'Número de cuenta': '0105' });
    await act(async () => fireEvent.press(button('Guardar opción')));
    expect(showErrorToast).toHaveBeenCalledWith({
      title: 'No pudimos guardar la opción',
      message: 'No pudimos guardar la opción para recibir pagos.',
    });
    // The typed values stay so the user can try again without retyping.
    expect(field('Número de cuenta')).toHaveDisplayValue('0105');
    // Nothing was stored, so the list is not loaded again.
    expect(mockRepository.listForStore).toHaveBeenCalledTimes(1);
  });

  it('one save at a time; "Cancelar" meanwhile closes the form and the toast still shows', async () => {
    // Keeps the save running through the second press and the cancel.
    const pending = deferred();
    mockRepository.save.mockReturnValue(pending.promise);
    await renderSection();
    fireEvent.press(button('Agregar'));
    fill({ ...common, 'Número de cuenta': '0105' });
    fireEvent.press(button('Guardar opción'));
    // Found by its busy state instead of its name. Pressing it again must not start a second save.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    expect(mockRepository.save).toHaveBeenCalledTimes(1);
    // The text fields remain editable during a save; only the submit is held back.
    expect(field('Banco')).not.toHaveProp('editable', false);

    fireEvent.press(button('Cancelar'));
    expect(screen.queryByTestId('payout-destination-form')).toBeNull();
    // Cancelling closes the form but does not stop the save, so its toast comes after the form is
    // gone.
    await act(async () => pending.resolve());
    expect(showSuccessToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Opción guardada' }),
    );
    expect(screen.queryByTestId('payout-destination-form')).toBeNull();
  });

  it('a failed reload after a save shows the error box; the save still closes and toasts', async () => {
    await renderSection();
    fireEvent.press(button('Agregar'));
    fill({ ...common, 'Número de cuenta': '0105' });
    // Set after mounting, so the first load succeeds and only the reload fails.
    mockRepository.listForStore.mockRejectedValue(new Error('Sin conexión.'));
    await act(async () => fireEvent.press(button('Guardar opción')));
    expect(screen.getByText('Sin conexión. Toca para reintentar.')).toBeOnTheScreen();
    // The save itself worked; a list that cannot be refreshed must not make it look refused.
    expect(screen.queryByTestId('payout-destination-form')).toBeNull();
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
  });
});

describe('StorePayoutDestinationsSection switch', () => {
  it('two quick "Desactivar" taps both send the inactive state', async () => {
    mockRepository.listForStore.mockResolvedValue([transfer]);
    // Holds the first switch open while the second tap lands.
    const first = deferred();
    mockRepository.setActive.mockReturnValueOnce(first.promise);
    await renderSection();
    const deactivate = cardOf('Cuenta principal').getByRole('button', { name: 'Desactivar' });
    fireEvent.press(deactivate);
    fireEvent.press(deactivate);
    // The target state comes from the destination still shown as active, so both taps ask for
    // false; the second does not flip it back. Comparing the whole call list also rules out a
    // third call.
    expect(mockRepository.setActive.mock.calls).toEqual([
      [{ id: 'd1', storeId: 's1', isActive: false }],
      [{ id: 'd1', storeId: 's1', isActive: false }],
    ]);
    // Changed before the switch finishes, so the reload it triggers returns the inactive
    // destination.
    mockRepository.listForStore.mockResolvedValue([{ ...transfer, isActive: false }]);
    await act(async () => first.resolve());
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Opción desactivada',
      message: 'Ya no aparecerá para las próximas liquidaciones.',
    });
    expect(cardOf('Cuenta principal').getByText('Inactiva')).toBeOnTheScreen();
  });

  it('"Activar" turns an inactive one on with its own toast', async () => {
    mockRepository.listForStore.mockResolvedValue([mobile]);
    await renderSection();
    // The async `act` covers both the switch and the reload that follows it.
    await act(async () =>
      fireEvent.press(cardOf('Pago móvil de la tienda').getByRole('button', { name: 'Activar' })),
    );
    expect(mockRepository.setActive).toHaveBeenCalledWith({
      id: 'd2',
      storeId: 's1',
      isActive: true,
    });
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Opción activada',
      message: 'La opción está disponible nuevamente para recibir pagos.',
    });
  });

  // A failure's own text is shown as it is; an empty one gives way to the general "Inténtalo
  // nuevamente."
  it.each([
    [
      'its text',
      'No pudimos actualizar el estado de la opción.',
      'No pudimos actualizar el estado de la opción.',
    ],
    ['no text', '', 'Inténtalo nuevamente.'],
  ])('a failed switch with %s toasts and leaves the list as it was', async (_, text, message) => {
    mockRepository.listForStore.mockResolvedValue([transfer]);
    mockRepository.setActive.mockRejectedValue(new Error(text));
    await renderSection();
    await act(async () =>
      fireEvent.press(cardOf('Cuenta principal').getByRole('button', { name: 'Desactivar' })),
    );
    expect(showErrorToast).toHaveBeenCalledWith({
      title: 'No pudimos actualizar la opción',
      message,
    });
    // One load only, the one on mounting: a refused switch does not reload.
    expect(mockRepository.listForStore).toHaveBeenCalledTimes(1);
    expect(showSuccessToast).not.toHaveBeenCalled();
  });
});

// Uses the hook directly because a closed form renders none of its values, so the section could
// not show whether they were cleared.
it('after a save the values are the empty form again, even when the form was cancelled', async () => {
  const pending = deferred();
  mockRepository.save.mockReturnValue(pending.promise);
  const { result } = renderHook(() => useStorePayoutDestinations('s1'));
  await act(async () => {});
  act(() => {
    result.current.openNew();
    // Each change is merged into the values: the label set here is still there after the account
    // number follows.
    result.current.change({ label: 'Cuenta', bank: 'B', accountHolder: 'T', documentId: 'D' });
    result.current.change({ accountNumber: '0105' });
  });
  // The `!` tells TypeScript the variable is set before use; it cannot see that `act` runs its
  // callback at once.
  let saving!: Promise<void>;
  act(() => {
    // The promise is kept and not awaited, since it cannot settle until the deferred save is
    // resolved below.
    saving = result.current.submit();
  });
  act(() => result.current.cancel());
  // Cancelling hides the form and leaves its values, so the empty form found at the end is the
  // work of the save.
  expect(result.current.values.label).toBe('Cuenta');
  // Resolving and awaiting inside one `act` applies the state updates that follow the save before
  // the checks run.
  await act(async () => {
    pending.resolve();
    await saving;
  });
  expect(result.current.values).toEqual(emptyPayoutForm());
  expect(result.current.isFormOpen).toBe(false);
});
