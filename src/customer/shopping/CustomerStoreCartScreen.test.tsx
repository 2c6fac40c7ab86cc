import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createCustomerOrder } from '../../composition';
import type { CreatedCheckout } from '../../domain/customerOrder';
import type { PaymentMode, StoreCart, StoreCartLine } from '../../domain/storeCart';
import {
  removeStoreCartLine,
  setStoreCartLineQuantity,
  setStoreCartOrderId,
  setStoreCartPaymentMode,
} from '../../domain/storeCart';
import { AppDialogHost } from '../../ui/appDialog';
import { showErrorToast } from '../../ui/toasts';
import { CustomerStoreCartScreen } from './CustomerStoreCartScreen';

// The factory supplies only createCustomerOrder, and Jest hoists it above the imports, so the
// screen calls the same mock that the tests inspect.
jest.mock('../../composition', () => ({ createCustomerOrder: { execute: jest.fn() } }));
// Failures are checked through the arguments of this mock, as no toast is drawn here.
jest.mock('../../ui/toasts', () => ({ showErrorToast: jest.fn() }));

const execute = jest.mocked(createCustomerOrder.execute);

/**
 * The two prices differ on purpose of the checks: 80 on screen means cash and 100 means
 * instalments. With one unit, the 45 due today is 45% of 100.
 */
function line(overrides: Partial<StoreCartLine> = {}): StoreCartLine {
  return {
    productId: 'p1',
    name: 'Silla Nórdica',
    imageUrl: null,
    cashPriceUsd: 80,
    installmentPriceUsd: 100,
    quantity: 1,
    stockQuantity: 5,
    ...overrides,
  };
}

/**
 * Starts with no pending order, so the first confirmation has to create one.
 */
function cartOf(lines: StoreCartLine[], paymentMode: PaymentMode = 'weekly'): StoreCart {
  return { storeId: 's1', paymentMode, pendingOrderId: null, lines };
}

/**
 * Only the order id varies, because that is what the tests follow through marking and checkout.
 */
function checkout(orderId: string): CreatedCheckout {
  return {
    orderId,
    orderNumber: 1001,
    installmentId: 'i1',
    paymentType: 'initial',
    amountUsd: 45,
    dueDate: '2025-02-06',
    productName: 'Silla Nórdica',
    productImageUrl: null,
  };
}

/**
 * A promise runs its executor synchronously, so resolve is already assigned when the object is
 * returned; the exclamation mark tells TypeScript so. It lets a test hold a reply open and choose
 * when it arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Used both as the bare callbacks in showFixed and as recorders inside the stateful parent, so
 * assertions read the same either way.
 */
const calls = {
  onBack: jest.fn(),
  onChangeQuantity: jest.fn<void, [string, number]>(),
  onRemove: jest.fn<void, [string]>(),
  onChangePaymentMode: jest.fn<void, [PaymentMode]>(),
  onMarkOrder: jest.fn<void, [string]>(),
  onCheckout: jest.fn<void, [string]>(),
};

