/*
 * Tests the order detail screen with its use cases and toasts mocked, but with the real view
 * builder, hook and dialog host. Fixtures are turned into views at a fixed instant by `viewOf`,
 * handed to the screen through `mockGetDetail`, and checked by what is drawn and which callbacks
 * run. `renderDetail` mounts the screen and lets the first load settle, so a test must set up its
 * mocks before calling it. `beforeEach` restores the defaults: an order with an approved initial,
 * a cancel that succeeds and a receipt URL that resolves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CustomerOrderDetail, CustomerOrderDetailView } from '../../domain/customerOrder';
import { buildCustomerOrderDetailView } from '../../domain/customerOrderDetailView';
import { cashOrder, order, payment, weeklyPlan } from '../../domain/testing/orderFixtures';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { CustomerOrderDetailScreen } from './CustomerOrderDetailScreen';

const mockGetDetail = jest.fn<Promise<CustomerOrderDetailView>, [string]>();
const mockCancel = jest.fn<Promise<void>, [string]>();
const mockReceiptUrl = jest.fn<Promise<string>, [string]>();
// Jest hoists this call above the imports, so the factory can run before the constants above have
// values. The arrow functions look the mocks up only when the screen calls them; passing
// `mockGetDetail` directly would read it too early.
jest.mock('../../composition', () => ({
  getCustomerOrderDetail: { execute: (id: string) => mockGetDetail(id) },
  cancelCustomerOrder: { execute: (id: string) => mockCancel(id) },
  // A plain function, unlike its two neighbours, which are objects with an `execute` method.
  getCustomerReceiptUrl: (path: string) => mockReceiptUrl(path),
}));
jest.mock('../../ui/toasts', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));

// 11:00 in Caracas on the day of purchase: the initial is due today, nothing is late.
const PURCHASE_DAY = Date.parse('2025-01-30T15:00:00Z');
// After the first regular installment's date.
const FEB_10 = Date.parse('2025-02-10T15:00:00Z');

/**
 * Builds the view with a fixed `now`, so what counts as overdue depends on the fixture and the
 * chosen date, not on the day the tests run.
 */
const viewOf = (detail: CustomerOrderDetail, now = PURCHASE_DAY) =>
  buildCustomerOrderDetailView(detail, now);

/**
 * The stored path, not a URL. The viewer tests check that this is what the screen sends when it
 * asks for a signed link.
 */
const receiptPath = (name: string) => `u-1/order-1/${name}`;
/**
 * Used at both dates: on the purchase day nothing is late, while on 10 February the same order
 * shows an overdue initial.
 */
const newInstallmentOrder = order({ installments: weeklyPlan() });
const rejectedInitial = order({
  installments: weeklyPlan(),
  payments: [
    payment('p1', {
      installmentId: 'i0',
      status: 'rejected',
      rejectionReason: 'La referencia no coincide',
      receiptPath: receiptPath('1.jpg'),
    }),
  ],
});
/**
 * The default order of `beforeEach`. Its initial `i0` is paid, so the first installment still open
 * is `i1`.
 */
const approvedInitial = order({
  status: 'in_process',
  installments: weeklyPlan({ status: 'paid' }),
  payments: [
    payment('p1', { installmentId: 'i0', status: 'approved', receiptPath: receiptPath('1.png') }),
  ],
});
/**
 * The cash fixtures use file names of their own, so a recorded URL request tells which order's
 * receipt was opened.
 */
const cashInReview = cashOrder({
  payments: [
    payment('p1', { amountUsd: 30, status: 'in_review', receiptPath: receiptPath('2.png') }),
  ],
});
/**
 * Sets no rejection reason, unlike `rejectedInitial`; the table below expects the general "Motivo"
 * text for it.
 */
const cashRejected = cashOrder({
  payments: [
    payment('p1', { amountUsd: 30, status: 'rejected', receiptPath: receiptPath('3.png') }),
  ],
});

// `mockReset` also drops return values queued with the `Once` methods, which a mere clearing of
// calls would keep, so a value one test leaves unused can't reach the next.
beforeEach(() => {
  mockGetDetail.mockReset().mockResolvedValue(viewOf(approvedInitial));
  mockCancel.mockReset().mockResolvedValue(undefined);
  mockReceiptUrl.mockReset().mockResolvedValue('https://storage.test/signed/1.png?token=t');
  jest.mocked(showErrorToast).mockReset();
  jest.mocked(showSuccessToast).mockReset();
});

/**
 * Returns the callback mocks with the render result, so tests can check navigation. The dialog
 * host is mounted beside the screen because the cancel confirmation is drawn there, not inside the
 * detail.
 */
