import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CustomerLevel } from '../../domain/customerLevel';
import type { CustomerProfile } from '../../domain/customerProfile';
import type { PaymentReportSummary } from '../../domain/paymentCheckout';
import { createFakeNotificationSystem, fakeTap } from '../../platform/testing/notificationsFake';
import type { FakeNotificationSystem } from '../../platform/testing/notificationsFake';
import type { AuthSession } from '../../session/forAreas';
import { deferred } from '../../testing/deferred';
import { showSuccessToast } from '../../ui/toasts';
import { callProbe, probeInputs, probeMounts, resetProbes } from '../testing/screenProbes';
import { CustomerArea } from './CustomerArea';

const mockGetProfile = jest.fn<Promise<CustomerProfile>, [string]>();
const mockUpdatePassword = jest.fn<Promise<void>, [unknown]>();
jest.mock('../../composition', () => ({
  getCustomerProfile: { execute: (userId: string) => mockGetProfile(userId) },
  updatePassword: { execute: (input: unknown) => mockUpdatePassword(input) },
  requestPasswordReset: { execute: jest.fn() },
}));
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn() }));

let mockSystem: FakeNotificationSystem;
jest.mock('../../platform/notifications', () => ({
  loadNotificationSystem: () => Promise.resolve(mockSystem),
  runsInGenericDevelopmentClient: () => false,
}));

// Probes in place of the screens: each records the inputs it is given and its mounts.
jest.mock('./customerScreens', () => jest.requireActual('../testing/screenProbes').screenProbes());

const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const session: AuthSession = { userId: 'u-ana', email: 'ana@correo.test' };
const profile = (level: CustomerLevel, mustChangePassword = false): CustomerProfile => ({
  fullName: 'Ana Pérez',
  firstName: 'Ana',
  level,
  mustChangePassword,
});

const inputs = (name: string) => probeInputs[name];
type Step = [name: string, callback: string, ...args: unknown[]];
const run = ([name, callback, ...args]: Step) => callProbe(name, callback, ...args);
/** Runs screen callbacks one after the other, each on the screen the last one left. */
function call(...steps: Step[]) {
  for (const step of steps) act(() => void run(step));
}
/** Runs callbacks of one screen in one turn, as one handler of that screen calling them would. */
function callInOneTurn(...steps: Step[]) {
  act(() => steps.forEach(run));
}
/** The screens drawn inside the open area. */
const shown = () => {
  const area = within(screen.getByTestId('customer-area'));
  return Object.keys(probeInputs).filter((name) => area.queryByTestId(name));
};

async function renderArea(onLogout = jest.fn()) {
  const view = render(<CustomerArea session={session} onLogout={onLogout} />);
  // The profile, then the notification system's arrival.
  await act(async () => {});
  return { ...view, onLogout };
}

async function tap(orderId?: unknown, notificationId = `n-${Math.random()}`) {
  await act(async () => {
    mockSystem.tap(
      fakeTap({
        userId: session.userId,
        audience: 'customer',
        screen: 'orders',
        notificationId,
        orderId,
      }),
    );
  });
}

async function changePassword() {
  fireEvent.changeText(screen.getByLabelText('Contraseña actual'), 'temporal-1');
  fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'definitiva-2');
  fireEvent.changeText(screen.getByLabelText('Confirmar nueva contraseña'), 'definitiva-2');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar contraseña' }));
  });
}

beforeEach(() => {
  mockGetProfile.mockReset().mockResolvedValue(profile(3));
  mockUpdatePassword.mockReset().mockResolvedValue(undefined);
  jest.mocked(showSuccessToast).mockReset();
  mockSystem = createFakeNotificationSystem();
  resetProbes();
});

