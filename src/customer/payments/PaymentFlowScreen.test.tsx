/*
 * Renders the whole payment flow and checks what the customer sees and what the callbacks receive,
 * from the cart to the submitted report. The composition, the image picker and the toasts are
 * replaced, while the screen and the report use case run their real code. Before each test the
 * mocks are set to answer with one checkout of three products; a test that needs another answer
 * queues it before it calls renderFlow. renderFlow has to be awaited before the step helpers,
 * because they act on the screen it has mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { colors } from '../../app/theme';
import type {
  PaymentBatch,
  PaymentCheckoutRepository,
  PaymentReportInput,
  PaymentReportSummary,
  PaymentTarget,
} from '../../domain/paymentCheckout';
import { imagePicker } from '../../platform/imagePicker';
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { pickedImage } from '../../platform/testing/deviceFakes';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { PaymentFlowScreen } from './PaymentFlowScreen';
import {
  checkout,
  item,
  manualDestination,
  mobileDestination,
  transferDestination,
} from './testing/paymentFixtures';

/**
 * The mock prefix is needed: Jest hoists jest.mock calls above the imports and refuses a factory
 * that refers to an outer variable without that prefix.
 */
const mockExecuteMany = jest.fn<Promise<PaymentBatch>, [readonly PaymentTarget[]]>();
const mockReportPayment = jest.fn<Promise<void>, [PaymentReportInput]>();

jest.mock('../../composition', () => {
  // The real use case over a fake repository, so its own logic is tested as well and
  // mockReportPayment sees each input it sends. It is required here because a hoisted factory
  // cannot use the file's imports.
  const { ReportCustomerPayment } = jest.requireActual('../../domain/paymentCheckout');
  const repository: Pick<PaymentCheckoutRepository, 'reportPayment'> = {
    reportPayment: (input) => mockReportPayment(input),
  };
  return {
    getPaymentCheckout: {
      // The arrow function looks the mock up at call time. The factory can run while the imports
      // load, before mockExecuteMany has its value, so passing the mock itself would read it too
      // early.
      executeMany: (targets: readonly PaymentTarget[]) => mockExecuteMany(targets),
    },
    reportCustomerPayment: new ReportCustomerPayment(repository),
  };
});
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));
jest.mock('../../ui/toasts', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));

/**
 * The import resolves to the object built in the mock factory, so the screen and the tests share
 * one picker. The cast only makes its answer and permission fields visible to the compiler.
 */
const picker = imagePicker as FakeImagePicker;
const destinations = [mobileDestination(), transferDestination(), manualDestination()];
/**
 * Several tests count on these details: Mesa alone shows a quantity, Lámpara alone has an image,
 * and the checkout's amount is not the sum of its lines.
 */
const threeProducts = checkout({
  orderId: 'o-1',
  installmentId: 'i-1',
  orderNumber: 1001,
  installmentLabel: 'Inicial',
  amountUsd: 45,
  dueDate: '2025-03-10',
  items: [
    item('Silla', { amountUsd: 10 }),
    item('Mesa', { quantity: 2, amountUsd: 10 }),
    item('Lámpara', { amountUsd: 10, productImageUrl: 'https://img.test/lampara.png' }),
  ],
});

beforeEach(() => {
  // mockReset also discards answers queued with the Once variants, which clearing the calls would
  // leave in place. It removes the default answer too, so that has to be set again here.
  mockExecuteMany.mockReset().mockResolvedValue({ checkouts: [threeProducts], destinations });
  mockReportPayment.mockReset().mockResolvedValue(undefined);
  picker.answer = pickedImage();
  picker.permission = 'granted';
});

async function renderFlow(initialTargets: PaymentTarget[] = [{ orderId: 'o-1' }]) {
  const onBack = jest.fn();
  const onReported = jest.fn<void, [PaymentReportSummary]>();
  const view = render(
    <>
      <PaymentFlowScreen initialTargets={initialTargets} onBack={onBack} onReported={onReported} />
      <AppDialogHost />
    </>,
  );
  // The empty async act lets the batch promise settle and its state updates run, so a test starts
  // on the loaded cart or on the error, not on the spinner.
  await act(async () => {});
  return { ...view, onBack, onReported };
}

/**
 * getByRole throws on two matches, so this also holds the screen to a single header.
 */
const title = () => screen.getByRole('header').props.children;
/**
 * Works only where one button is called "Volver". The empty and failed states have two, so their
 * test picks from getAllByRole instead.
 */
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
const toStep2 = () => fireEvent.press(screen.getByText('Continuar al pago'));
const step = (number: 1 | 2) =>
  screen.getByLabelText(number === 1 ? 'Paso 1: Carrito' : 'Paso 2: Reportar pago');

