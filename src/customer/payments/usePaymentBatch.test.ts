/*
 * Checks how the payment batch is loaded for a list of targets, with the backend call mocked. The
 * hook is rendered with a list that tests can swap by rerendering, which separates a new array
 * from a new set of targets. Deferred replies hold a load open so that it can be superseded, while
 * queued results and failures cover reloads. The batches differ by order id, so an assertion on
 * the view tells whose reply landed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PaymentBatch, PaymentTarget } from '../../domain/paymentCheckout';
import { deferred } from '../../testing/deferred';
import { checkout, mobileDestination } from './testing/paymentFixtures';
import { usePaymentBatch } from './usePaymentBatch';

const mockExecuteMany = jest.fn<Promise<PaymentBatch>, [readonly PaymentTarget[]]>();
jest.mock('../../composition', () => ({
  getPaymentCheckout: {
    executeMany: (targets: readonly PaymentTarget[]) => mockExecuteMany(targets),
  },
}));

/**
 * Builds new objects on every call, so the expectations compare contents and not references.
 */
const batch = (orderId: string): PaymentBatch => ({
  checkouts: [checkout({ orderId })],
  destinations: [mobileDestination()],
});

beforeEach(() => {
  // There is no default reply: each test that reaches the backend has to queue its own before
  // rendering or reloading.
  mockExecuteMany.mockReset();
});

function renderBatch(targets: PaymentTarget[]) {
  return renderHook(({ list }: { list: PaymentTarget[] }) => usePaymentBatch(list), {
    initialProps: { list: targets },
  });
}

describe('usePaymentBatch', () => {
  it('loads once, loading only until the batch is there', async () => {
    const reply = deferred<PaymentBatch>();
    mockExecuteMany.mockReturnValueOnce(reply.promise);
    const { result } = renderBatch([{ orderId: 'o-1' }]);
    // Already true on the first render, before any reply, so the screen has no moment where it
    // looks empty.
    expect(result.current.isLoading).toBe(true);
    await act(async () => reply.resolve(batch('o-1')));
    expect(result.current).toMatchObject({
      view: batch('o-1'),
      error: undefined,
      isLoading: false,
    });
    expect(mockExecuteMany).toHaveBeenCalledTimes(1);
  });

  it('an empty list gives an empty batch without asking the backend', async () => {
    const { result } = renderBatch([]);
    // Gives pending work a chance to finish, so the check that nothing was called also covers a
    // late request.
    await act(async () => {});
    expect(result.current.view).toEqual({ checkouts: [], destinations: [] });
    expect(result.current.isLoading).toBe(false);
    expect(mockExecuteMany).not.toHaveBeenCalled();
  });

  // The first column only completes the test's title through %s. The second row's empty message
  // forces the fallback text.
  it.each([
    [
      'its message',
      new Error('No pudimos consultar este pedido.'),
      'No pudimos consultar este pedido.',
    ],
    ['the fallback without one', new Error(''), 'No pudimos cargar el checkout.'],
  ])('a failed load gives %s', async (_, failure, message) => {
    mockExecuteMany.mockRejectedValueOnce(failure);
    const { result } = renderBatch([{ orderId: 'o-1' }]);
    await act(async () => {});
    expect(result.current).toMatchObject({ view: undefined, error: message, isLoading: false });
  });

  it('a failed reload keeps the batch it had; a good one clears the error', async () => {
    mockExecuteMany.mockResolvedValueOnce(batch('o-1'));
    const { result } = renderBatch([{ orderId: 'o-1' }]);
    await act(async () => {});
    mockExecuteMany.mockRejectedValueOnce(new Error('Sin conexión.'));
    // Returning the reload's promise makes act wait until the load has settled and its state is
    // applied.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ view: batch('o-1'), error: 'Sin conexión.' });
    mockExecuteMany.mockResolvedValueOnce(batch('o-1'));
    await act(() => result.current.reload());
    expect(result.current.error).toBeUndefined();
  });

  it('reloads for a new identity only, and drops the reply it superseded', async () => {
    const first = deferred<PaymentBatch>();
    mockExecuteMany.mockReturnValueOnce(first.promise).mockResolvedValueOnce(batch('o-2'));
    // A null installment and a missing one both give the identity "o-1:", so the next rerender
    // counts as the same list. Order o-2 gives "o-2:" and starts a load.
    const { result, rerender } = renderBatch([{ orderId: 'o-1', installmentId: null }]);
    // The same identity in a new list: no load.
    rerender({ list: [{ orderId: 'o-1' }] });
    expect(mockExecuteMany).toHaveBeenCalledTimes(1);

    rerender({ list: [{ orderId: 'o-2' }] });
    await act(async () => {});
    // The older reply resolves after o-2 has landed, which is the order that would overwrite the
    // view if stale replies were accepted.
    await act(async () => first.resolve(batch('o-1')));
    // The second request carries the new list, not the one the hook was mounted with.
    expect(mockExecuteMany.mock.calls[1][0]).toEqual([{ orderId: 'o-2' }]);
    expect(result.current.view).toEqual(batch('o-2'));
  });

  it('an empty list drops the load under way', async () => {
    const first = deferred<PaymentBatch>();
    mockExecuteMany.mockReturnValueOnce(first.promise);
    const { result, rerender } = renderBatch([{ orderId: 'o-1' }]);
    // No second reply is queued, since an empty list is answered without a request. It must still
    // invalidate the load for o-1, or the late reply below would replace the empty batch.
    rerender({ list: [] });
    await act(async () => first.resolve(batch('o-1')));
    expect(result.current.view).toEqual({ checkouts: [], destinations: [] });
  });
});