async function renderDetail(orderId = 'order-1') {
  const props = {
    onBack: jest.fn(),
    onOpenCheckout: jest.fn<void, [string, string | null]>(),
    onOpenProduct: jest.fn<void, [string]>(),
  };
  const view = render(
    <>
      <CustomerOrderDetailScreen key="push-order-0" orderId={orderId} {...props} />
      <AppDialogHost />
    </>,
  );
  // Lets the mocked load resolve and its state updates apply. A load that a test holds pending
  // still leaves the spinner on screen here.
  await act(async () => {});
  return { ...view, ...props };
}

/**
 * A query, so a missing button gives null and its absence can be asserted; `press` uses
 * `getByRole`, which throws when the name is missing or matches twice.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * Scopes a search to the dialog. "Cancelar pedido" and "Volver" also name buttons of the screen
 * behind it, so an unscoped search could match both.
 */
const dialog = () => within(screen.getByTestId('app-dialog'));
/**
 * False both when the viewer isn't rendered and when it is rendered but not visible.
 */
const viewerOpen = () => screen.queryByTestId('receipt-viewer')?.props.visible === true;

describe('what the detail offers, by the order rules', () => {
  // The columns are the case name, the order, the texts that must appear, the texts that must not,
  // and the summary's primary action, or null where there is none.
  it.each<[string, CustomerOrderDetail, (string | RegExp)[], string[], string | null]>([
    [
      'a new installment order',
      newInstallmentOrder,
      ['Aún no hay comprobantes en este pedido.', 'Cancelar pedido'],
      ['Enviar comprobante', 'Corregir y reenviar', 'Ver comprobante', 'Tu pago fue rechazado'],
      null,
    ],
    [
      'the same order with its initial rejected',
      rejectedInitial,
      ['Tu pago fue rechazado', 'Motivo: La referencia no coincide', 'Cancelar pedido'],
      ['Enviar comprobante', 'Corregir y reenviar'],
      // No report; its rejected receipt can still be seen.
      'Ver comprobante',
    ],
    [
      'an approved initial with the next installment open',
      approvedInitial,
      ['Tu pago fue aprobado', 'El pedido tiene un pago confirmado y ya no se puede cancelar.'],
      ['Cancelar pedido', 'Corregir y reenviar'],
      'Enviar comprobante',
    ],
    [
      'a cash order in review',
      cashInReview,
      ['Estamos revisando tu pago', 'Te avisaremos cuando sea aprobado o rechazado'],
      ['Enviar comprobante', 'Corregir y reenviar'],
      'Ver comprobante',
    ],
    [
      'a cash order whose payment was rejected',
      cashRejected,
      ['Tu pago fue rechazado', 'Motivo: Revisa el comprobante y vuelve a enviarlo.'],
      ['Enviar comprobante'],
      'Corregir y reenviar',
    ],
  ])('%s', async (_, detail, shown, absent, primary) => {
    mockGetDetail.mockResolvedValue(viewOf(detail));
    await renderDetail();
    // `getByText` throws on a second match, so this also checks that each text appears exactly
    // once.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // The summary's row: "Ver pedido" and, where there is one, the primary action beside it.
    const summary = within(screen.getByTestId('commitment-summary'));
    // Takes the one text inside each button, in drawn order. For the approved initial the result
    // must be "Ver pedido", then "Enviar comprobante"; an extra or swapped button fails the
    // comparison.
    const actions = summary.getAllByRole('button').map((node) => within(node).getByText(/./));
    expect(actions.map((text) => text.props.children)).toEqual(
      primary ? ['Ver pedido', primary] : ['Ver pedido'],
    );
  });

  // In the first case `i0` is paid, so checkout must receive `i1`. A cash order has no installment
  // to name, so it must receive null.
  it.each<[string, CustomerOrderDetail, string | null]>([
    ['"Enviar comprobante" pays the first open installment', approvedInitial, 'i1'],
    ['"Corregir y reenviar" pays a cash order without an installment', cashRejected, null],
  ])('%s', async (_, detail, installmentId) => {
    mockGetDetail.mockResolvedValue(viewOf(detail));
    const { onOpenCheckout } = await renderDetail();
    const summary = within(screen.getByTestId('commitment-summary'));
    // Index 1 is the primary action, since "Ver pedido" always comes first, as the table above
    // checks.
    fireEvent.press(summary.getAllByRole('button')[1]);
    expect(onOpenCheckout.mock.calls).toEqual([['order-1', installmentId]]);
  });

  it('an order that may report but has no receipt offers the upload in the receipts card too', async () => {
    const unpaidCash = cashOrder();
    mockGetDetail.mockResolvedValue(viewOf(unpaidCash));
    const { onOpenCheckout } = await renderDetail();
    // One button is in the summary and one in the receipts card. The second is pressed below and
    // must open the same checkout, with a null installment for this cash order.
    expect(screen.getAllByRole('button', { name: 'Enviar comprobante' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Enviar comprobante' })[1]);
    expect(onOpenCheckout.mock.calls).toEqual([['order-1', null]]);
  });

  it('"Ver pedido" opens the first product, and does nothing without one', async () => {
    const { onOpenProduct, unmount } = await renderDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Ver pedido' }));
    // A product id; the payment fixtures use the same string for ids of their own.
    expect(onOpenProduct.mock.calls).toEqual([['p1']]);
    // Removes the first screen, so the second render starts with its own load and fresh callback
    // mocks.
    unmount();

    mockGetDetail.mockResolvedValue(viewOf(order({ ...approvedInitial, productId: null })));
    const second = await renderDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Ver pedido' }));
    expect(second.onOpenProduct).not.toHaveBeenCalled();
  });

  it('three items: the combined name, then one line per item', async () => {
    mockGetDetail.mockResolvedValue(
      viewOf(
        order({
          productName: 'Silla y 2 más',
          items: ['Silla', 'Mesa', 'Lámpara'].map((productName, index) => ({
            productId: `p${index + 1}`,
            productName,
            productImageUrl: null,
          })),
        }),
      ),
    );
    await renderDetail();
    expect(screen.getByText('Silla y 2 más')).toBeOnTheScreen();
    // A string matches the whole text by default, so "Silla" finds the item's line and not the
    // combined "Silla y 2 más".
    for (const name of ['Silla', 'Mesa', 'Lámpara']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
  });
});

describe('the one alert at the top', () => {
  // An order whose initial is paid and whose `i1` is overdue, with a payment on `i1` listed first
  // as the newest. `newest` is spread last, so each case sets that payment's status while the debt
  // stays the same.
  const overdueWith = (newest: Parameters<typeof payment>[1]) =>
    order({
      status: 'in_process',
      installments: weeklyPlan({ status: 'paid' }, [{ status: 'overdue' }]),
      payments: [
        payment('p2', { installmentId: 'i1', amountUsd: 10, ...newest }),
        payment('p1', { installmentId: 'i0', status: 'approved' }),
      ],
    });

  it.each<[string, CustomerOrderDetail, string, string[]]>([
    [
      'a payment under review hides the overdue amount',
      overdueWith({ status: 'reported' }),
      'Estamos revisando tu pago',
      ['Tienes un saldo vencido'],
    ],
    [
      'a rejected payment hides it too',
      overdueWith({ status: 'rejected' }),
      'Tu pago fue rechazado',
      ['Tienes un saldo vencido'],
    ],
    [
      'an approved last payment gives way to it',
      order({
        ...approvedInitial,
        installments: weeklyPlan({ status: 'paid' }, [{ status: 'overdue' }]),
      }),
      'Tienes un saldo vencido',
      ['Tu pago fue aprobado'],
    ],
    [
      'without payments the overdue initial shows it',
      newInstallmentOrder,
      'Tienes un saldo vencido',
      ['Estamos revisando tu pago', 'Tu pago fue rechazado', 'Tu pago fue aprobado'],
    ],
  ])('%s', async (_, detail, shown, absent) => {
    // The later date matters for the case without payments: its initial was due on 30 January, so
    // on 10 February it is 11 days late although no installment is marked overdue in the fixture.
    mockGetDetail.mockResolvedValue(viewOf(detail, FEB_10));
    await renderDetail();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the receipt viewer', () => {
  it('two quick taps make one signed-URL request and open one viewer on it', async () => {
    // Holds the URL back, so the second tap lands while the first request is still pending. With a
    // URL that resolved at once the test could not check the opening state.
    const url = deferred<string>();
    mockReceiptUrl.mockReturnValueOnce(url.promise);
    await renderDetail();
    const link = within(screen.getByTestId('order-receipt')).getByRole('button', {
      name: 'Ver comprobante',
    });
    fireEvent.press(link);
    fireEvent.press(link);
    expect(screen.getByTestId('receipt-opening')).toBeOnTheScreen();
    expect(viewerOpen()).toBe(false);
    await act(async () => url.resolve('https://storage.test/signed/1.png?token=t'));
    // One call for two taps. A second request would have been answered by the default mock, so
    // only this count reveals it.
    expect(mockReceiptUrl.mock.calls).toEqual([[receiptPath('1.png')]]);
    expect(viewerOpen()).toBe(true);
    expect(screen.getByTestId('receipt-viewer-image').props.source).toEqual({
      uri: 'https://storage.test/signed/1.png?token=t',
    });
    expect(screen.queryByTestId('receipt-opening')).toBeNull();
  });

  // Each way of closing is a function because its control exists only once the viewer is open.
  // `requestClose` stands for the system back button, which React Native reports to a modal
  // through `onRequestClose`.
  it.each([
    ['"Cerrar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Cerrar comprobante'))],
    ['the back button', () => fireEvent(screen.getByTestId('receipt-viewer'), 'requestClose')],
  ])('%s closes it; opening again asks for a fresh URL', async (_, close) => {
    mockGetDetail.mockResolvedValue(viewOf(cashInReview));
    await renderDetail();
    // The summary's "Ver comprobante" shows the newest receipt.
    const viewNewest = () =>
      act(async () =>
        fireEvent.press(
          within(screen.getByTestId('commitment-summary')).getByRole('button', {
            name: 'Ver comprobante',
          }),
        ),
      );
    await viewNewest();
    expect(viewerOpen()).toBe(true);
    act(close);
    expect(viewerOpen()).toBe(false);
    await viewNewest();
    // Two identical requests for the same path show that the first URL isn't kept for the second
    // opening.
    expect(mockReceiptUrl.mock.calls).toEqual([[receiptPath('2.png')], [receiptPath('2.png')]]);
  });

  it.each([
    ['its message', new Error('El enlace venció.'), 'El enlace venció.'],
    ['the fallback', new Error(''), 'No pudimos abrir el comprobante.'],
  ])('a failed URL shows %s in a toast and leaves the viewer closed', async (_, failure, text) => {
    // Fails just the next request. The load of the order is a separate mock and still succeeds, so
    // the receipt link is there to press.
    mockReceiptUrl.mockRejectedValueOnce(failure);
    await renderDetail();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('order-receipt')).getByRole('button', {
          name: 'Ver comprobante',
        }),
      ),
    );
    expect(showErrorToast).toHaveBeenCalledWith({ title: 'Comprobante', message: text });
    expect(viewerOpen()).toBe(false);
    expect(screen.queryByTestId('receipt-opening')).toBeNull();
  });
});

describe('cancelling', () => {
  // The same order with its status changed, passed through the real builder, so the text that
  // replaces the button comes from the order rules.
  const cancelledView = () => viewOf(order({ ...newInstallmentOrder, status: 'cancelled' }));

  it('asks first; "Volver" in the dialog cancels nothing', async () => {
    mockGetDetail.mockResolvedValue(viewOf(newInstallmentOrder));
    await renderDetail();
    await press('Cancelar pedido');
    expect(
      dialog().getByText(
        'El pedido quedará cancelado y las unidades apartadas volverán a estar disponibles.',
      ),
    ).toBeOnTheScreen();
    // Searched in the dialog, because the header's back control is called "Volver" too.
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Volver' })));
    expect(mockCancel).not.toHaveBeenCalled();
  });

  it('a successful cancel shows its toast, reloads and puts the block text in place of the button', async () => {
    // The answers are used in the order they are queued: the first load gets the open order, and
    // the reload after the cancel gets the deferred one.
    mockGetDetail.mockResolvedValueOnce(viewOf(newInstallmentOrder));
    const reload = deferred<CustomerOrderDetailView>();
    mockGetDetail.mockReturnValueOnce(reload.promise);
    await renderDetail();
    await press('Cancelar pedido');
    await act(async () =>
      fireEvent.press(dialog().getByRole('button', { name: 'Cancelar pedido' })),
    );
    expect(mockCancel.mock.calls).toEqual([['order-1']]);
    // The cancellation and its reload run under the button's spinner; the detail stays.
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Resumen de tu compromiso')).toBeOnTheScreen();
    // Only now does the reload finish. Until this point the old detail was still shown, as the two
    // checks above require.
    await act(async () => reload.resolve(cancelledView()));
    expect(mockGetDetail).toHaveBeenCalledTimes(2);
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Pedido cancelado',
      message: 'Ya no es necesario enviar comprobantes.',
    });
    expect(button('Cancelar pedido')).toBeNull();
    expect(screen.getByText('El pedido ya está cancelado.')).toBeOnTheScreen();
  });

  it.each([
    ['its message', new Error('El pedido tiene un pago confirmado y ya no se puede cancelar.')],
    ['the fallback', new Error('')],
  ])('a failed cancel shows %s and reloads nothing', async (_, failure) => {
    // Both cases share the assertion below, which takes the failure's own message and otherwise
    // the fallback. The button must remain, so the customer can try again.
    mockGetDetail.mockResolvedValue(viewOf(newInstallmentOrder));
    mockCancel.mockRejectedValueOnce(failure);
    await renderDetail();
    await press('Cancelar pedido');
    await act(async () =>
      fireEvent.press(dialog().getByRole('button', { name: 'Cancelar pedido' })),
    );
    expect(showErrorToast).toHaveBeenCalledWith({
      title: 'Cancelar pedido',
      message: failure.message || 'No pudimos cancelar el pedido.',
    });
    expect(mockGetDetail).toHaveBeenCalledTimes(1);
    expect(button('Cancelar pedido')).toBeOnTheScreen();
  });

  it('a failed reload after the cancel: the toast, then the reload error with "Volver"', async () => {
    // The first load succeeds and the reload is rejected. The cancel itself went through, so its
    // success toast is still expected, while the error replaces the detail.
    mockGetDetail
      .mockResolvedValueOnce(viewOf(newInstallmentOrder))
      .mockRejectedValueOnce(new Error('No pudimos consultar este pedido.'));
    const { onBack } = await renderDetail();
    await press('Cancelar pedido');
    await act(async () =>
      fireEvent.press(dialog().getByRole('button', { name: 'Cancelar pedido' })),
    );
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No pudimos consultar este pedido.')).toBeOnTheScreen();
    expect(screen.queryByText('Resumen de tu compromiso')).toBeNull();
    // The state's own "Volver", beside the header's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Volver' })[1]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the screen around the detail', () => {
  it('a spinner until the first view, under the header', async () => {
    // A promise that never settles keeps the screen in its first load for the whole test.
    mockGetDetail.mockReturnValueOnce(new Promise(() => undefined));
    await renderDetail();
    expect(screen.getByTestId('order-detail-loading')).toBeOnTheScreen();
    expect(screen.getByRole('header').props.children).toBe('Detalle del pedido');
    expect(screen.queryByText('No encontramos este pedido.')).toBeNull();
  });

  // The second column holds functions because the table is built before `beforeEach` runs, whose
  // reset would discard a rejection queued that early.
  it.each<[string, () => void, string, string]>([
    [
      'a failed load shows its text',
      () => mockGetDetail.mockRejectedValueOnce(new Error('No pudimos consultar este pedido.')),
      'order-1',
      'No pudimos consultar este pedido.',
    ],
    [
      'a failure without a text shows the fallback',
      () => mockGetDetail.mockRejectedValueOnce(new Error('')),
      'order-1',
      'No pudimos cargar el pedido.',
    ],
    ['no order id asks for nothing', () => undefined, '', 'No encontramos este pedido.'],
  ])('%s above "Volver", without a retry', async (_, arrange, orderId, message) => {
    arrange();
    const { onBack } = await renderDetail(orderId);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockGetDetail).toHaveBeenCalledTimes(orderId ? 1 : 0);
    const backs = screen.getAllByRole('button', { name: 'Volver' });
    // The header's back control and the state's button.
    expect(backs).toHaveLength(2);
    // Both controls must lead out of the screen, hence two calls to `onBack`.
    backs.forEach((node) => fireEvent.press(node));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  // Only the `key` changes between the two renders. React then discards the old instance with its
  // state and mounts a new one, which is why the same order id is requested twice.
  it('a new identity from the navigator loads the order again', async () => {
    const props = {
      orderId: 'order-1',
      onBack: jest.fn(),
      onOpenCheckout: jest.fn(),
      onOpenProduct: jest.fn(),
    };
    const { rerender } = render(
      <View>
        <CustomerOrderDetailScreen key="push-order-0" {...props} />
      </View>,
    );
    await act(async () => {});
    // Queued after the first load has taken the default answer, so it serves the second instance
    // only.
    const late = deferred<CustomerOrderDetailView>();
    mockGetDetail.mockReturnValueOnce(late.promise);
    rerender(
      <View>
        <CustomerOrderDetailScreen key="push-order-1" {...props} />
      </View>,
    );
    // Built afresh: the spinner of a first load, not the view held before.
    expect(screen.getByTestId('order-detail-loading')).toBeOnTheScreen();
    await act(async () => late.resolve(viewOf(cashInReview)));
    expect(mockGetDetail.mock.calls).toEqual([['order-1'], ['order-1']]);
    expect(screen.getByText('Estamos revisando tu pago')).toBeOnTheScreen();
  });
});
