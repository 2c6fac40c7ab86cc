/*
 * Drives the payment report form as a customer would: choose a method, attach a receipt, type a
 * reference, submit. The real reporting rule runs over a fake repository, while the image picker
 * and toasts are faked. Tests steer the outcome through the picker's answer and the repository
 * mock's promises, then check the screen, the calls that reached the repository and the summary
 * passed to onReported. Both fakes are shared by the whole file and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type {
  PaymentCheckout,
  PaymentCheckoutRepository,
  PaymentDestination,
  PaymentReportInput,
  PaymentReportSummary,
} from '../../domain/paymentCheckout';
import { imagePicker } from '../../platform/imagePicker';
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { pickedImage } from '../../platform/testing/deviceFakes';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { showErrorToast } from '../../ui/toasts';
import { ReportPaymentStep } from './ReportPaymentStep';
import {
  checkout,
  item,
  manualDestination,
  mobileDestination,
  receipt,
  transferDestination,
} from './testing/paymentFixtures';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outer variables only when the name starts this way.
 */
const mockReportPayment = jest.fn<Promise<void>, [PaymentReportInput]>();

// The real report rule over a fake backend, so what is refused before any upload is proven.
jest.mock('../../composition', () => {
  const { ReportCustomerPayment } = jest.requireActual('../../domain/paymentCheckout');
  const repository: Pick<PaymentCheckoutRepository, 'reportPayment'> = {
    // The arrow reads mockReportPayment when it is called, not when the factory runs, so it does
    // not matter that the constant may not be initialised at that point.
    reportPayment: (input) => mockReportPayment(input),
  };
  return { reportCustomerPayment: new ReportCustomerPayment(repository) };
});
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));
// Toasts are replaced by bare mocks, so their texts are not drawn and have to be checked through
// the calls.
jest.mock('../../ui/toasts', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));

/**
 * The same object the form gets from the mocked module; the cast only exposes the fake's answer
 * and permission, which tests set directly.
 */
const picker = imagePicker as FakeImagePicker;
/**
 * The shape Date.toISOString gives, such as 2025-03-10T14:05:00.000Z.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

beforeEach(() => {
  // mockReset also drops queued one-time results, which clearing the calls alone would leave for
  // the next test. After it, each report succeeds unless a test says otherwise.
  mockReportPayment.mockReset().mockResolvedValue(undefined);
  picker.answer = pickedImage();
  picker.permission = 'granted';
  jest.mocked(showErrorToast).mockReset();
});

function renderStep({
  checkouts = [checkout()],
  destinations = [mobileDestination(), transferDestination(), manualDestination()],
}: { checkouts?: PaymentCheckout[]; destinations?: PaymentDestination[] } = {}) {
  // The dialog host is rendered beside the step so that the question about the picture's source
  // has a place to appear; attach() presses its buttons.
  const onReported = jest.fn<void, [PaymentReportSummary]>();
  const view = render(
    <>
      <ReportPaymentStep
        checkouts={checkouts}
        destinations={destinations}
        onReported={onReported}
      />
      <AppDialogHost />
    </>,
  );
  return { ...view, onReported };
}

/**
 * These helpers are functions, so each use looks the element up again and sees the props of the
 * latest render.
 */
const submitButton = () => screen.getByRole('button', { name: 'Enviar reporte de pago' });
const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * The field's label depends on the chosen destination. The first lookup may return null; the
 * second throws when neither label is there.
 */
const referenceField = () =>
  screen.queryByLabelText('Número de referencia') ?? screen.getByLabelText('Referencia');

/** Through the receipt tile and the source question, as the customer does it. */
async function attach(choice: 'Galería' | 'Tomar foto' | 'Cancelar' = 'Galería') {
  // The tile is found by its hint because its title changes to the file name once a receipt is
  // attached.
  fireEvent.press(screen.getByText('Foto o galería · JPG, PNG o WebP · Máximo 10MB'));
  // The async act waits for the picker's promise and the state change that follows, so callers can
  // check the result right away.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));
}

const typeReference = (text: string) => fireEvent.changeText(referenceField(), text);

async function submit() {
  // Lets reports that settle at once run to their end. One held by a deferred promise is still
  // pending when this returns.
  await act(async () => fireEvent.press(submitButton()));
}