/** The badge's fill and the label's colour and face of one stepper step. */
function stepLook(number: 1 | 2) {
  const badge = screen.getByTestId(`checkout-step-${number}-badge`);
  const label = within(step(number)).getByText(number === 1 ? 'Carrito' : 'Reportar pago');
  const fill = StyleSheet.flatten(badge.props.style).backgroundColor;
  // Fill and emphasis are reported apart because they part ways on step 2: step 1 then keeps its
  // filled badge while its label loses the primary colour.
  return {
    filled: fill === colors.primary,
    emphasised: StyleSheet.flatten(label.props.style).color === colors.primary,
  };
}

async function attachAndType(reference: string) {
  fireEvent.press(screen.getByText('Foto o galería · JPG, PNG o WebP · Máximo 10MB'));
  // The pick is asynchronous, so the async act waits for the image to arrive before the reference
  // is typed.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Galería' })));
  fireEvent.changeText(screen.getByLabelText('Número de referencia'), reference);
}

describe('step 1, what will be paid', () => {
  it('a cart checkout of three products: their lines, one installment, the checkout total', async () => {
    await renderFlow();
    expect(title()).toBe('Carrito de pagos');
    expect(screen.getByText('Productos a pagar')).toBeOnTheScreen();
    expect(screen.getByText('3 productos')).toBeOnTheScreen();
    // The pattern is anchored at the start only, so it also matches the line that ends in x2. The
    // plain string "Pedido #1001 · Inicial" must equal the whole text and would find two.
    expect(screen.getAllByText(/^Pedido #1001 · Inicial/)).toHaveLength(3);
    expect(screen.getAllByText('Vence el 10 mar. 2025')).toHaveLength(3);
    expect(screen.getAllByText('USD 10')).toHaveLength(3);
    expect(screen.getByText('1 cuota seleccionada')).toBeOnTheScreen();
    // Summary row, total row and footer: the checkout's 45, not the lines' 30.
    expect(screen.getAllByText('USD 45')).toHaveLength(3);
    expect(screen.getByText('Un solo pago para todas las cuotas seleccionadas')).toBeOnTheScreen();
  });

  it('shows a quantity only above 1, and an image or the placeholder box', async () => {
    await renderFlow();
    expect(screen.getByText('Pedido #1001 · Inicial · x2')).toBeOnTheScreen();
    expect(screen.getAllByText('Pedido #1001 · Inicial')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: 'https://img.test/lampara.png' },
    ]);
    // The cart draws other icons as well, such as the checklist and the info icon, hence the
    // filter. Three lines with one image leave two placeholders.
    const icons = screen.UNSAFE_getAllByType(CustomerIcon).map((icon) => icon.props.name);
    expect(icons.filter((name) => name === 'box')).toHaveLength(2);
  });

  it('leaves out a checkout no target asks for, also from the total', async () => {
    // The second checkout is in the batch but not among the targets. Were it counted, the label
    // would say two instalments and the total would be 545.
    mockExecuteMany.mockResolvedValueOnce({
      checkouts: [threeProducts, checkout({ orderId: 'o-9', amountUsd: 500 })],
      destinations,
    });
    await renderFlow([{ orderId: 'o-1', installmentId: 'i-1' }]);
    expect(screen.getByText('1 cuota seleccionada')).toBeOnTheScreen();
    expect(screen.queryByText('USD 500')).toBeNull();
    expect(screen.getAllByText('USD 45')).toHaveLength(3);
  });

  it('the targets are copied when the flow opens', async () => {
    const targets: PaymentTarget[] = [{ orderId: 'o-1' }];
    const { rerender } = await renderFlow(targets);
    // The caller's array is changed first, then the prop is replaced. Jest keeps call arguments by
    // reference, so if the screen had passed on the caller's own array, o-2 would turn up in the
    // recorded call below.
    targets.push({ orderId: 'o-2' });
    rerender(
      <PaymentFlowScreen
        initialTargets={[{ orderId: 'o-3' }]}
        onBack={jest.fn()}
        onReported={jest.fn()}
      />,
    );
    await act(async () => {});
    expect(mockExecuteMany.mock.calls).toEqual([[[{ orderId: 'o-1' }]]]);
  });
});

