/*
 * Exercises the order detail screen through what a member sees and presses: content, contact
 * links, dispatch progress, loading and failures. The composition module is replaced by real use
 * cases over a repository whose reads go to one mock function, so each test sets the reply and
 * then renders. Device links go to a fake opener that records addresses. Both fakes are shared by
 * all tests, and the setup before each test resets the replies and the recorded calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { colors, fixedColors } from '../../app/theme';
import type { DispatchStatus, MerchantOrderDetail } from '../../domain/merchantOrders';
import { links } from '../../platform/links';
import type { FakeLinkOpener } from '../../platform/testing/deviceFakes';
import { deferred } from '../../testing/deferred';
import type { MerchantOrderDetailScreenProps } from './MerchantOrderDetailScreen';
import { MerchantOrderDetailScreen } from './MerchantOrderDetailScreen';
import { formatOrderDetailDate } from './merchantOrderTexts';
import { orderDetail, orderItem } from './testing/orderFixtures';

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockGetDetail = jest.fn<Promise<MerchantOrderDetail>, [string, string]>();

// The real use case over a fake repository, so a missing id is refused before any call.
jest.mock('../../composition', () => {
  const { GetMerchantOrderDetail, UpdateMerchantOrderDispatch } = jest.requireActual(
    '../../domain/merchantOrderUseCases',
  );
  const repository = {
    // The arrow function delays reading mockGetDetail until a call is made. Passing it directly
    // would read it while the factory runs, before the constant is set up.
    getDetail: (storeId: string, orderId: string) => mockGetDetail(storeId, orderId),
    updateDispatch: jest.fn(),
  };
  return {
    getMerchantOrderDetail: new GetMerchantOrderDetail(repository),
    updateMerchantOrderDispatch: new UpdateMerchantOrderDispatch(repository),
  };
});
jest.mock('../../platform/links', () => ({
  links: jest.requireActual('../../platform/testing/deviceFakes').createFakeLinkOpener(),
}));

/**
 * The same object the screen uses; the cast only gives access to the fake's recorded calls and its
 * failure switch.
 */
const opener = links as FakeLinkOpener;

async function showDetail(fields: Partial<MerchantOrderDetailScreenProps> = {}) {
  const props: MerchantOrderDetailScreenProps = {
    storeId: 's1',
    orderId: 'o1',
    onBack: jest.fn(),
    onUpdateDispatch: jest.fn(),
    ...fields,
  };
  const view = render(<MerchantOrderDetailScreen {...props} />);
  // Lets the pending reply and the state updates after it finish, so assertions see the settled
  // screen. With a promise that never settles, the spinner remains.
  await act(async () => {});
  return { props, view };
}

const spinner = () => screen.queryByTestId('order-loading');
/**
 * Styles may come as nested arrays, so they are flattened before single colours are read.
 */
const dot = (status: DispatchStatus) =>
  StyleSheet.flatten(screen.getByTestId(`timeline-dot-${status}`).props.style);
const updateButton = () => screen.queryByRole('button', { name: 'Actualizar despacho' });

beforeEach(() => {
  // The reset also removes one-time replies that a test queued but did not use up; the default is
  // then an order that loads.
  mockGetDetail.mockReset().mockResolvedValue(orderDetail());
  // Empties the array in place, so the opener and the tests keep looking at the same one.
  opener.calls.length = 0;
});

