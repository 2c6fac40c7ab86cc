/*
 * Drives the rendered dispatch screen through loading, choosing and confirming, with every backend
 * call ending in the two mocks of mockBackend. beforeEach clears those mocks and gives updates a
 * default answer; showUpdate then sets the loaded order, renders, and waits for the load to
 * settle. A test that needs another update reply sets it before pressing the button. The small
 * query helpers search again on each call, so they read the latest render, and deferred promises
 * hold a reply open where the moments before it matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DispatchStatus, MerchantOrderDetail } from '../../domain/merchantOrders';
import { deferred } from '../../testing/deferred';
import { showSuccessToast } from '../../ui/toasts';
import { orderDetail } from './testing/orderFixtures';
import type { UpdateMerchantOrderDispatchScreenProps } from './UpdateMerchantOrderDispatchScreen';
import { UpdateMerchantOrderDispatchScreen } from './UpdateMerchantOrderDispatchScreen';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables whose names begin
 * with "mock", so the prefix has to stay.
 */
const mockBackend = {
  getDetail: jest.fn<Promise<MerchantOrderDetail>, [string, string]>(),
  updateDispatch: jest.fn<Promise<DispatchStatus>, [string, string, DispatchStatus]>(),
};

// The real use cases over a fake repository, so the one-step rule is the app's own.
jest.mock('../../composition', () => {
  const { GetMerchantOrderDetail, UpdateMerchantOrderDispatch } = jest.requireActual(
    '../../domain/merchantOrderUseCases',
  );
  // The arrows look up mockBackend when they are called. The factory itself runs during the
  // imports, before mockBackend has its value, so its members cannot be passed directly.
  const repository = {
    getDetail: (storeId: string, orderId: string) => mockBackend.getDetail(storeId, orderId),
    updateDispatch: (storeId: string, orderId: string, next: DispatchStatus) =>
      mockBackend.updateDispatch(storeId, orderId, next),
  };
  return {
    getMerchantOrderDetail: new GetMerchantOrderDetail(repository),
    updateMerchantOrderDispatch: new UpdateMerchantOrderDispatch(repository),
  };
});
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn() }));

/**
 * Overrides single fields of the fixture order and returns once it has loaded. updateDispatch is
 * left alone, so a reply set before this call still holds.
 */
async function showUpdate(order: Partial<MerchantOrderDetail> = {}) {
  mockBackend.getDetail.mockResolvedValue(orderDetail(order));
  const props: UpdateMerchantOrderDispatchScreenProps = {
    storeId: 's1',
    orderId: 'o1',
    onBack: jest.fn(),
    onUpdated: jest.fn(),
  };
  const view = render(<UpdateMerchantOrderDispatchScreen {...props} />);
  // Lets the resolved load and the state changes after it run; without this the queries would
  // still meet the loading view.
  await act(async () => {});
  return { props, view };
}

const OPTIONS = ['En proceso', 'Enviado', 'Entregado'];
const option = (title: string) => screen.getByRole('radio', { name: title });
const confirm = () => screen.getByRole('button', { name: 'Confirmar estado' });
const cancel = () => screen.getByRole('button', { name: 'Cancelar' });
/**
 * The screen passes aria-checked and aria-disabled, which Pressable folds into the
 * accessibilityState read here. Filtering all three titles means that a match with one title also
 * proves the other two are off.
 */
const chosen = () => OPTIONS.filter((title) => option(title).props.accessibilityState.checked);
const enabled = () => OPTIONS.filter((title) => !option(title).props.accessibilityState.disabled);
/**
 * The label is the only child of its Text, so children is the plain string.
 */
const currentState = () => screen.getByTestId('current-state').props.children;

beforeEach(() => {
  mockBackend.getDetail.mockReset();
  // The reset also drops unused one-time replies. The default then answers with the requested
  // state, as a backend that accepts the change would.
  mockBackend.updateDispatch.mockReset().mockImplementation(async (_s, _o, next) => next);
  jest.mocked(showSuccessToast).mockReset();
});

describe('the options', () => {
  it.each<[DispatchStatus, string, string[]]>([
    ['to_prepare', 'Por preparar', ['En proceso']],
    ['in_process', 'En proceso', ['Enviado']],
    ['shipped', 'Enviado', ['Entregado']],
    ['delivered', 'Entregado', []],
    ['blocked', 'Bloqueado', []],
    ['cancelled', 'Cancelado', []],
  ])('a %s order (%s) offers and preselects only %p', async (status, label, next) => {
    await showUpdate({ dispatchStatus: status });
    expect(currentState()).toBe(label);
    expect(enabled()).toEqual(next);
    expect(chosen()).toEqual(next);
    // An empty list of next steps gives disabled: true, as for a delivered order, which leaves
    // nothing to confirm.
    expect(confirm()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !next.length }),
    );
  });

  it('shows the order, its customer and first product, and the payment word', async () => {
    await showUpdate();
    expect(screen.getByRole('header', { name: 'Actualizar despacho' })).toBeOnTheScreen();
    expect(screen.getByText('Pedido #A-1003')).toBeOnTheScreen();
    expect(screen.getByText('María Fernanda Pérez · Vestido floral')).toBeOnTheScreen();
    expect(screen.getByText('Pago aprobado')).toBeOnTheScreen();
    expect(screen.getByText('El cliente verá este cambio en Mis pedidos.')).toBeOnTheScreen();
  });

  it.each(['pending', 'in_review', 'rejected'] as const)(
    'a %s payment reads "Pago registrado"; no items read "Producto"',
    async (paymentStatus) => {
      // The empty list makes items[0] undefined, which leads to the product fallback. The three
      // statuses share one wording because the card sets apart only an approved payment.
      await showUpdate({ paymentStatus, items: [], customerName: 'Ana' });
      expect(screen.getByText('Pago registrado')).toBeOnTheScreen();
      expect(screen.getByText('Ana · Producto')).toBeOnTheScreen();
    },
  );
});