describe('the profile gate', () => {
  it('shows a spinner and nothing else until the profile is read', async () => {
    const answer = deferred<CustomerProfile>();
    mockGetProfile.mockReturnValueOnce(answer.promise);
    render(<CustomerArea session={session} onLogout={jest.fn()} />);
    expect(mockGetProfile).toHaveBeenCalledWith('u-ana');
    expect(screen.queryByTestId('customer-area')).toBeNull();
    expect(probeMounts).toEqual([]);

    await act(async () => answer.resolve(profile(3)));
    expect(shown()).toEqual(['CustomerHomeScreen']);
  });

  it.each([
    [
      'its message',
      new Error('No pudimos consultar tu perfil.'),
      'No pudimos consultar tu perfil.',
    ],
    ['the fallback', new Error(''), 'No pudimos cargar tu perfil.'],
  ])('a failed read shows %s with a retry that opens the area', async (_, failure, text) => {
    mockGetProfile.mockRejectedValueOnce(failure);
    await renderArea();

    const retry = screen.getByRole('button', { name: `${text} Toca para reintentar.` });
    expect(screen.queryByTestId('customer-area')).toBeNull();
    const again = deferred<CustomerProfile>();
    mockGetProfile.mockReturnValueOnce(again.promise);
    fireEvent.press(retry);
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => again.resolve(profile(3)));
    expect(shown()).toEqual(['CustomerHomeScreen']);
  });
});

