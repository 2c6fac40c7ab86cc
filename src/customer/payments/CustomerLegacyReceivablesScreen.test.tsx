/*
 * Drives the legacy receivables screen through its two views, the list of old debts and the form
 * that reports a payment on one of them. The composition functions and the image picker are
 * replaced by fakes, so each test scripts the list, the rate, the destinations and the outcome of
 * a report. The usual path is renderScreen, openForm, fill, attach and send, the first four being
 * bundled in readyForm. One-time replies are consumed in call order, so whether a reply is queued
 * before or after readyForm decides if it meets the first load or the reload after a report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../app/theme';
import type {
  LegacyPayment,
  LegacyPaymentReportInput,
  LegacyReceivable,
  LegacyReceivableList,
} from '../../domain/legacyReceivables';
import type { PaymentDestination } from '../../domain/paymentCheckout';
import { imagePicker } from '../../platform/imagePicker';
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { pickedImage } from '../../platform/testing/deviceFakes';
import type { PickedImage } from '../../platform/types';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { formatDateTime } from '../../ui/formatters';
import { CustomerLegacyReceivablesScreen } from './CustomerLegacyReceivablesScreen';
import { RECEIPT_UPLOADER_HINT } from './ReceiptUploader';
import {
  manualDestination,
  mobileDestination,
  transferDestination,
} from './testing/paymentFixtures';

/**
 * These four stand in for the calls made through the composition module; the "mock" prefix is what
 * lets the lifted factory below refer to them.
 */
const mockList = jest.fn<Promise<LegacyReceivableList>, []>();
const mockRate = jest.fn<Promise<number | null>, []>();
const mockReport = jest.fn<Promise<void>, [LegacyPaymentReportInput]>();
const mockDestinations = jest.fn<Promise<PaymentDestination[]>, []>();

// Each entry is an arrow, so the mocks above are looked up on the call and not while the factory
// runs, when they may not be set yet.
jest.mock('../../composition', () => ({
  legacyReceivables: {
    list: () => mockList(),
    currentExchangeRate: () => mockRate(),
    report: (input: LegacyPaymentReportInput) => mockReport(input),
  },
  listLegacyPaymentDestinations: () => mockDestinations(),
}));
// The fake is built inside the factory, so the screen and this file import the same object.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));

/**
 * The cast exposes the fake's answer and permission, which tests set to decide what the next pick
 * gives.
 */
const picker = imagePicker as FakeImagePicker;

/**
 * Also serves in the reporting tests as the marker that tells a success case from a failure case.
 */
const REPORTED = 'Abono reportado. El saldo cambiará cuando admin apruebe el pago.';
const REPORTED_AT = '2026-02-20T14:30:00.000Z';

/**
 * The default figures agree with each other: 200 owed less 74.5 paid leaves 125.5. A test that
 * changes one has to change the others itself, as nothing is computed here.
 */
function receivable(fields: Partial<LegacyReceivable> = {}): LegacyReceivable {
  return {
    id: 'r-1',
    storeId: 's-1',
    storeName: 'Tienda Aurora',
    openingDebtUsd: 200,
    approvedPaidUsd: 74.5,
    remainingUsd: 125.5,
    createdAt: '2025-09-01T10:00:00.000Z',
    ...fields,
  };
}

/**
 * Belongs to the default debt "r-1"; a payment for another debt needs its own receivableId.
 */
function payment(fields: Partial<LegacyPayment> = {}): LegacyPayment {
  return {
    id: 'p-1',
    receivableId: 'r-1',
    amountUsd: 30,
    status: 'reported',
    reportedAt: REPORTED_AT,
    rejectionReason: null,
    ...fields,
  };
}

const listOf = (
  receivables: LegacyReceivable[] = [receivable()],
  payments: LegacyPayment[] = [],
): LegacyReceivableList => ({ receivables, payments });

const onBack = jest.fn();

/**
 * The dialog host is rendered beside the screen because the question asked before a pick appears
 * as a dialog, whose buttons the tests press.
 */