describe('confirming', () => {
  it('sends the held state and the next one, shows the notice and hands back', async () => {
    const { props } = await showUpdate();
    // No option is pressed first: the preselected step is what gets sent. The async act waits for
    // the whole submit chain, so the toast and onUpdated have run before the checks.
    await act(async () => fireEvent.press(confirm()));
    expect(mockBackend.updateDispatch).toHaveBeenCalledWith('s1', 'o1', 'in_process');
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Estado actualizado',
      message: 'El despacho se actualizó correctamente.',
    });
    expect(props.onUpdated).toHaveBeenCalledTimes(1);
  });

  it('adopts another state that the backend answers, and still reports success', async () => {
    mockBackend.updateDispatch.mockResolvedValue('shipped');
    const { props } = await showUpdate();
    await act(async () => fireEvent.press(confirm()));
    // The state shown comes from the answer, not the request: in_process was sent, shipped came
    // back, and the label reads "Enviado".
    expect(currentState()).toBe('Enviado');
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(props.onUpdated).toHaveBeenCalledTimes(1);
  });

  it('a failed update keeps the choice and the message; a second tap sends the same change', async () => {
    // Only the first call rejects; the second falls back to the echoing default from beforeEach,
    // so the retry succeeds.
    mockBackend.updateDispatch.mockRejectedValueOnce(
      new Error('No pudimos actualizar el estado del despacho.'),
    );
    const { props } = await showUpdate();
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByText('No pudimos actualizar el estado del despacho.')).toBeOnTheScreen();
    // The order is still at to_prepare, so its next step has not changed and nothing resets the
    // choice.
    expect(chosen()).toEqual(['En proceso']);
    expect(currentState()).toBe('Por preparar');
    expect(props.onUpdated).not.toHaveBeenCalled();
    expect(showSuccessToast).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(confirm()));
    expect(mockBackend.updateDispatch.mock.calls).toEqual([
      ['s1', 'o1', 'in_process'],
      ['s1', 'o1', 'in_process'],
    ]);
    expect(screen.queryByText('No pudimos actualizar el estado del despacho.')).toBeNull();
    expect(props.onUpdated).toHaveBeenCalledTimes(1);
  });

  it('a failure without a message has the order text', async () => {
    // The rejection is a bare string instead of an Error, so there is no message to read and the
    // general text appears.
    mockBackend.updateDispatch.mockRejectedValueOnce('sin mensaje');
    await showUpdate();
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByText('No pudimos procesar el pedido.')).toBeOnTheScreen();
  });

  it('a second tap while an update runs starts nothing; both buttons wait', async () => {
    const reply = deferred<DispatchStatus>();
    mockBackend.updateDispatch.mockReturnValue(reply.promise);
    const { props } = await showUpdate();
    // Both presses share one act, so the second arrives before the re-render that disables the
    // button. The single call therefore depends on the check behind updateDispatch, not on the
    // disabled prop.
    act(() => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    expect(mockBackend.updateDispatch).toHaveBeenCalledTimes(1);
    expect(confirm()).toBeDisabled();
    expect(cancel()).toBeDisabled();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();

    await act(async () => reply.resolve('in_process'));
    // One toast shows that the ignored tap also got no success result, or its own submit would
    // have shown a second.
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(props.onUpdated).toHaveBeenCalledTimes(1);
  });

  it('leaving while the update runs does not stop it: the notice shows, nothing navigates', async () => {
    const reply = deferred<DispatchStatus>();
    mockBackend.updateDispatch.mockReturnValue(reply.promise);
    const { props, view } = await showUpdate();
    act(() => fireEvent.press(confirm()));
    // The bar's back control stays usable during an update, unlike "Cancelar".
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    // onBack is a mock and removes nothing, so the test unmounts the screen itself, as real
    // navigation would.
    view.unmount();

    await act(async () => reply.resolve('in_process'));
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(props.onUpdated).not.toHaveBeenCalled();
  });

  it('"Cancelar" leaves without sending', async () => {
    const { props } = await showUpdate();
    fireEvent.press(cancel());
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(mockBackend.updateDispatch).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('a spinner under the bar while the order loads; the back control works', async () => {
    // This promise is never settled, which keeps the screen in its loading state for the whole
    // test.
    mockBackend.getDetail.mockReturnValue(deferred<MerchantOrderDetail>().promise);
    const onBack = jest.fn();
    render(
      <UpdateMerchantOrderDispatchScreen
        storeId="s1"
        orderId="o1"
        onBack={onBack}
        onUpdated={jest.fn()}
      />,
    );
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows its message with no retry', async () => {
    mockBackend.getDetail.mockRejectedValue(
      new Error('No pudimos consultar el detalle del pedido.'),
    );
    render(
      <UpdateMerchantOrderDispatchScreen
        storeId="s1"
        orderId="o1"
        onBack={jest.fn()}
        onUpdated={jest.fn()}
      />,
    );
    // The rejection has to reach the screen's state before the message can be found.
    await act(async () => {});
    expect(screen.getByText('No pudimos consultar el detalle del pedido.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // Without an order there is no form at all, so the confirm button is absent and not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Confirmar estado' })).toBeNull();
  });
});