describe('the required password change', () => {
  it('comes before anything else and stays until the backend clears the flag', async () => {
    mockGetProfile
      .mockResolvedValueOnce(profile(3, true))
      .mockResolvedValueOnce(profile(3, true))
      .mockResolvedValueOnce(profile(3, false));
    const { onLogout } = await renderArea();

    expect(
      screen.getByText('Tu cuenta usa una clave temporal. Cámbiala para continuar.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.queryByTestId('customer-area')).toBeNull();
    expect(probeMounts).toEqual([]);

    // The profile read back still asks for a change: the screen stays, texts included.
    await changePassword();
    expect(mockGetProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();
    expect(screen.getByLabelText('Nueva contraseña').props.value).toBe('definitiva-2');

    await changePassword();
    expect(mockGetProfile).toHaveBeenCalledTimes(3);
    expect(shown()).toEqual(['CustomerHomeScreen']);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('offers the sign-out', async () => {
    mockGetProfile.mockResolvedValue(profile(3, true));
    const { onLogout } = await renderArea();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('what each screen is given', () => {
  it('the tabs get the session, the shared search state and the sign-out', async () => {
    const { onLogout } = await renderArea();
    expect(inputs('CustomerHomeScreen')).toMatchObject({ session, searchQuery: '' });

    call(
      ['CustomerHomeScreen', 'onSearch', 'silla'],
      ['CustomerHomeScreen', 'onTabPress', 'search'],
    );
    expect(inputs('CustomerSearchScreen')).toMatchObject({
      userId: 'u-ana',
      query: 'silla',
      kind: 'products',
      categoryId: null,
    });
    call(['CustomerSearchScreen', 'onTabPress', 'balance']);
    expect(inputs('CustomerBalanceScreen')).toMatchObject({ customerId: 'u-ana' });
    call(['CustomerBalanceScreen', 'onTabPress', 'profile']);
    expect(inputs('CustomerProfileScreen')).toMatchObject({ session, onLogout });
  });

  it.each<[string, [string, string, ...unknown[]][], string, Record<string, unknown>]>([
    [
      'a product from home',
      [['CustomerHomeScreen', 'onOpenProduct', 'p1']],
      'CustomerProductDetailScreen',
      { productId: 'p1', allowInstallments: true, cartCount: 0 },
    ],
    [
      'a store',
      [['CustomerHomeScreen', 'onOpenStore', 's1']],
      'CustomerStoreScreen',
      { storeId: 's1', cartCount: 0 },
    ],
    [
      'an order from the bell',
      [['CustomerHomeScreen', 'onOpenOrder', 'o1']],
      'CustomerOrderDetailScreen',
      { orderId: 'o1' },
    ],
    [
      'the legacy receivables',
      [['CustomerHomeScreen', 'onOpenLegacy']],
      'CustomerLegacyReceivablesScreen',
      {},
    ],
    [
      'a category',
      [['CustomerHomeScreen', 'onOpenCategory', 'c1']],
      'CustomerSearchScreen',
      { kind: 'products', categoryId: 'c1' },
    ],
    [
      'all categories',
      [['CustomerHomeScreen', 'onOpenMoreCategories']],
      'CustomerSearchScreen',
      { kind: 'categories', categoryId: null },
    ],
    [
      'the payment of an installment',
      [
        ['CustomerHomeScreen', 'onOpenOrder', 'o1'],
        ['CustomerOrderDetailScreen', 'onOpenCheckout', 'o1', 'i2'],
      ],
      'PaymentFlowScreen',
      { initialTargets: [{ orderId: 'o1', installmentId: 'i2' }] },
    ],
    [
      "the profile's edit screen",
      [
        ['CustomerHomeScreen', 'onTabPress', 'profile'],
        ['CustomerProfileScreen', 'onEditProfile'],
      ],
      'EditCustomerProfileScreen',
      { session },
    ],
    [
      'the notice preferences',
      [
        ['CustomerHomeScreen', 'onTabPress', 'profile'],
        ['CustomerProfileScreen', 'onNoticePreferences'],
      ],
      'NoticePreferencesScreen',
      {},
    ],
  ])('opens %s', async (_, steps, name, given) => {
    await renderArea();
    call(...steps);
    expect(shown()).toEqual([name]);
    expect(inputs(name)).toMatchObject(given);
  });

  it.each<[CustomerLevel, boolean]>([
    [1, false],
    [2, true],
  ])('level %s: installments allowed %s on the detail and in the cart', async (level, allowed) => {
    mockGetProfile.mockResolvedValue(profile(level));
    await renderArea();
    call(['CustomerHomeScreen', 'onOpenStore', 's1']);
    call(['CustomerStoreScreen', 'onOpenProduct', 'p1']);
    expect(inputs('CustomerProductDetailScreen').allowInstallments).toBe(allowed);
    call(['CustomerProductDetailScreen', 'onOpenCart']);
    expect(inputs('CustomerStoreCartScreen')).toMatchObject({
      allowInstallments: allowed,
      userId: 'u-ana',
    });
  });

  it('the password change from the profile is the ordinary one and goes back there', async () => {
    await renderArea();
    call(
      ['CustomerHomeScreen', 'onTabPress', 'profile'],
      ['CustomerProfileScreen', 'onChangePassword'],
    );
    expect(
      screen.queryByText('Tu cuenta usa una clave temporal. Cámbiala para continuar.'),
    ).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar sesión' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(shown()).toEqual(['CustomerProfileScreen']);
  });

  it('after a payment report the receipt shows alone; both its ways out lead to the orders tab', async () => {
    const report = { orderNumber: 1042 } as PaymentReportSummary;
    await renderArea();
    for (const leave of ['onBack', 'onViewOrders']) {
      call(
        ['CustomerHomeScreen', 'onOpenOrder', 'o1'],
        ['CustomerOrderDetailScreen', 'onOpenCheckout', 'o1', null],
      );
      call(['PaymentFlowScreen', 'onReported', report]);
      expect(shown()).toEqual(['ReceiptSentScreen']);
      expect(inputs('ReceiptSentScreen').report).toBe(report);
      call(['ReceiptSentScreen', leave]);
      expect(shown()).toEqual(['CustomerOrdersScreen']);
      call(['CustomerOrdersScreen', 'onTabPress', 'home']);
    }
  });
});

describe('the store cart', () => {
  it("a quick add puts one unit at the listed price in the store's cart and says so", async () => {
    await renderArea();
    call(['CustomerHomeScreen', 'onOpenStore', 's1']);
    call(['CustomerStoreScreen', 'onAddProduct', 'p1', 'Silla Nórdica', null, 60]);

    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Agregado al carrito',
      message: 'Silla Nórdica',
    });
    expect(inputs('CustomerStoreScreen').cartCount).toBe(1);
    call(['CustomerStoreScreen', 'onOpenCart']);
    expect(inputs('CustomerStoreCartScreen').cart).toEqual({
      storeId: 's1',
      paymentMode: 'cash',
      pendingOrderId: null,
      lines: [
        {
          productId: 'p1',
          name: 'Silla Nórdica',
          imageUrl: null,
          cashPriceUsd: 60,
          installmentPriceUsd: 60,
          quantity: 1,
          stockQuantity: 99,
        },
      ],
    });
  });

  it('requests made in one turn compose: a quick add then the cart, an order mark then the checkout', async () => {
    await renderArea();
    call(['CustomerHomeScreen', 'onOpenStore', 's1']);
    callInOneTurn(
      ['CustomerStoreScreen', 'onAddProduct', 'p1', 'Silla', null, 60],
      ['CustomerStoreScreen', 'onOpenCart'],
    );
    expect(inputs('CustomerStoreCartScreen').cart).toMatchObject({
      lines: [expect.objectContaining({ productId: 'p1' })],
    });

    callInOneTurn(
      ['CustomerStoreCartScreen', 'onMarkOrder', 'o1'],
      ['CustomerStoreCartScreen', 'onCheckout', 'o1'],
    );
    expect(inputs('PaymentFlowScreen').initialTargets).toEqual([{ orderId: 'o1' }]);
    call(['PaymentFlowScreen', 'onBack']);
    expect(inputs('CustomerStoreCartScreen').cart).toMatchObject({ pendingOrderId: 'o1' });
  });

  it('a screen that shows again is made afresh, and a cart change does not remake the cart', async () => {
    await renderArea();
    call(['CustomerHomeScreen', 'onOpenStore', 's1']);
    call(['CustomerStoreScreen', 'onOpenCart']);
    call(['CustomerStoreCartScreen', 'onChangePaymentMode', 'weekly']);
    call(['CustomerStoreCartScreen', 'onBack']);
    expect(probeMounts).toEqual([
      'CustomerHomeScreen',
      'CustomerStoreScreen',
      'CustomerStoreCartScreen',
      'CustomerStoreScreen',
    ]);
  });
});

describe('notification taps', () => {
  it('open the order above the orders tab, keep the cart, and make the order anew each time', async () => {
    await renderArea();
    call(['CustomerHomeScreen', 'onOpenStore', 's1']);
    callInOneTurn(
      ['CustomerStoreScreen', 'onAddProduct', 'p1', 'Silla', null, 60],
      ['CustomerStoreScreen', 'onOpenCart'],
    );

    await tap(ORDER);
    expect(shown()).toEqual(['CustomerOrderDetailScreen']);
    expect(inputs('CustomerOrderDetailScreen').orderId).toBe(ORDER);
    call(['CustomerOrderDetailScreen', 'onOpenProduct', 'p1']);
    expect(inputs('CustomerProductDetailScreen').cartCount).toBe(1);
    call(['CustomerProductDetailScreen', 'onBack']);

    const mounts = probeMounts.length;
    await tap(ORDER);
    expect(probeMounts.slice(mounts)).toEqual(['CustomerOrderDetailScreen']);
    await tap(ORDER);
    expect(probeMounts.slice(mounts)).toEqual([
      'CustomerOrderDetailScreen',
      'CustomerOrderDetailScreen',
    ]);
    call(['CustomerOrderDetailScreen', 'onBack']);
    expect(shown()).toEqual(['CustomerOrdersScreen']);
  });

  it('without a valid order id make the orders list anew', async () => {
    await renderArea();
    await tap(`{${ORDER}}`);
    expect(shown()).toEqual(['CustomerOrdersScreen']);
    await tap(undefined);
    expect(probeMounts).toEqual([
      'CustomerHomeScreen',
      'CustomerOrdersScreen',
      'CustomerOrdersScreen',
    ]);
  });

  it('a tap during the profile read takes effect when the gate opens', async () => {
    const answer = deferred<CustomerProfile>();
    mockGetProfile.mockReturnValueOnce(answer.promise);
    render(<CustomerArea session={session} onLogout={jest.fn()} />);
    await tap(ORDER);
    expect(screen.queryByTestId('customer-area')).toBeNull();

    await act(async () => answer.resolve(profile(3)));
    expect(shown()).toEqual(['CustomerOrderDetailScreen']);
    expect(inputs('CustomerOrderDetailScreen').orderId).toBe(ORDER);
  });

  it('the tap that launched the app shows once the required change is done', async () => {
    mockSystem.lastTap = fakeTap({
      userId: session.userId,
      audience: 'customer',
      screen: 'orders',
      notificationId: 'n0',
      orderId: ORDER,
    });
    mockGetProfile.mockResolvedValueOnce(profile(3, true)).mockResolvedValueOnce(profile(3, false));
    await renderArea();
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();

    await changePassword();
    expect(shown()).toEqual(['CustomerOrderDetailScreen']);
    expect(inputs('CustomerOrderDetailScreen').orderId).toBe(ORDER);
  });
});

it('another user starts afresh behind the profile gate', async () => {
  const { rerender } = await renderArea();
  call(['CustomerHomeScreen', 'onOpenStore', 's1']);

  const next = deferred<CustomerProfile>();
  mockGetProfile.mockReturnValueOnce(next.promise);
  rerender(<CustomerArea session={{ userId: 'u-berta' }} onLogout={jest.fn()} />);
  expect(screen.queryByTestId('customer-area')).toBeNull();
  await act(async () => next.resolve(profile(3)));
  expect(shown()).toEqual(['CustomerHomeScreen']);
});