async function renderScreen() {
  render(
    <>
      <CustomerLegacyReceivablesScreen onBack={onBack} />
      <AppDialogHost />
    </>,
  );
  // Lets the list, rate and destination replies settle, so a test starts from loaded data unless
  // it holds one of them back.
  await act(async () => {});
}

const button = (name: string) => screen.getByRole('button', { name });
const sendButton = () => button('Enviar reporte de abono');
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * In call order, one id for each attempt, failed attempts included.
 */
const reportedIds = () => mockReport.mock.calls.map(([input]) => input.requestId);

/**
 * The index counts only debts that offer the button. A debt with nothing remaining has none and
 * does not take up a position.
 */
async function openForm(index = 0) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Reportar abono' })[index]);
  await act(async () => {});
}

/** Picks a receipt from the gallery through the real picker question. */
async function attach(image: Partial<PickedImage> = {}) {
  // The answer has to be in place before the press, since the fake hands it out during the pick.
  picker.answer = pickedImage(image);
  fireEvent.press(screen.getByText(RECEIPT_UPLOADER_HINT));
  // The async act waits for the pick to finish, so the file name or the error is on screen when
  // this returns.
  await act(async () => fireEvent.press(button('Galería')));
}

/**
 * Replaces the amount that the form filled in when it opened.
 */
function fill(amount: string, reference: string) {
  fireEvent.changeText(screen.getByLabelText('Monto a reportar (USD)'), amount);
  fireEvent.changeText(screen.getByLabelText('Referencia del pago'), reference);
}

async function send() {
  await act(async () => fireEvent.press(sendButton()));
}

/** A form ready to send: receivable opened, amount and reference typed, receipt attached. */
async function readyForm(amount = '10', reference = 'LG-1234') {
  // The order matters: a form starts with no reference and no receipt each time it opens, so
  // filling and attaching have to follow openForm.
  await renderScreen();
  await openForm();
  fill(amount, reference);
  await attach();
}

// The defaults describe a working case: one debt, a rate of 36.5 and three destinations with the
// mobile one first. A test then changes only what it is about.
beforeEach(() => {
  mockList.mockReset().mockResolvedValue(listOf());
  mockRate.mockReset().mockResolvedValue(36.5);
  mockReport.mockReset().mockResolvedValue(undefined);
  mockDestinations
    .mockReset()
    .mockResolvedValue([mobileDestination(), transferDestination(), manualDestination()]);
  // The picker is one object shared by the whole file, so a refused permission or a failed answer
  // would leak into the next test without this.
  picker.answer = pickedImage();
  picker.permission = 'granted';
  onBack.mockReset();
});