describe('the order as loaded', () => {
  it('shows the summary, customer, items, payment, dispatch and totals', async () => {
    const { props } = await showDetail();

    expect(mockGetDetail).toHaveBeenCalledWith('s1', 'o1');
    expect(screen.getByRole('header', { name: 'Detalle del pedido' })).toBeOnTheScreen();
    expect(screen.getByText('Pedido #A-1003')).toBeOnTheScreen();
    // The expected text is computed with the formatter, so this checks which timestamp is shown,
    // not how it is written.
    expect(screen.getByText(formatOrderDetailDate('2025-03-01T15:05:00.000Z'))).toBeOnTheScreen();
    // Once on the badge and once as a step of the timeline.
    expect(screen.getAllByText('Por preparar')).toHaveLength(2);

    expect(screen.getByText('MF')).toBeOnTheScreen();
    expect(screen.getByText('María Fernanda Pérez')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Llamar a +58 (414) 555-12-34' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Escribir a maria@correo.test' })).toBeOnTheScreen();
    expect(screen.getByText('Av. Libertador, Caracas')).toBeOnTheScreen();
    expect(screen.queryByText('Frente a la plaza')).toBeNull();

    expect(screen.getByText('Vestido floral')).toBeOnTheScreen();
    expect(screen.getByText('SKU: VST-001')).toBeOnTheScreen();
    expect(screen.getByText('USD 50.00')).toBeOnTheScreen();
    expect(screen.getByText('Cantidad: 2')).toBeOnTheScreen();
    // This query throws unless exactly one Image exists, so it also proves that the single item
    // has a single picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.test/vestido.png',
    });

    expect(screen.getByText('Pago aprobado por Orvessa')).toBeOnTheScreen();
    expect(screen.getByText(formatOrderDetailDate('2025-03-02T15:05:00.000Z'))).toBeOnTheScreen();
    expect(screen.getByText('USD 100.00')).toBeOnTheScreen();
    expect(screen.getByText('4 cuotas semanales')).toBeOnTheScreen();

    fireEvent.press(updateButton()!);
    expect(props.onUpdateDispatch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  // Null and an empty SKU both read as a dash. Only the first item lacks a picture, hence two
  // dashes but one placeholder.
  it('an item without SKU or picture reads "SKU: —" over the box; an order without items only its heading', async () => {
    mockGetDetail.mockResolvedValue(
      orderDetail({
        items: [orderItem({ sku: null, imageUrl: null }), orderItem({ id: 'i2', sku: '' })],
      }),
    );
    await showDetail();
    expect(screen.getAllByText('SKU: —')).toHaveLength(2);
    expect(screen.getAllByTestId('item-placeholder')).toHaveLength(1);

    mockGetDetail.mockResolvedValue(orderDetail({ items: [] }));
    // After a second render, screen refers to the new tree, so the missing SKU line is checked
    // there and not in the first order.
    await showDetail({ orderId: 'o2' });
    expect(screen.getByRole('header', { name: 'Productos de tu tienda' })).toBeOnTheScreen();
    expect(screen.queryByText(/^SKU:/)).toBeNull();
  });

  it('no shipping address and no contacts: the avatar and the name alone', async () => {
    mockGetDetail.mockResolvedValue(
      orderDetail({
        customerName: 'Ana',
        customerPhone: null,
        customerEmail: null,
        shippingAddress: null,
        paymentUpdatedAt: null,
        paymentStatus: 'in_review',
      }),
    );
    await showDetail();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByText('Av. Libertador, Caracas')).toBeNull();
    // The search stays inside the block around the payment text, because the order's own date
    // elsewhere on the screen is from 2025 too.
    const payment = screen.getByText('Pago en revisión').parent!.parent!;
    expect(within(payment).queryByText(/2025/)).toBeNull();
  });
});

describe('contact links', () => {
  // The label keeps the number as written, "+58 (414) 555-12-34", while the link drops spaces,
  // brackets and hyphens to give +584145551234.
  it('calls the digits and plus signs alone, and writes to the address as it is', async () => {
    await showDetail();
    fireEvent.press(screen.getByRole('link', { name: /^Llamar a / }));
    fireEvent.press(screen.getByRole('link', { name: /^Escribir a / }));
    expect(opener.calls).toEqual(['tel:+584145551234', 'mailto:maria@correo.test']);
  });

  // The blank phone is passed over for phoneNumber, which is shown trimmed. It contains neither
  // digit nor plus sign, so a press leaves the opener untouched.
  it('falls back to the address phone, and a phone with nothing to dial does nothing', async () => {
    mockGetDetail.mockResolvedValue(
      orderDetail({
        customerPhone: null,
        customerEmail: null,
        shippingAddress: { phone: '  ', phoneNumber: ' llamar ', email: 'a?cc=x@y.test' },
      }),
    );
    await showDetail();
    fireEvent.press(screen.getByRole('link', { name: 'Llamar a llamar' }));
    expect(opener.calls).toEqual([]);
    // A crafted address adds no field to the message.
    fireEvent.press(screen.getByRole('link', { name: 'Escribir a a?cc=x@y.test' }));
    // The question mark becomes %3F and the equals sign %3D, so "cc=" stays part of the address;
    // the at sign is kept.
    expect(opener.calls).toEqual(['mailto:a%3Fcc%3Dx@y.test']);
  });

  it('a link the device refuses shows nothing', async () => {
    opener.failure = { kind: 'failed', message: 'sin aplicación' };
    await showDetail();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /^Llamar a / })));
    expect(screen.queryByText(/sin aplicación/)).toBeNull();
    // The setup before each test clears only the recorded calls, so the failure has to be switched
    // off here or later tests would inherit it.
    opener.failure = null;
  });
});