// Holds the cart and the route as the customer navigator does: the cart rules apply every
// request, and the payment flow's back control returns to a freshly created cart screen.
function Navigator({
  initial,
  allowInstallments,
}: {
  initial: StoreCart;
  allowInstallments: boolean;
}) {
  // The cart lives here, above the screen, so its pending order id outlasts a visit to the payment
  // page.
  const [cart, setCart] = useState(initial);
  const [paying, setPaying] = useState<string | null>(null);
  // Returning something else unmounts the cart screen and discards its local state. Coming back
  // mounts a new one that knows only what the cart prop tells it.
  if (paying != null) {
    return (
      <View>
        <Text>{`Pago del pedido ${paying}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => setPaying(null)}>
          <Text>Volver del pago</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <CustomerStoreCartScreen
      cart={cart}
      allowInstallments={allowInstallments}
      userId="u1"
      onBack={calls.onBack}
      onChangeQuantity={(productId, quantity) => {
        calls.onChangeQuantity(productId, quantity);
        // The updater form works on the cart held at that moment, so several requests in a row
        // build on one another instead of starting from the cart of an earlier render.
        setCart((held) => setStoreCartLineQuantity(held, productId, quantity));
      }}
      onRemove={(productId) => {
        calls.onRemove(productId);
        setCart((held) => removeStoreCartLine(held, productId));
      }}
      onChangePaymentMode={(mode) => {
        calls.onChangePaymentMode(mode);
        setCart((held) => setStoreCartPaymentMode(held, mode));
      }}
      onMarkOrder={(orderId) => {
        calls.onMarkOrder(orderId);
        // Storing the id on the cart is what lets a later confirmation find the order again after
        // the screen has been unmounted.
        setCart((held) => setStoreCartOrderId(held, orderId));
      }}
      onCheckout={(orderId) => {
        calls.onCheckout(orderId);
        // Switches the next render to the payment page, so the cart screen goes away as a result
        // of this call.
        setPaying(orderId);
      }}
    />
  );
}

/**
 * Instalments are allowed unless a test says otherwise.
 */
function show(cart: StoreCart, allowInstallments = true) {
  render(
    <>
      <Navigator initial={cart} allowInstallments={allowInstallments} />
      <AppDialogHost />
    </>,
  );
}

// The cart as given, with requests recorded but never applied.
function showFixed(cart: StoreCart, allowInstallments: boolean) {
  render(
    <>
      <CustomerStoreCartScreen
        cart={cart}
        allowInstallments={allowInstallments}
        userId="u1"
        {...calls}
      />
      <AppDialogHost />
    </>,
  );
}

/**
 * A string name must match in full, so "Continuar" finds the dialog's button and not "Continuar
 * compra".
 */
const button = (name: string) => screen.getByRole('button', { name });
const continuePurchase = () => fireEvent.press(button('Continuar compra'));
/**
 * Reads the dialog's visible prop, and a dialog that is not in the tree also counts as closed,
 * since undefined is not true.
 */
const dialogOpen = () => screen.queryByTestId('app-dialog')?.props.visible === true;
/**
 * Goes through both steps, the footer button and then the dialog. The async act also flushes the
 * creation reply, so with the default mock the payment page is already showing when this resolves.
 */
async function confirm() {
  continuePurchase();
  await act(async () => fireEvent.press(button('Continuar')));
}
const backFromPayment = () => fireEvent.press(button('Volver del pago'));

// The default reply is order o1. Resetting execute also clears Once replies left over from an
// earlier test.
beforeEach(() => {
  execute.mockReset().mockResolvedValue(checkout('o1'));
  Object.values(calls).forEach((call) => call.mockReset());
  jest.mocked(showErrorToast).mockReset();
});

describe('CustomerStoreCartScreen content', () => {
  // Two separate buttons lead back, and each must call onBack once, hence the total of 2.
  it('an empty cart shows only its text and the way back to the store', () => {
    show(cartOf([]));
    expect(screen.getByText('Aún no agregaste productos.')).toBeOnTheScreen();
    expect(screen.queryByText('Forma de pago')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continuar compra' })).toBeNull();
    fireEvent.press(button('Volver a la tienda'));
    fireEvent.press(button('Volver'));
    expect(calls.onBack).toHaveBeenCalledTimes(2);
  });

  // In the first row 3 + 1 units make 4 articles but only 2 products, and 4 × 100 × 45% gives the
  // 180 due today. In the second, one unit at 100 gives 45 and both wordings turn singular.
  it.each([
    [
      'two lines of 3 and 1 units',
      [line({ quantity: 3 }), line({ productId: 'p2', name: 'Mesa Roble', quantity: 1 })],
      '4 artículos',
      'Se creará un pedido con 2 productos. Pagas hoy USD 180 y envías un solo comprobante.',
    ],
    [
      'one line of 1 unit',
      [line()],
      '1 artículo',
      'Se creará un pedido con 1 producto. Pagas hoy USD 45 y envías un solo comprobante.',
    ],
  ])('%s: the footer counts units, the dialog counts lines', (_, lines, footer, message) => {
    show(cartOf(lines));
    expect(screen.getByText(footer)).toBeOnTheScreen();
    continuePurchase();
    expect(screen.getByText('Confirmar pedido')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('shows unit prices by mode and what is paid today', () => {
    show(cartOf([line()], 'weekly'));
    expect(screen.getByText('USD 100')).toBeOnTheScreen();
    expect(screen.getByText('USD 45')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Cuotas semanales' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'De contado' }));
    expect(calls.onChangePaymentMode).toHaveBeenCalledWith('cash');
    expect(screen.getByRole('radio', { name: 'De contado' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cuotas semanales' })).not.toBeChecked();
    // In cash the unit price and the amount due today are the same for a single unit, so 80 has to
    // appear twice. Under instalments they differ, 100 against 45.
    expect(screen.getAllByText('USD 80')).toHaveLength(2);
    expect(screen.queryByText('USD 100')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Cuotas quincenales' }));
    expect(screen.getByText('USD 100')).toBeOnTheScreen();
    expect(screen.getByText('USD 45')).toBeOnTheScreen();
  });

  // A stock of 2 puts both limits within one press: minus is disabled at 1, so it can never empty
  // a line, and plus is disabled once the quantity reaches 2.
  it('changes quantities through the navigator; a line leaves only through "Quitar"', () => {
    show(cartOf([line({ quantity: 1, stockQuantity: 2 })]));
    const minus = button('Disminuir cantidad');
    expect(minus).toBeDisabled();
    fireEvent.press(button('Aumentar cantidad'));
    expect(calls.onChangeQuantity).toHaveBeenCalledWith('p1', 2);
    expect(screen.getByText('2 artículos')).toBeOnTheScreen();
    expect(button('Aumentar cantidad')).toBeDisabled();
    fireEvent.press(screen.getByText('Quitar'));
    expect(calls.onRemove).toHaveBeenCalledWith('p1');
    expect(screen.getByText('Aún no agregaste productos.')).toBeOnTheScreen();
  });

  it('a customer below level 2 is asked into cash at once, offered only cash, ordering in cash', async () => {
    // The fixed render never applies the requested change, so the cart prop stays on "weekly". An
    // order sent as cash therefore shows that the screen itself imposes the mode and does not wait
    // for the parent to agree.
    showFixed(cartOf([line()], 'weekly'), false);
    // No press comes before this check, so the request is made by showing the screen.
    expect(calls.onChangePaymentMode).toHaveBeenCalledWith('cash');
    expect(screen.getByRole('radio', { name: 'De contado' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Cuotas semanales' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Cuotas quincenales' })).toBeNull();
    await confirm();
    expect(execute).toHaveBeenCalledWith(expect.objectContaining({ paymentMode: 'cash' }));
  });
});

describe('CustomerStoreCartScreen order creation', () => {
  it('creates the order from the lines, marks the cart and then opens the payment flow', async () => {
    show(cartOf([line({ quantity: 2 }), line({ productId: 'p2', quantity: 1 })], 'biweekly'));
    await confirm();
    // Items carry only id and quantity; prices and names are not part of the request.
    expect(execute).toHaveBeenCalledWith({
      userId: 'u1',
      paymentMode: 'biweekly',
      items: [
        { productId: 'p1', quantity: 2 },
        { productId: 'p2', quantity: 1 },
      ],
    });
    expect(calls.onMarkOrder).toHaveBeenCalledWith('o1');
    expect(calls.onCheckout).toHaveBeenCalledWith('o1');
    // invocationCallOrder is a counter shared by all mocks, so the lower number was called first.
    // The cart has to be marked before checkout, because opening the payment page removes this
    // screen.
    expect(calls.onMarkOrder.mock.invocationCallOrder[0]).toBeLessThan(
      calls.onCheckout.mock.invocationCallOrder[0],
    );
    expect(screen.getByText('Pago del pedido o1')).toBeOnTheScreen();
  });

  // Three ways to dismiss must all have the same effect. requestClose is the event a modal raises
  // for the Android back button, and the backdrop needs includeHiddenElements because it is hidden
  // from accessibility queries.
  it.each([
    ['"Cancelar"', () => fireEvent.press(button('Cancelar'))],
    ['the back button', () => fireEvent(screen.getByTestId('app-dialog'), 'requestClose')],
    [
      'a backdrop tap',
      () =>
        fireEvent.press(screen.getByLabelText('Cerrar diálogo', { includeHiddenElements: true })),
    ],
  ])('%s in the dialog creates nothing', async (_, dismiss) => {
    show(cartOf([line()]));
    continuePurchase();
    // The async act lets anything that waits on the dialog's answer finish first, so the "not
    // called" checks below are not merely early.
    await act(async () => dismiss());
    expect(dialogOpen()).toBe(false);
    expect(execute).not.toHaveBeenCalled();
    expect(calls.onMarkOrder).not.toHaveBeenCalled();
    expect(calls.onCheckout).not.toHaveBeenCalled();
    expect(button('Continuar compra')).toBeEnabled();
  });

  it('a second tap while the order is being created starts nothing', async () => {
    const reply = deferred<CreatedCheckout>();
    // The reply is held open so the busy state lasts long enough to inspect; with the default mock
    // the screen would already have moved on to payment.
    execute.mockReturnValue(reply.promise);
    show(cartOf([line()]));
    await confirm();
    const busy = button('Continuar compra');
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    // The dialog closes on confirmation and does not stay up until the order exists, so progress
    // is shown on the footer button instead.
    expect(dialogOpen()).toBe(false);
    await act(async () => reply.resolve(checkout('o1')));
    expect(execute).toHaveBeenCalledTimes(1);
    expect(calls.onCheckout).toHaveBeenCalledTimes(1);
  });

  // An error with a message shows that message as it is; an empty one falls back to a general
  // request to try again. The title is the same in both.
  it.each([
    [
      'with its text',
      new Error('No hay stock suficiente para completar la compra.'),
      'No hay stock suficiente para completar la compra.',
    ],
    ['without a text', new Error(''), 'Inténtalo nuevamente.'],
  ])(
    'a failed creation %s shows its toast and lets the customer try again',
    async (_, failure, message) => {
      // Only the first attempt fails. The second falls through to the default reply set in
      // beforeEach, which is how the retry reaches order o1.
      execute.mockRejectedValueOnce(failure);
      show(cartOf([line()]));
      await confirm();
      expect(showErrorToast).toHaveBeenCalledWith({ title: 'No se pudo crear el pedido', message });
      // A failed attempt must leave the cart unmarked; otherwise the next confirmation would have
      // an order id to reuse although no order came back.
      expect(calls.onMarkOrder).not.toHaveBeenCalled();
      expect(calls.onCheckout).not.toHaveBeenCalled();
      expect(button('Continuar compra')).toBeEnabled();

      await confirm();
      expect(execute).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Pago del pedido o1')).toBeOnTheScreen();
    },
  );
});

describe('CustomerStoreCartScreen pending order', () => {
  // The first pass creates o1 and marks the cart with it. The second finds that id on the cart and
  // goes straight to checkout, so creation and marking are counted once and checkout twice, both
  // times with o1.
  it('coming back from the payment flow unchanged reuses the order without a backend call', async () => {
    show(cartOf([line()]));
    await confirm();
    backFromPayment();
    await confirm();
    expect(execute).toHaveBeenCalledTimes(1);
    expect(calls.onMarkOrder).toHaveBeenCalledTimes(1);
    expect(calls.onCheckout.mock.calls).toEqual([['o1'], ['o1']]);
    expect(screen.getByText('Pago del pedido o1')).toBeOnTheScreen();
  });

  // The customer returns with o1 pending, and any of these actions must make it unusable. The
  // second case matters most: pressing the selected card leaves the mode as it was, yet a new
  // order is still expected, so comparing old and new modes to skip the update would break it.
  it.each([
    ['raising a quantity', () => fireEvent.press(button('Aumentar cantidad'))],
    [
      'pressing the payment card already selected',
      () => fireEvent.press(screen.getByRole('radio', { name: 'Cuotas semanales' })),
    ],
    [
      'choosing another mode',
      () => fireEvent.press(screen.getByRole('radio', { name: 'De contado' })),
    ],
  ])('after %s the next continuation creates a new order', async (_, change) => {
    // Distinct ids for the two replies make it visible which order the payment page was opened
    // with.
    execute.mockResolvedValueOnce(checkout('o1')).mockResolvedValueOnce(checkout('o2'));
    show(cartOf([line()], 'weekly'));
    await confirm();
    backFromPayment();
    change();
    await confirm();
    expect(execute).toHaveBeenCalledTimes(2);
    // The cart is marked a second time, so from here on o2 is the order that an unchanged return
    // would reuse.
    expect(calls.onMarkOrder.mock.calls).toEqual([['o1'], ['o2']]);
    expect(screen.getByText('Pago del pedido o2')).toBeOnTheScreen();
  });
});