describe('the states around the batch', () => {
  it('a spinner while loading, with the header and the stepper', async () => {
    // A promise that never settles keeps the screen loading even after the act in renderFlow.
    mockExecuteMany.mockReturnValueOnce(new Promise(() => undefined));
    await renderFlow();
    expect(screen.getByTestId('payment-flow-loading')).toBeOnTheScreen();
    expect(title()).toBe('Carrito de pagos');
    expect(step(1)).toBeOnTheScreen();
    // An unfinished load has no checkouts either, so this catches a screen that tests for
    // emptiness before loading.
    expect(screen.queryByText('No encontramos este pedido.')).toBeNull();
  });

  // The set-up is a function because the table is built before any test runs, and beforeEach would
  // wipe an answer queued that early.
  it.each<[string, () => void, PaymentTarget[], string]>([
    [
      'a failed load shows its text',
      () =>
        mockExecuteMany.mockRejectedValueOnce(
          new Error('Este pedido está cancelado y no admite comprobantes.'),
        ),
      [{ orderId: 'o-1' }],
      'Este pedido está cancelado y no admite comprobantes.',
    ],
    [
      'a failure without a text shows the fallback',
      () => mockExecuteMany.mockRejectedValueOnce(new Error('')),
      [{ orderId: 'o-1' }],
      'No pudimos cargar el checkout.',
    ],
    [
      'a batch with nothing asked for',
      () =>
        mockExecuteMany.mockResolvedValueOnce({
          checkouts: [checkout({ orderId: 'o-9' })],
          destinations,
        }),
      [{ orderId: 'o-1' }],
      'No hay cuotas en este pago.',
    ],
    ['an empty target list', () => undefined, [], 'No hay cuotas en este pago.'],
  ])('%s above "Volver", and offers no retry', async (_, arrange, targets, message) => {
    arrange();
    const { onBack } = await renderFlow(targets);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(step(1)).toBeOnTheScreen();
    expect(screen.queryByText('Continuar al pago')).toBeNull();
    const buttons = screen.getAllByRole('button', { name: 'Volver' });
    // The header's back control and the state's own button, both leaving the flow.
    expect(buttons).toHaveLength(2);
    // The header comes first in the tree, so index 1 is the button of the message itself.
    fireEvent.press(buttons[1]);
    expect(onBack).toHaveBeenCalledTimes(1);
    if (targets.length === 0) expect(mockExecuteMany).not.toHaveBeenCalled();
  });
});

describe('moving between the steps', () => {
  it('the title and the stepper follow the step; back goes to step 1, then leaves', async () => {
    const { onBack } = await renderFlow();
    expect(stepLook(1)).toEqual({ filled: true, emphasised: true });
    expect(stepLook(2)).toEqual({ filled: false, emphasised: false });

    toStep2();
    expect(title()).toBe('Reportar pago');
    expect(screen.getByTestId('report-payment-step')).toBeOnTheScreen();
    expect(stepLook(1)).toEqual({ filled: true, emphasised: false });
    expect(stepLook(2)).toEqual({ filled: true, emphasised: true });

    back();
    expect(title()).toBe('Carrito de pagos');
    expect(onBack).not.toHaveBeenCalled();
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('coming back to step 2 starts the report afresh', async () => {
    await renderFlow();
    toStep2();
    fireEvent.press(screen.getByRole('button', { name: 'Transferencia Mercantil' }));
    await attachAndType('123456');
    expect(screen.getByText('recibo.png')).toBeOnTheScreen();

    // Going back removes the report step and with it the chosen destination, the image and the
    // reference. The default destination is selected again on the next visit.
    back();
    toStep2();
    expect(screen.getByRole('button', { name: 'Pago Móvil Banesco' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.queryByText('recibo.png')).toBeNull();
    expect(screen.getByLabelText('Número de referencia')).toHaveProp('value', '');
  });
});

describe('a submission outlives the step', () => {
  it.each([
    ['the customer goes back to step 1', () => back()],
    ['the customer leaves the flow', () => screen.unmount()],
  ])('when %s, the reports still go out and the summary is handed on', async (_, leave) => {
    // Holds the first report open until reply.resolve(), so the customer leaves while it is still
    // in flight. Later reports get the default answer and settle at once.
    const reply = deferred();
    mockReportPayment.mockReturnValueOnce(reply.promise);
    mockExecuteMany.mockResolvedValueOnce({
      checkouts: [
        threeProducts,
        checkout({ orderId: 'o-1', installmentId: 'i-2', orderNumber: 1001 }),
      ],
      destinations,
    });
    const { onReported } = await renderFlow([
      { orderId: 'o-1', installmentId: 'i-1' },
      { orderId: 'o-1', installmentId: 'i-2' },
    ]);
    toStep2();
    await attachAndType('123456');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Enviar reporte de pago' })),
    );
    act(leave);
    await act(async () => reply.resolve());
    expect(mockReportPayment.mock.calls.map(([input]) => input.installmentId)).toEqual([
      'i-1',
      'i-2',
    ]);
    expect(onReported).toHaveBeenCalledTimes(1);
    // threeProducts brings 45, and the second checkout brings the fixture's default amount, which
    // has to be the other 45 for a total of 90.
    expect(onReported.mock.calls[0][0]).toMatchObject({
      installmentLabel: '2 cuotas',
      amountUsd: 90,
    });
  });
});