describe('CustomerLegacyReceivablesScreen list', () => {
  it('shows each debt with what remains, its reported payments and their states', async () => {
    // The two debts differ in what remains and the four payments are split between them by
    // receivableId, covering four states in one render.
    mockList.mockResolvedValue(
      listOf(
        [
          receivable(),
          receivable({
            id: 'r-2',
            storeName: 'Bodega Central',
            openingDebtUsd: 80,
            approvedPaidUsd: 80,
            remainingUsd: 0,
          }),
        ],
        [
          payment({ id: 'p-1', status: 'reported', amountUsd: 30 }),
          payment({
            id: 'p-2',
            status: 'rejected',
            amountUsd: 20,
            rejectionReason: 'El comprobante no corresponde.',
          }),
          payment({ id: 'p-3', receivableId: 'r-2', status: 'approved', amountUsd: 80 }),
          payment({ id: 'p-4', receivableId: 'r-2', status: 'cancelled', amountUsd: 5 }),
        ],
      ),
    );
    await renderScreen();

    expect(
      screen.getByText('Aquí aparecen tus deudas anteriores a los pedidos de la plataforma.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('USD 125,50')).toBeOnTheScreen();
    expect(screen.getByText('Saldo inicial USD 200 · Abonado USD 74,50')).toBeOnTheScreen();
    // Nothing remains with Bodega Central: its payments still show, the button does not.
    expect(screen.getAllByRole('button', { name: 'Reportar abono' })).toHaveLength(1);
    // One heading for each debt that has payments, including the one already settled.
    expect(screen.getAllByText('Abonos reportados')).toHaveLength(2);
    expect(screen.getByText('USD 30 · Reportado')).toBeOnTheScreen();
    expect(screen.getByText('USD 20 · Rechazado')).toBeOnTheScreen();
    expect(screen.getByText('USD 80 · Aprobado')).toBeOnTheScreen();
    // A cancelled payment has no state label, so its text ends right after the separator.
    expect(screen.getByText('USD 5 · ')).toBeOnTheScreen();
    expect(colorOf('El comprobante no corresponde.')).toBe(colors.danger);
    expect(screen.getAllByText(formatDateTime(REPORTED_AT))).toHaveLength(4);
    expect(screen.queryByText('No tienes deuda histórica registrada.')).toBeNull();
  });

  it('a spinner before the first data; no debts read as none registered', async () => {
    const reply = deferred<LegacyReceivableList>();
    mockList.mockReturnValueOnce(reply.promise);
    await renderScreen();
    expect(screen.getByTestId('legacy-loading')).toBeOnTheScreen();
    // No data yet is kept apart from no debts: the empty text may appear only once a reply has
    // arrived.
    expect(screen.queryByText('No tienes deuda histórica registrada.')).toBeNull();

    await act(async () => reply.resolve(listOf([])));
    expect(screen.queryByTestId('legacy-loading')).toBeNull();
    expect(screen.getByText('No tienes deuda histórica registrada.')).toBeOnTheScreen();
  });

  it('a failed first load shows the introduction and the error with its retry', async () => {
    // Only the rate fails here; the list itself answers. The debt is still not shown, so one
    // failed part fails the whole first load.
    mockRate.mockRejectedValueOnce(new Error('No pudimos consultar la tasa actual.'));
    await renderScreen();
    const line = 'No pudimos consultar la tasa actual. Toca para reintentar.';
    expect(colorOf(line)).toBe(colors.danger);
    expect(
      screen.getByText('Aquí aparecen tus deudas anteriores a los pedidos de la plataforma.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Tienda Aurora')).toBeNull();

    // The rejection was for one call, so the retry gets the default rate and the load goes
    // through.
    fireEvent.press(screen.getByText(line));
    await act(async () => {});
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText('Tienda Aurora')).toBeOnTheScreen();
  });

  it.each<[string, () => void, string]>([
    [
      'the list first when several fail',
      () => {
        // Both calls reject in the same load, and the list's message is the one expected.
        mockList.mockRejectedValueOnce(new Error('No pudimos consultar tu cartera histórica.'));
        mockDestinations.mockRejectedValueOnce(
          new Error('No pudimos consultar los datos de pago.'),
        );
      },
      'No pudimos consultar tu cartera histórica. Toca para reintentar.',
    ],
    [
      'the fallback for a failure without text',
      () => mockDestinations.mockRejectedValueOnce(new Error('')),
      'No pudimos consultar tu cartera. Toca para reintentar.',
    ],
  ])('load failure: %s', async (_, fail, line) => {
    // Has to run before rendering, because the load starts on mount and would otherwise meet the
    // default replies.
    fail();
    await renderScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('"Volver" leaves the screen from the list', async () => {
    await renderScreen();
    expect(screen.getByRole('header', { name: 'Cartera histórica' })).toBeOnTheScreen();
    fireEvent.press(button('Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerLegacyReceivablesScreen form', () => {
  it('opens on the debt with what remains prefilled; its own back control returns to the list', async () => {
    await renderScreen();
    await openForm();
    expect(screen.getByRole('header', { name: 'Reportar abono' })).toBeOnTheScreen();
    expect(screen.getByText('Deuda histórica pendiente')).toBeOnTheScreen();
    // The prefilled amount is a plain input value with a dot and two decimals, 125.5 becoming
    // "125.50", while the placeholder and the shown figures use a comma.
    expect(screen.getByLabelText('Monto a reportar (USD)').props.value).toBe('125.50');
    expect(screen.getByLabelText('Monto a reportar (USD)').props.placeholder).toBe('0,00');
    // 125.5 × 36.5 = 4580.75, so the estimate is there from the start, based on the prefilled
    // amount.
    expect(screen.getByText('Equivalente estimado: 4.580,75 VES · tasa 36,5')).toBeOnTheScreen();

    fireEvent.press(button('Volver a cartera'));
    // The form's back control changes the view inside the screen; only the list's own "Volver"
    // calls onBack.
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Cartera histórica' })).toBeOnTheScreen();
  });

  it('the estimate follows the amount and is absent for an amount that does not read', async () => {
    await renderScreen();
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Monto a reportar (USD)'), '10');
    // 10 × 36.5 = 365, written with two decimals although it is a whole number.
    expect(screen.getByText('Equivalente estimado: 365,00 VES · tasa 36,5')).toBeOnTheScreen();
    // Two commas cannot be read as one number, so there is nothing to convert and the line goes
    // away.
    fireEvent.changeText(screen.getByLabelText('Monto a reportar (USD)'), '10,5,1');
    expect(screen.queryByText(/Equivalente estimado/)).toBeNull();
  });

  it.each<[string, number | null]>([
    ['no rate', null],
    ['a rate of zero', 0],
  ])('with %s the form says so and sending stays off', async (_, rate) => {
    mockRate.mockResolvedValue(rate);
    // Amount, reference and receipt are in place, which leaves the rate as the one thing holding
    // the button back.
    await readyForm();
    expect(colorOf('No hay tasa de cambio disponible.')).toBe(colors.danger);
    expect(screen.queryByText(/Equivalente estimado/)).toBeNull();
    expect(sendButton()).toBeDisabled();
  });

  it('without destinations the form says so and sending stays off', async () => {
    mockDestinations.mockResolvedValue([]);
    // Again the form is complete apart from the missing part, so the disabled button can be put
    // down to the empty destination list.
    await readyForm();
    expect(colorOf('No hay métodos de pago disponibles.')).toBe(colors.danger);
    expect(sendButton()).toBeDisabled();
  });

  it('sending stays off until a receipt is attached', async () => {
    await renderScreen();
    await openForm();
    fill('10', 'LG-1234');
    // Amount and reference are already valid here, and attaching is the only step between this
    // check and the enabled one.
    expect(sendButton()).toBeDisabled();
    await attach();
    expect(sendButton()).toBeEnabled();
  });

  // The columns are the case name, the amount, the reference and the expected message. In the
  // first case both inputs are bad, "ab" being too short as well, which shows that the amount is
  // checked first. "  abc " has 6 characters as typed but 3 once trimmed, so the length rule must
  // look at the trimmed text.
  it.each<[string, string, string, string]>([
    [
      'an amount that does not read, before the reference',
      '1.000,50',
      'ab',
      'Indica un monto en USD mayor que cero, con máximo dos decimales.',
    ],
    ['zero', '0', 'LG-1234', 'Indica un monto en USD mayor que cero, con máximo dos decimales.'],
    [
      'a reference of 3 after trimming',
      '10',
      '  abc ',
      'Indica una referencia de 4 a 128 caracteres.',
    ],
  ])(
    'refuses %s on the press, sending nothing and keeping the inputs',
    async (_, amount, reference, message) => {
      await readyForm(amount, reference);
      // The button is enabled with these inputs; they are checked on the press, not while typing.
      await send();
      expect(mockReport).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The form shows the bare message. The suffix that offers a retry belongs to errors shown in
      // the list.
      expect(screen.queryByText(`${message} Toca para reintentar.`)).toBeNull();
      expect(screen.getByLabelText('Monto a reportar (USD)').props.value).toBe(amount);
      expect(screen.getByText('recibo.png')).toBeOnTheScreen();
    },
  );

  it('sends the debt, the amount read, the shown method, the reference as typed, the receipt and the id', async () => {
    // The comma is read as the decimal mark, giving 10.5. The reference keeps its outer spaces:
    // trimming serves the length check and does not change what is passed on.
    await readyForm('10,5', ' LG-1234 ');
    await send();
    // The method comes from the first destination, as nothing was pressed. The id differs on each
    // run, so only its version 4 UUID shape is checked.
    expect(mockReport).toHaveBeenCalledWith({
      receivableId: 'r-1',
      amountUsd: 10.5,
      method: 'mobile',
      reference: ' LG-1234 ',
      receipt: { base64: 'iVBORw0KGgo=', mimeType: 'image/png', sizeBytes: 8, name: 'recibo.png' },
      requestId: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    });
  });

  it('an amount above the debt is accepted', async () => {
    // 500 is well over the 125.5 that remains, so what remains is a starting value for the input
    // and not a limit.
    await readyForm('500');
    await send();
    expect(mockReport).toHaveBeenCalledWith(expect.objectContaining({ amountUsd: 500 }));
  });
});

describe('CustomerLegacyReceivablesScreen receipt', () => {
  it('exactly 5242880 bytes is attached; one byte more is refused and the earlier receipt stays', async () => {
    await renderScreen();
    await openForm();
    // 5242880 is 5 × 1024 × 1024, so the limit itself is still allowed.
    await attach({ fileName: 'limite.png', sizeBytes: 5242880 });
    expect(screen.getByText('limite.png')).toBeOnTheScreen();

    // One byte over. A refused pick leaves the receipt already held in place and only adds an
    // error.
    await attach({ fileName: 'grande.png', sizeBytes: 5242881 });
    expect(
      screen.getByText('El comprobante de este abono no puede superar 5 MB.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('limite.png')).toBeOnTheScreen();
    expect(screen.queryByText('grande.png')).toBeNull();

    // A good pick clears the error.
    await attach({ fileName: 'otro.png', sizeBytes: 100 });
    expect(screen.getByText('otro.png')).toBeOnTheScreen();
    expect(screen.queryByText(/no puede superar 5 MB/)).toBeNull();
  });

  it("a refused permission shows the picker's text; a cancelled question changes nothing", async () => {
    await renderScreen();
    await openForm();
    await attach({ fileName: 'primero.png' });

    picker.permission = 'denied';
    // attach prepares a good image again, so the refused permission alone stops this pick.
    await attach();
    expect(
      screen.getByText('Activa el acceso a la galería para adjuntar el comprobante.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('primero.png')).toBeOnTheScreen();

    // Pressed by hand, because attach would go on to choose the gallery.
    fireEvent.press(screen.getByText(RECEIPT_UPLOADER_HINT));
    await act(async () => fireEvent.press(button('Cancelar')));
    expect(screen.getByText('primero.png')).toBeOnTheScreen();
  });

  it('a picker failure without text gets the fallback', async () => {
    await renderScreen();
    await openForm();
    // attach would overwrite this answer with an image, so its steps are repeated here without it.
    picker.answer = { kind: 'failed' };
    fireEvent.press(screen.getByText(RECEIPT_UPLOADER_HINT));
    await act(async () => fireEvent.press(button('Galería')));
    expect(screen.getByText('No pudimos adjuntar el comprobante.')).toBeOnTheScreen();
  });
});

describe('CustomerLegacyReceivablesScreen destinations', () => {
  it('starts on the first destination even when a later one is "mobile"', async () => {
    // With the order swapped, a form that looked for the "mobile" code would start on the second
    // tile; this one has to start on the first.
    mockDestinations.mockResolvedValue([transferDestination(), mobileDestination()]);
    await readyForm();
    expect(button('Transferencia Mercantil')).toBeSelected();
    expect(button('Pago Móvil Banesco')).not.toBeSelected();
    expect(screen.getByText('0105-0000-00-0000000000')).toBeOnTheScreen();
    await send();
    expect(mockReport).toHaveBeenCalledWith(expect.objectContaining({ method: 'transfer' }));
  });

  it('two destinations with one method code act as one choice: both selected, the first shown and sent', async () => {
    // The spy still lets messages through to the console; it only records them for the check on
    // keys at the end.
    const errors = jest.spyOn(console, 'error');
    mockDestinations.mockResolvedValue([
      mobileDestination(),
      transferDestination({ label: 'Transferencia Mercantil' }),
      transferDestination({
        label: 'Transferencia Banesco',
        bank: 'Banesco',
        accountNumber: '0134-1111',
      }),
    ]);
    await readyForm();
    // The press picks a method code, not a tile. Both transfer tiles share the code, so both show
    // as selected.
    fireEvent.press(button('Transferencia Banesco'));
    expect(button('Transferencia Mercantil')).toBeSelected();
    expect(button('Transferencia Banesco')).toBeSelected();
    expect(button('Pago Móvil Banesco')).not.toBeSelected();
    // The details come from the first destination with the chosen code, even though the second
    // tile was the one pressed.
    expect(screen.getByText('0105-0000-00-0000000000')).toBeOnTheScreen();
    expect(screen.queryByText('0134-1111')).toBeNull();
    await send();
    expect(mockReport).toHaveBeenCalledWith(expect.objectContaining({ method: 'transfer' }));
    // Twin tiles keep keys of their own: React has nothing to warn of.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a chosen method carries over to the next form and survives a reload', async () => {
    await readyForm();
    // Not the first destination, so finding it selected later cannot be mistaken for the default.
    fireEvent.press(button('Binance Pay'));
    await send();
    // One load on mount and one after the report, so the choice has outlived fresh data as well as
    // a closed form.
    expect(mockList).toHaveBeenCalledTimes(2);
    await openForm();
    expect(button('Binance Pay')).toBeSelected();
  });
});

describe('CustomerLegacyReceivablesScreen reporting', () => {
  it('a success goes back to the list with the notice, reloads, and a new form starts afresh', async () => {
    await readyForm();
    // Queued after readyForm, whose first load has already been answered, so this list is what the
    // reload receives.
    mockList.mockResolvedValueOnce(listOf([receivable()], [payment({ amountUsd: 10 })]));
    await send();

    expect(screen.getByRole('header', { name: 'Cartera histórica' })).toBeOnTheScreen();
    expect(colorOf(REPORTED)).toBe(colors.success);
    expect(screen.getByText('USD 10 · Reportado')).toBeOnTheScreen();
    expect(mockList).toHaveBeenCalledTimes(2);

    await openForm();
    // The notice belongs to the last report and goes away when another form is opened.
    expect(screen.queryByText(REPORTED)).toBeNull();
    expect(screen.getByLabelText('Referencia del pago').props.value).toBe('');
    expect(screen.getByText('Adjuntar comprobante')).toBeOnTheScreen();
    // The amount is filled in again, but the reference and the receipt are empty, so the form
    // cannot be sent yet.
    expect(sendButton()).toBeDisabled();
  });

  it('a failure stays in the form with its message; the retry carries the same request id', async () => {
    await readyForm();
    // Rejects one call only; the second send falls back to the default success.
    mockReport.mockRejectedValueOnce(new Error('Esta referencia ya fue registrada en otro pago.'));
    await send();
    expect(screen.getByText('Esta referencia ya fue registrada en otro pago.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Reportar abono' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Referencia del pago').props.value).toBe('LG-1234');
    expect(screen.getByText('recibo.png')).toBeOnTheScreen();

    // Nothing is typed or attached again: the form kept its inputs, so a second press is a
    // complete retry.
    await send();
    expect(mockReport).toHaveBeenCalledTimes(2);
    const [first, retry] = reportedIds();
    // The id belongs to the open form, not to the press, which ties both attempts to one report.
    expect(retry).toBe(first);
    expect(screen.getByText(REPORTED)).toBeOnTheScreen();
  });

  it('a failure without text gets the fallback', async () => {
    await readyForm();
    mockReport.mockRejectedValueOnce(new Error(''));
    await send();
    expect(screen.getByText('No pudimos reportar el abono.')).toBeOnTheScreen();
  });

  it('reopening the form takes a new request id; so does the next attempt after a success', async () => {
    await readyForm();
    // The first of three attempts fails, so its id would be reused if the form stayed open. Going
    // back and reopening is what must replace it.
    mockReport.mockRejectedValueOnce(new Error('Falló.'));
    await send();
    fireEvent.press(button('Volver a cartera'));
    await openForm();
    fill('10', 'LG-1234');
    await attach();
    await send();
    // The second attempt succeeded and closed its form, so a new one has to be opened here.
    await openForm();
    fill('5', 'LG-5678');
    await attach();
    await send();

    const [failed, reopened, afterSuccess] = reportedIds();
    // A set of size 3 means that no two of the ids are equal.
    expect(new Set([failed, reopened, afterSuccess]).size).toBe(3);
  });

  it('while a report is sent the button spins and takes no press', async () => {
    await readyForm();
    // Keeps the report pending, so the state while sending lasts long enough to be checked.
    const reply = deferred();
    mockReport.mockReturnValueOnce(reply.promise);
    await send();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    await act(async () => reply.resolve());
    // The spinner phase and the later success together led to a single report.
    expect(mockReport).toHaveBeenCalledTimes(1);
  });

  // Each case gives the way the report ends and the text expected in the list. The settle function
  // receives the deferred made inside the test, since each run needs a promise of its own.
  it.each<[string, (reply: ReturnType<typeof deferred<void>>) => void, string]>([
    ['succeeds: the list shows the notice and reloads', (reply) => reply.resolve(), REPORTED],
    [
      'fails: the error shows in the list with its retry',
      (reply) => reply.reject(new Error('No encontramos esta deuda histórica.')),
      'No encontramos esta deuda histórica. Toca para reintentar.',
    ],
  ])(
    'leaving the form while sending does not stop the report; when it %s',
    async (_, settle, text) => {
      await readyForm();
      const reply = deferred();
      mockReport.mockReturnValueOnce(reply.promise);
      await send();
      // Only the view changes: the screen stays mounted and still waits for the report, so the
      // result can be shown in the list.
      fireEvent.press(button('Volver a cartera'));
      // Another form cannot be opened until this report lands.
      expect(button('Reportar abono')).toBeDisabled();

      // The report lands while the list is showing, and must not bring the form back.
      await act(async () => settle(reply));
      expect(screen.getByText(text)).toBeOnTheScreen();
      // A success reloads, making 2 loads with the one on mount. A failure changes no debt, so the
      // count stays at 1.
      expect(mockList).toHaveBeenCalledTimes(text === REPORTED ? 2 : 1);
      expect(screen.getByRole('header', { name: 'Cartera histórica' })).toBeOnTheScreen();
      expect(button('Reportar abono')).toBeEnabled();
    },
  );

  it('a failed reload after a success keeps the old list with the notice and the retry below it', async () => {
    await readyForm();
    // The first load is already done, so this rejection meets the reload that follows the
    // successful report.
    mockList.mockRejectedValueOnce(new Error('No pudimos consultar tu cartera histórica.'));
    await send();
    // The report did succeed, so its notice stays even though the reload failed; the two results
    // are shown separately.
    expect(screen.getByText(REPORTED)).toBeOnTheScreen();
    expect(
      screen.getByText('No pudimos consultar tu cartera histórica. Toca para reintentar.'),
    ).toBeOnTheScreen();
    // The debt from the first load is still listed, unlike after a failed first load, where there
    // is no earlier data to keep.
    expect(screen.getByText('USD 125,50')).toBeOnTheScreen();
  });
});