describe('the method, the destination data and the reference field', () => {
  // The first case puts a destination of the same kind but another code ahead, which shows that
  // the code decides and not the kind or the position.
  it.each<[string, PaymentDestination[], string, string]>([
    [
      'the "mobile" code, though another mobile-kind destination comes first',
      [
        mobileDestination({ method: 'bdv_movil', label: 'BDV Móvil', phone: '0412-0000000' }),
        mobileDestination(),
      ],
      'Pago Móvil Banesco',
      '0414-1234567',
    ],
    [
      'the first destination when no code is "mobile"',
      [transferDestination(), manualDestination()],
      'Transferencia Mercantil',
      '0105-0000-00-0000000000',
    ],
  ])('opens on %s, with its data', (_, destinations, chosen, shownValue) => {
    renderStep({ destinations });
    expect(tile(chosen)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByText('Datos para el pago')).toBeOnTheScreen();
    expect(screen.getByText(shownValue)).toBeOnTheScreen();
  });

  it('without destinations: the notice, no data card, and no way to submit', async () => {
    renderStep({ destinations: [] });
    expect(screen.getByText('No hay métodos de pago disponibles.')).toBeOnTheScreen();
    expect(screen.queryByText('Datos para el pago')).toBeNull();
    // Receipt and reference are both supplied, so the missing destination is the one thing left to
    // keep the button disabled.
    await attach();
    expect(screen.getByText('recibo.png')).toBeOnTheScreen();
    typeReference('123456');
    expect(submitButton()).toBeDisabled();
  });

  it('a manual destination asks for any reference on the ordinary keyboard, keeping the text', () => {
    renderStep();
    expect(referenceField()).toHaveProp('placeholder', 'Ej. últimos 6 dígitos');
    expect(referenceField()).toHaveProp('keyboardType', 'number-pad');
    expect(referenceField()).toHaveProp('maxLength', 128);
    // Letters go in although the number pad is requested: keyboardType only picks the keyboard and
    // does not filter the text. That makes this value a good probe for text kept across a change
    // of method.
    typeReference('0xabc');

    fireEvent.press(tile('Binance Pay'));
    expect(screen.getByLabelText('Referencia')).toHaveProp('placeholder', 'Hash, ID o referencia');
    expect(referenceField()).toHaveProp('keyboardType', 'default');
    expect(referenceField()).toHaveProp('value', '0xabc');
    expect(screen.getByText('pagos@orvessa.com')).toBeOnTheScreen();

    fireEvent.press(tile('Pago Móvil Banesco'));
    expect(screen.getByLabelText('Número de referencia')).toHaveProp('value', '0xabc');
  });

  it('the submit button waits for a receipt, not for the reference', async () => {
    renderStep();
    // The reference is empty throughout this test. Its length is checked on submission instead,
    // where a message can explain the refusal.
    expect(submitButton()).toBeDisabled();
    await attach();
    expect(submitButton()).toBeEnabled();
  });
});

