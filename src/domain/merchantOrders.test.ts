/*
 * Covers the dispatch state rules and the store-side use cases built on them. The rules are tested
 * as plain functions first, then through the update use case, where a forbidden step must not
 * reach the repository. The list cases check that the page and search are cleaned before they are
 * sent, and the remaining ones that missing ids are refused without a call. A fake repository is
 * made anew in each case that needs one, so recorded calls do not mix.
 */
import type { DispatchStatus, MerchantOrderQuery, MerchantOrderRepository } from './merchantOrders';
import { DISPATCH_STATUSES, isDispatchStep, nextDispatchStatus } from './merchantOrders';
import {
  GetMerchantDashboardMetrics,
  GetMerchantOrderDetail,
  ListMerchantOrders,
  UpdateMerchantOrderDispatch,
} from './merchantOrderUseCases';

/**
 * `updateDispatch` echoes the requested state, the ordinary reply. `getDetail` rejects because no
 * case here should get that far; if a guard failed, its text would show up instead of the expected
 * message.
 */
function fakeOrderRepository(): jest.Mocked<MerchantOrderRepository> {
  return {
    list: jest.fn().mockResolvedValue({ items: [], total: 0 }),
    getDetail: jest.fn().mockRejectedValue(new Error('not expected')),
    updateDispatch: jest.fn(async (_store: string, _order: string, next: DispatchStatus) => next),
  };
}

/**
 * A valid query to spread from; a case replaces just the fields it tests, so a refusal can be
 * traced to them.
 */
const query: MerchantOrderQuery = {
  storeId: 'store-1',
  search: '',
  offset: 0,
  limit: 20,
  queue: 'all',
};

describe('dispatch steps', () => {
  // Null stands for no next step: `delivered` ends the sequence, while `blocked` and `cancelled`
  // lie outside it.
  it.each<[DispatchStatus, DispatchStatus | null]>([
    ['to_prepare', 'in_process'],
    ['in_process', 'shipped'],
    ['shipped', 'delivered'],
    ['delivered', null],
    ['blocked', null],
    ['cancelled', null],
  ])('after %s comes %p', (current, next) => {
    expect(nextDispatchStatus(current)).toBe(next);
  });

  it('accepts exactly the one successor of each state', () => {
    // Tries every pair drawn from `DISPATCH_STATUSES`, so a new status that opened an extra step
    // would fail here without a case of its own.
    const accepted = DISPATCH_STATUSES.flatMap((current) =>
      DISPATCH_STATUSES.filter((next) => isDispatchStep(current, next)).map(
        (next) => `${current}>${next}`,
      ),
    );
    // Sorted by text, so the comparison does not depend on the order in which the statuses are
    // declared.
    expect(accepted.sort()).toEqual([
      'in_process>shipped',
      'shipped>delivered',
      'to_prepare>in_process',
    ]);
  });

  it('refuses a state it does not know', () => {
    // The cast gets past the compiler to imitate a value that arrives at run time; it must give
    // false and not throw.
    expect(isDispatchStep('unknown' as DispatchStatus, 'in_process')).toBe(false);
  });
});

describe('UpdateMerchantOrderDispatch', () => {
  // The rows cover a skipped step, a step back, leaving the final states, and a state repeated
  // onto itself.
  it.each<[DispatchStatus, DispatchStatus]>([
    ['to_prepare', 'shipped'],
    ['in_process', 'to_prepare'],
    ['delivered', 'to_prepare'],
    ['cancelled', 'to_prepare'],
    ['shipped', 'shipped'],
  ])('refuses %s -> %s before any call', async (current, next) => {
    const repository = fakeOrderRepository();
    await expect(
      new UpdateMerchantOrderDispatch(repository).execute('s', 'o', current, next),
    ).rejects.toThrow('La transición de despacho seleccionada no es válida.');
    expect(repository.updateDispatch).not.toHaveBeenCalled();
  });

  it('returns the state the backend answers, even another than asked', async () => {
    const repository = fakeOrderRepository();
    // Replaces the echo so the reply differs from the request; returning `next` from the use case
    // would then fail.
    repository.updateDispatch.mockResolvedValue('blocked');
    await expect(
      new UpdateMerchantOrderDispatch(repository).execute('s', 'o', 'to_prepare', 'in_process'),
    ).resolves.toBe('blocked');
    expect(repository.updateDispatch).toHaveBeenCalledWith('s', 'o', 'in_process');
  });
});

describe('ListMerchantOrders', () => {
  // The first row checks the lower bounds, with a search of spaces becoming empty. The second cuts
  // a limit of 200 to 50 and leaves the valid offset of 40 alone.
  it.each([
    [
      { limit: 0, offset: -5, search: '  ' },
      { limit: 1, offset: 0, search: '' },
    ],
    [
      { limit: 200, offset: 40, search: ' 1042 ' },
      { limit: 50, offset: 40, search: '1042' },
    ],
  ])('clamps the page and trims the search: %p', async (given, sent) => {
    const repository = fakeOrderRepository();
    await new ListMerchantOrders(repository).execute({ ...query, ...given });
    // Spreading the same base query shows that the store and the queue are forwarded unchanged
    // beside the cleaned fields.
    expect(repository.list).toHaveBeenCalledWith({ ...query, ...sent });
  });

  it('refuses a missing store before any call', async () => {
    const repository = fakeOrderRepository();
    await expect(
      new ListMerchantOrders(repository).execute({ ...query, storeId: '' }),
    ).rejects.toThrow('No se seleccionó una tienda.');
    expect(repository.list).not.toHaveBeenCalled();
  });
});

describe('guards of the single-record use cases', () => {
  // One id is blank per row, so each half of the guard is tested alone; both halves share the
  // message about the order.
  it.each([
    ['', 'o'],
    ['s', ''],
  ])('order detail with store %p and order %p', async (storeId, orderId) => {
    const repository = fakeOrderRepository();
    await expect(new GetMerchantOrderDetail(repository).execute(storeId, orderId)).rejects.toThrow(
      'No se seleccionó un pedido.',
    );
    expect(repository.getDetail).not.toHaveBeenCalled();
  });

  it('dashboard without a store', async () => {
    // A bare mock is enough, since the guard must reject before `getMetrics` could return
    // anything.
    const getMetrics = jest.fn();
    await expect(new GetMerchantDashboardMetrics({ getMetrics }).execute('')).rejects.toThrow(
      'No se seleccionó una tienda.',
    );
    expect(getMetrics).not.toHaveBeenCalled();
  });
});