describe('dispatch progress', () => {
  // Steps fill up to and including the current one. Blocked and cancelled are not steps of the
  // timeline, so they fill and ring nothing; like delivered, they offer no update.
  it.each<[DispatchStatus, DispatchStatus[], boolean]>([
    ['to_prepare', ['to_prepare'], true],
    ['in_process', ['to_prepare', 'in_process'], true],
    ['shipped', ['to_prepare', 'in_process', 'shipped'], true],
    ['delivered', ['to_prepare', 'in_process', 'shipped', 'delivered'], false],
    ['blocked', [], false],
    ['cancelled', [], false],
  ])(
    '%s fills %p, rings only its own step, offers an update: %p',
    async (status, filled, offered) => {
      mockGetDetail.mockResolvedValue(orderDetail({ dispatchStatus: status }));
      await showDetail();
      for (const step of ['to_prepare', 'in_process', 'shipped', 'delivered'] as const) {
        expect(dot(step).backgroundColor).toBe(
          filled.includes(step) ? colors.primary : colors.surface,
        );
        // Filled dots before the current step must not carry the ring colour, which is why all
        // four are checked each time.
        const ringed = dot(step).borderColor === fixedColors.timelineRing;
        expect(ringed).toBe(step === status);
      }
      expect(updateButton() !== null).toBe(offered);
    },
  );

  it.each([
    ['blocked', 'Bloqueado'],
    ['cancelled', 'Cancelado'],
  ] as const)('a %s order shows its label on the badge only', async (status, label) => {
    mockGetDetail.mockResolvedValue(orderDetail({ dispatchStatus: status }));
    await showDetail();
    // One match means the timeline does not repeat the label, unlike 'Por preparar', which appears
    // twice.
    expect(screen.getAllByText(label)).toHaveLength(1);
  });
});

describe('loading and failures', () => {
  it('shows only the spinner while the order loads, with no way back', async () => {
    // A promise that is never settled keeps the screen in its loading state for the whole test.
    mockGetDetail.mockReturnValue(deferred<MerchantOrderDetail>().promise);
    await showDetail();
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a failed load offers a retry that reads the order again, and a way back', async () => {
    // Only the first read fails; the retry gets the default order from the setup.
    mockGetDetail.mockRejectedValueOnce(new Error('No pudimos consultar el detalle del pedido.'));
    const { props } = await showDetail();
    expect(screen.getByText('No pudimos consultar el detalle del pedido.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(mockGetDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pedido #A-1003')).toBeOnTheScreen();
  });

  it('a failure without a message, and a missing order id, have their texts', async () => {
    // Rejects with a bare string, which has no message property, so the screen must use its own
    // text.
    mockGetDetail.mockRejectedValueOnce('sin mensaje');
    await showDetail();
    expect(screen.getByText('No pudimos procesar el pedido.')).toBeOnTheScreen();

    screen.unmount();
    await showDetail({ orderId: '' });
    expect(screen.getByText('No se seleccionó un pedido.')).toBeOnTheScreen();
    // The one call is from the first half: the use case refuses the empty id before it reaches the
    // repository.
    expect(mockGetDetail).toHaveBeenCalledTimes(1);
  });

  // The replies arrive in reverse order: o2 is loaded and shown before the first request resolves
  // with number 1999. Without a guard on the key, that late reply would replace the newer order.
  it('another order handed over loads it; the earlier reply lands nowhere', async () => {
    const earlier = deferred<MerchantOrderDetail>();
    mockGetDetail.mockReturnValueOnce(earlier.promise);
    const { props, view } = await showDetail();
    mockGetDetail.mockResolvedValueOnce(orderDetail({ id: 'o2', number: 2002 }));

    view.rerender(<MerchantOrderDetailScreen {...props} orderId="o2" />);
    await act(async () => {});
    await act(async () => earlier.resolve(orderDetail({ number: 1999 })));
    expect(mockGetDetail).toHaveBeenLastCalledWith('s1', 'o2');
    expect(screen.getByText('Pedido #A-2002')).toBeOnTheScreen();
    expect(screen.queryByText('Pedido #A-1999')).toBeNull();
  });

  it('a failed load of another order keeps the one held, with the message under it', async () => {
    const { props, view } = await showDetail();
    mockGetDetail.mockRejectedValueOnce(new Error('Recibimos datos de pedido no válidos.'));
    view.rerender(<MerchantOrderDetailScreen {...props} orderId="o2" />);
    // Checked before pending promises are flushed, while the second load is still running.
    expect(spinner()).toBeOnTheScreen();
    await act(async () => {});
    // The order shown is still the first one although the prop now says o2; the message below it
    // is the only sign of the failed load.
    expect(screen.getByText('Pedido #A-1003')).toBeOnTheScreen();
    expect(screen.getByText('Recibimos datos de pedido no válidos.')).toBeOnTheScreen();
  });
});
