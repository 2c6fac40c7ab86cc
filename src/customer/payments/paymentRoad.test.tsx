// The payment flow and the receipt-sent screen as the customer navigator mounts them:
// the screens around them are probes, the navigator and these two are the real ones.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CustomerProfile } from '../../domain/customerProfile';
import type {
  PaymentBatch,
  PaymentCheckoutRepository,
  PaymentReportInput,
} from '../../domain/paymentCheckout';
import { imagePicker } from '../../platform/imagePicker';
import { createFakeNotificationSystem } from '../../platform/testing/notificationsFake';
import type { FakeNotificationSystem } from '../../platform/testing/notificationsFake';
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { pickedImage } from '../../platform/testing/deviceFakes';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { CustomerArea } from '../shopping/CustomerArea';
import { callProbe } from '../testing/screenProbes';
import { checkout, mobileDestination } from './testing/paymentFixtures';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factories below refer to these variables.
 * The factories run while the imports load, before these lines have executed, so they may touch
 * the mocks only inside arrow functions that are called later.
 */
const mockReportPayment = jest.fn<Promise<void>, [PaymentReportInput]>();
const mockExecuteMany = jest.fn<Promise<PaymentBatch>, [unknown]>();

jest.mock('../../composition', () => {
  // The real use case from the domain runs over a one-method repository, so a report passes
  // through the production rules and is faked only at the last call, where a test decides when and
  // how it settles.
  const { ReportCustomerPayment } = jest.requireActual('../../domain/paymentCheckout');
  const repository: Pick<PaymentCheckoutRepository, 'reportPayment'> = {
    reportPayment: (input) => mockReportPayment(input),
  };
  const profile: CustomerProfile = {
    fullName: 'Ana Pérez',
    firstName: 'Ana',
    level: 3,
    mustChangePassword: false,
  };
  return {
    getCustomerProfile: { execute: () => Promise.resolve(profile) },
    getPaymentCheckout: { executeMany: (targets: unknown) => mockExecuteMany(targets) },
    reportCustomerPayment: new ReportCustomerPayment(repository),
  };
});
// The fake is created inside the factory, so the screens and this test import one and the same
// instance; setting `answer` or `permission` on it steers what the screens get.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));
jest.mock('../../ui/toasts', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));

let mockSystem: FakeNotificationSystem;
jest.mock('../../platform/notifications', () => ({
  // Reads the variable on each call, so every test gets the system that `beforeEach` has just
  // created.
  loadNotificationSystem: () => Promise.resolve(mockSystem),
  runsInGenericDevelopmentClient: () => false,
}));

// Probes in place of the other screens, each keeping the inputs it was given.
jest.mock('../shopping/customerScreens', () =>
  jest.requireActual('../testing/screenProbes').screenProbes({
    PaymentFlowScreen: jest.requireActual('./PaymentFlowScreen').PaymentFlowScreen,
    ReceiptSentScreen: jest.requireActual('./ReceiptSentScreen').ReceiptSentScreen,
  }),
);

const picker = imagePicker as FakeImagePicker;

beforeEach(() => {
  mockSystem = createFakeNotificationSystem();
  picker.answer = pickedImage();
  picker.permission = 'granted';
  // `mockReset` drops recorded calls and prepared answers alike, so a result set in one test can't
  // carry over into the next.
  mockReportPayment.mockReset();
  mockExecuteMany.mockReset().mockResolvedValue({
    checkouts: [checkout({ orderId: 'o-1', installmentId: 'i-1', orderNumber: 1001 })],
    destinations: [mobileDestination()],
  });
});

/**
 * Queries anew on every call, so after a step back it finds the button of the screen then showing.
 * The name must match in full, so "Volver a mis pedidos" isn't picked up.
 */
const backButton = () => screen.getAllByRole('button', { name: 'Volver' })[0];

async function openPaymentFromOrder() {
  render(
    <>
      <CustomerArea session={{ userId: 'u-ana', email: 'ana@correo.test' }} onLogout={jest.fn()} />
      <AppDialogHost />
    </>,
  );
  // An empty async act lets promises that are already resolved, such as the profile's, settle
  // before a probe is called.
  await act(async () => {});
  act(() => void callProbe('CustomerHomeScreen', 'onOpenOrder', 'o-1'));
  await act(async () => {
    await callProbe('CustomerOrderDetailScreen', 'onOpenCheckout', 'o-1', null);
  });
  // Opening from an order passes a null installment: the batch is asked for by order alone.
  expect(mockExecuteMany).toHaveBeenCalledWith([{ orderId: 'o-1', installmentId: null }]);
}

async function sendReport() {
  fireEvent.press(screen.getByText('Continuar al pago'));
  fireEvent.press(screen.getByText('Foto o galería · JPG, PNG o WebP · Máximo 10MB'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Galería' })));
  fireEvent.changeText(screen.getByLabelText('Número de referencia'), '123456');
  // Awaiting act flushes the promise work after the press but doesn't wait for a report that is
  // still pending, which the second test relies on.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Enviar reporte de pago' })),
  );
}

describe('the payment road through the customer navigator', () => {
  it('a report leads to the receipt-sent screen, and from it to the orders tab', async () => {
    mockReportPayment.mockResolvedValue(undefined);
    await openPaymentFromOrder();
    await sendReport();
    expect(screen.getByTestId('receipt-sent-screen')).toBeOnTheScreen();
    // The number comes from the first checkout of the mocked batch, carried here by the report's
    // summary.
    expect(screen.getByText('#1001')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver a mis pedidos' }));
    expect(screen.getByTestId('CustomerOrdersScreen')).toBeOnTheScreen();
  });

  it('a report finishing after the customer left the flow still brings the receipt-sent screen', async () => {
    // Keeps the report open until `resolve` is called, leaving time to walk out of the flow.
    const reply = deferred();
    mockReportPayment.mockReturnValueOnce(reply.promise);
    await openPaymentFromOrder();
    await sendReport();

    fireEvent.press(backButton()); // step 2 to step 1
    fireEvent.press(backButton()); // out of the flow
    expect(screen.getByTestId('CustomerOrderDetailScreen')).toBeOnTheScreen();

    await act(async () => reply.resolve());
    expect(screen.getByTestId('receipt-sent-screen')).toBeOnTheScreen();
    // Reference and receipt were taken at the tap and travel in the summary, so they outlive the
    // form.
    expect(screen.getByText('123456')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver comprobante' }));
    expect(screen.getByLabelText('Comprobante')).toHaveProp('source', {
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });
});