describe('the summary bar', () => {
  it('counts products and installments and toggles the detail list without changing', () => {
    // Products are counted by line, not by quantity: two chairs are one line, the table is
    // another, and the second checkout's default item makes three.
    renderStep({
      checkouts: [
        checkout({ items: [item('Silla', { quantity: 2, amountUsd: 20 }), item('Mesa')] }),
        checkout({ orderId: 'o-2', installmentId: 'i-9', amountUsd: 15.5 }),
      ],
    });
    const bar = screen.getByText('3 productos · 2 cuotas');
    // The first checkout keeps the fixture's amount of 45, so the total is 45 + 15.5 = 60.5.
    expect(screen.getByText('USD 60,50')).toBeOnTheScreen();
    expect(screen.queryByText('x2 · USD 20')).toBeNull();

    fireEvent.press(bar);
    expect(screen.getByText('x2 · USD 20')).toBeOnTheScreen();
    expect(screen.getByText('Mesa')).toBeOnTheScreen();
    expect(screen.getByText('USD 45')).toBeOnTheScreen();
    expect(screen.getByText('3 productos · 2 cuotas')).toBeOnTheScreen();

    fireEvent.press(bar);
    expect(screen.queryByText('x2 · USD 20')).toBeNull();
  });

  it.each([
    [1, '1 producto · 1 cuota', 'El comprobante se aplicará a este pedido.'],
    [3, '3 productos · 3 cuotas', 'El comprobante se aplicará a 3 pedidos.'],
  ])('with %i checkouts of one order the note reads its count', (count, bar, note) => {
    // The checkouts differ only in installment id, i-0 to i-2, and share one order. The number in
    // the note is therefore that of checkouts, not of distinct orders.
    const checkouts = Array.from({ length: count }, (_, index) =>
      checkout({ installmentId: `i-${index}` }),
    );
    renderStep({ checkouts });
    expect(screen.getByText(bar)).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});

describe('attaching the receipt', () => {
  it('a second attach replaces the first', async () => {
    renderStep();
    await attach();
    // Without a file name from the picker the receipt is shown as "foto.jpg", which also tells it
    // apart from the first one.
    picker.answer = pickedImage({ fileName: undefined });
    await attach('Tomar foto');
    expect(screen.getByText('foto.jpg')).toBeOnTheScreen();
    expect(screen.queryByText('recibo.png')).toBeNull();
  });

  it.each<[string, () => void, 'Galería' | 'Cancelar']>([
    ['cancelling the question', () => undefined, 'Cancelar'],
    ['a cancelled picker', () => (picker.answer = { kind: 'cancelled' }), 'Galería'],
  ])('%s keeps the receipt attached before, without a message', async (_, arrange, choice) => {
    renderStep();
    await attach();
    // Runs between the two attachments: the first needs the default answer to succeed, and only
    // the second meets the changed picker.
    arrange();
    await attach(choice);
    expect(screen.getByText('recibo.png')).toBeOnTheScreen();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  // Each case changes one thing on the fake picker: the permission, the type of the image or the
  // outcome. The last carries no message of its own, so the general text must appear.
  it.each<[string, () => void, string]>([
    [
      'a refused permission',
      () => (picker.permission = 'denied'),
      'Activa el acceso a la galería para adjuntar el comprobante.',
    ],
    [
      'a GIF',
      () => (picker.answer = pickedImage({ mimeType: 'image/gif', fileName: 'a.gif' })),
      'Selecciona un archivo JPG, PNG o WebP.',
    ],
    [
      'a device failure without a text',
      () => (picker.answer = { kind: 'failed' }),
      'No pudimos adjuntar el archivo.',
    ],
  ])('%s shows the "Comprobante" toast and keeps the receipt', async (_, arrange, message) => {
    renderStep();
    await attach();
    arrange();
    await attach();
    expect(showErrorToast).toHaveBeenCalledWith({ title: 'Comprobante', message });
    expect(screen.getByText('recibo.png')).toBeOnTheScreen();
    // With toasts mocked, finding the text on screen would mean that the form shows it a second
    // time by itself.
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('submitting', () => {
  // Length is measured after trimming: "  abc  " has seven characters but only three count, one
  // short of the minimum of four.
  it.each(['abc', '  abc  ', ''])(
    'a reference %j is refused before anything is uploaded',
    async (reference) => {
      const { onReported } = renderStep();
      await attach();
      typeReference(reference);
      await submit();
      expect(screen.getByText('Ingresa una referencia de 4 a 128 caracteres.')).toBeOnTheScreen();
      expect(mockReportPayment).not.toHaveBeenCalled();
      expect(onReported).not.toHaveBeenCalled();
    },
  );

  it('reports with the reference as typed and hands on the summary, trimmed', async () => {
    const { onReported } = renderStep({
      checkouts: [checkout({ installmentLabel: 'Inicial', amountUsd: 45, orderNumber: 1001 })],
    });
    await attach();
    typeReference(' 123456 ');
    await submit();

    // Comparing the whole list of calls also proves there was just one. The repository receives
    // the reference with its spaces, while the summary below carries it trimmed.
    expect(mockReportPayment.mock.calls).toEqual([
      [
        {
          orderId: 'o-1',
          installmentId: 'i-1',
          method: 'mobile',
          reference: ' 123456 ',
          receipt: receipt(),
        },
      ],
    ]);
    expect(onReported).toHaveBeenCalledTimes(1);
    // The time of the report comes from the clock, so only its format is checked; the other fields
    // are compared by value.
    expect(onReported.mock.calls[0][0]).toEqual({
      amountUsd: 45,
      installmentLabel: 'Inicial',
      items: [{ installmentLabel: 'Inicial', orderNumber: 1001 }],
      method: 'mobile',
      methodLabel: 'Pago Móvil Banesco',
      orderNumber: 1001,
      receipt: receipt(),
      reference: '123456',
      reportedAt: expect.stringMatching(ISO_UTC),
    });
  });

  it('reports each checkout in turn, never two at once', async () => {
    // Holding the first report open makes the order visible: a form that sent both together would
    // already show two calls after submit().
    const first = deferred();
    mockReportPayment.mockReturnValueOnce(first.promise);
    const { onReported } = renderStep({
      checkouts: [checkout(), checkout({ orderId: 'o-2', installmentId: null, orderNumber: 1002 })],
    });
    await attach();
    typeReference('123456');
    await submit();
    expect(mockReportPayment).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
    expect(
      mockReportPayment.mock.calls.map(([input]) => [input.orderId, input.installmentId]),
    ).toEqual([
      ['o-1', 'i-1'],
      ['o-2', null],
    ]);
    // With several checkouts the summary takes the first one's order number, a count as its label,
    // and the sum 45 + 45 = 90.
    expect(onReported.mock.calls[0][0]).toMatchObject({
      installmentLabel: '2 cuotas',
      orderNumber: 1001,
      amountUsd: 90,
    });
  });

  it('a second report failing leaves the first sent, shows the failure and keeps the input; a new tap starts over', async () => {
    // Only the first two calls are scripted. The second submission falls back to the success set
    // in beforeEach.
    mockReportPayment
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Este pago ya fue reportado.'));
    const { onReported } = renderStep({
      checkouts: [checkout(), checkout({ installmentId: 'i-2' })],
    });
    await attach();
    typeReference('123456');
    await submit();

    expect(screen.getByText('Este pago ya fue reportado.')).toBeOnTheScreen();
    expect(onReported).not.toHaveBeenCalled();
    expect(screen.getByText('recibo.png')).toBeOnTheScreen();
    expect(referenceField()).toHaveProp('value', '123456');
    // Typing does not clear the failure; only the next submission does.
    typeReference('1234567');
    expect(screen.getByText('Este pago ya fue reportado.')).toBeOnTheScreen();

    await submit();
    // Calls one and two belong to the first tap, three and four to the second. The retry begins
    // again at i-1 although that report went through before.
    expect(mockReportPayment.mock.calls.map(([input]) => input.installmentId)).toEqual([
      'i-1',
      'i-2',
      'i-1',
      'i-2',
    ]);
    expect(screen.queryByText('Este pago ya fue reportado.')).toBeNull();
    expect(onReported).toHaveBeenCalledTimes(1);
  });

  it('a failure without a text reads "No pudimos enviar el comprobante."', async () => {
    // An empty message counts as no text, so the general one is shown.
    mockReportPayment.mockRejectedValueOnce(new Error(''));
    renderStep();
    await attach();
    typeReference('123456');
    await submit();
    expect(screen.getByText('No pudimos enviar el comprobante.')).toBeOnTheScreen();
  });

  it('while sending: a spinner, further taps start nothing, the form stays usable and changes do not reach the report', async () => {
    const reply = deferred();
    mockReportPayment.mockReturnValueOnce(reply.promise);
    const { onReported } = renderStep();
    await attach();
    typeReference('123456');
    // Two taps before the screen redraws: the second starts nothing.
    await act(async () => {
      // The button is taken once and pressed twice inside one act, before a render can disable it.
      // The second tap must be stopped by something that changes at once, not by the disabled
      // prop.
      const button = submitButton();
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(screen.getByTestId('report-payment-spinner')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    // Method and reference are changed while the report is pending. The summary must still hold
    // the values from the moment of the tap.
    fireEvent.press(tile('Transferencia Mercantil'));
    typeReference('999999');
    expect(referenceField()).toHaveProp('value', '999999');

    await act(async () => reply.resolve());
    expect(mockReportPayment).toHaveBeenCalledTimes(1);
    expect(onReported.mock.calls[0][0]).toMatchObject({
      method: 'mobile',
      methodLabel: 'Pago Móvil Banesco',
      reference: '123456',
    });
    expect(screen.queryByTestId('report-payment-spinner')).toBeNull();
  });

  it('keeps going after the step is gone, and still hands on the summary', async () => {
    const reply = deferred();
    mockReportPayment.mockReturnValueOnce(reply.promise);
    // Two checkouts are needed here: the first is pending when the step is unmounted, so the
    // second can only start afterwards.
    const { onReported, unmount } = renderStep({
      checkouts: [checkout(), checkout({ installmentId: 'i-2' })],
    });
    await attach();
    typeReference('123456');
    await submit();
    unmount();
    await act(async () => reply.resolve());
    expect(mockReportPayment).toHaveBeenCalledTimes(2);
    // The callback must not depend on the step still being mounted, since the caller learns of the
    // finished report through it.
    expect(onReported).toHaveBeenCalledTimes(1);
  });
});
