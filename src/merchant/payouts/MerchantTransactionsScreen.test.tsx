/*
 * Renders the transactions screen with its real hook and the real list use case, and replaces only
 * the repository below them with `mockList`. Each test first sets what `mockList` answers, then
 * draws the screen, then calls the list's own handlers to ask for more or to reload. The checks
 * compare three things: the offsets requested, the payouts the list holds, and the texts and rows
 * drawn. Pending replies are held with `deferred`, so a test can look at the screen while a
 * request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MerchantPayout, MerchantPayoutQuery } from '../../domain/merchantPayouts';
import type { PagedResult } from '../../domain/paging';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { MerchantTransactionsScreen } from './MerchantTransactionsScreen';

/**
 * The "mock" prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockList = jest.fn<Promise<PagedResult<MerchantPayout>>, [MerchantPayoutQuery]>();

// The real use case over a fake repository, so its store guard and clamps are in the path.
jest.mock('../../composition', () => {
  const { ListMerchantPayouts } = jest.requireActual('../../domain/merchantPayouts');
  return {
    listMerchantPayouts: new ListMerchantPayouts({
      // The arrow looks `mockList` up when a page is asked for. The factory itself runs while the
      // imports load, before that constant has its value, so passing `mockList` directly would not
      // work.
      list: (query: MerchantPayoutQuery) => mockList(query),
    }),
  };
});
// `execute` has no answer here; `beforeEach` gives it an empty list anew, because its reset also
// drops the earlier answer.
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

/**
 * `payout(7)` has id p7, amount 107 and reference LIQ-7. The id is what the hook recognises a
 * repeated payout by.
 */
const payout = (n: number, fields: Partial<MerchantPayout> = {}): MerchantPayout => ({
  id: `p${n}`,
  amountUsd: 100 + n,
  currency: 'USD',
  reference: `LIQ-${n}`,
  paidAt: '2025-03-03T18:00:00.000Z',
  ...fields,
});
/** Payouts numbered from `from` up to `to`, inclusive. */
const payouts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => payout(from + i));

/** A backend holding `all`, answering each page as asked. */
function serve(all: MerchantPayout[]) {
  // The total stays the full length whatever the page. With 25 payouts, offset 20 and limit 10
  // answer p21 to p25 and a total of 25; an offset past the end answers no items.
  mockList.mockImplementation(async ({ offset, limit }) => ({
    items: all.slice(offset, offset + limit),
    total: all.length,
  }));
}

const onTabPress = jest.fn();
const onLogout = jest.fn();

/**
 * The dialog host stands beside the screen because the sign-out test presses a button in the
 * account dialog. Rerendering this same tree with another store keeps the screen mounted and only
 * changes its props.
 */
function drawScreen(storeId: string, storeName: string) {
  return (
    <View>
      <MerchantTransactionsScreen
        storeId={storeId}
        storeName={storeName}
        userId="u1"
        email="tienda@orvessa.test"
        onOpenOrder={jest.fn()}
        onLogout={onLogout}
        onTabPress={onTabPress}
      />
      <AppDialogHost />
    </View>
  );
}

async function showScreen(storeId = 's1') {
  const view = render(drawScreen(storeId, 'Tienda Aurora'));
  // The empty act lets replies that are already settled land and be drawn. A deferred reply stays
  // pending, so the screen is then still loading.
  await act(async () => {});
  return view;
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Nothing is laid out or scrolled in a test, so the end-of-list signal is given by calling the
 * handler directly.
 */
const reachEnd = () => act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
const offsets = () => mockList.mock.calls.map(([query]) => query.offset);
// Rows drawn (the list draws the first ten without a layout) and payouts held.
const rows = () => screen.queryAllByTestId('payout-row');
/**
 * Reads the list's data rather than its drawn rows, since payouts beyond the first ten may not be
 * drawn.
 */
const held = () => (list().props.data as MerchantPayout[]).map((item) => item.id);
/**
 * A row without a divider has no border width at all, which counts as 0 here.
 */
const hasRule = (row: ReturnType<typeof rows>[number]) =>
  (StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0) > 0;

// The list draws its cells in timed batches; held timers keep those out of the gaps
// between a test's end and its clean-up.
beforeEach(() => {
  jest.useFakeTimers();
  // A reset, unlike a clear, also removes queued one-time replies, so none left over from one test
  // answers a request in the next.
  mockList.mockReset();
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
  onTabPress.mockReset();
  onLogout.mockReset();
});

describe('MerchantTransactionsScreen', () => {
  it('a store without payouts: count 0, the empty text, no footer, and nothing more is asked', async () => {
    serve([]);
    await showScreen();
    expect(screen.getByText('0 pagos recientes')).toBeOnTheScreen();
    expect(screen.getByText('Aún no hay pagos registrados para esta tienda.')).toBeOnTheScreen();
    expect(screen.queryByText('No hay más pagos')).toBeNull();
    // The hook's `loadMore` does nothing while no payout is held, so the signal sends no second
    // request.
    await reachEnd();
    expect(mockList).toHaveBeenCalledTimes(1);
    expect(mockList).toHaveBeenCalledWith({ storeId: 's1', offset: 0, limit: 10 });
  });

  it('shows a large spinner until the first page arrives, then the rows', async () => {
    const reply = deferred<PagedResult<MerchantPayout>>();
    mockList.mockReturnValue(reply.promise);
    await showScreen();
    expect(screen.getByTestId('payouts-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Aún no hay pagos registrados para esta tienda.')).toBeNull();
    await act(async () => reply.resolve({ items: payouts(1, 3), total: 3 }));
    expect(screen.queryByTestId('payouts-spinner')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('exactly ten payouts: one request, "No hay más pagos", no rule under the last row', async () => {
    serve(payouts(1, 10));
    await showScreen();
    await reachEnd();
    // Ten held out of a total of ten leaves no next page, so reaching the end adds no offset 10.
    expect(offsets()).toEqual([0]);
    expect(screen.getByText('10 pagos recientes')).toBeOnTheScreen();
    expect(screen.getByText('No hay más pagos')).toBeOnTheScreen();
    expect(rows().map(hasRule)).toEqual([...Array(9).fill(true), false]);
  });

  it('twenty-five payouts: pages at 0, 10 and 20, a spinner during each, a gap between', async () => {
    const all = payouts(1, 25);
    const replies: ReturnType<typeof deferred<PagedResult<MerchantPayout>>>[] = [];
    // Each request gets its own deferred, and `answer` settles the newest one. It must therefore
    // run after the request it is meant for has been made.
    mockList.mockImplementation(() => {
      replies.push(deferred());
      return replies[replies.length - 1].promise;
    });
    await showScreen();
    const answer = (offset: number) =>
      act(async () =>
        replies[replies.length - 1].resolve({ items: all.slice(offset, offset + 10), total: 25 }),
      );
    await answer(0);
    expect(screen.getByTestId('payouts-gap')).toBeOnTheScreen();
    // With 10 of 25 held, even the tenth row keeps its rule, because more rows will follow it.
    expect(rows().every(hasRule)).toBe(true);
    for (const offset of [10, 20]) {
      await reachEnd();
      expect(screen.getByTestId('payouts-more-spinner')).toBeOnTheScreen();
      await answer(offset);
      expect(screen.queryByTestId('payouts-more-spinner')).toBeNull();
    }
    expect(offsets()).toEqual([0, 10, 20]);
    expect(held()).toEqual(all.map((item) => item.id));
    expect(screen.queryByTestId('payouts-gap')).toBeNull();
    expect(screen.getByText('No hay más pagos')).toBeOnTheScreen();
  });

  it('two end-of-list signals in a row ask for one page', async () => {
    serve(payouts(1, 25));
    await showScreen();
    // Both signals fire with no await between them, so the first request is still unanswered when
    // the second signal comes.
    await act(async () => {
      list().props.onEndReached({ distanceFromEnd: 0 });
      list().props.onEndReached({ distanceFromEnd: 0 });
    });
    expect(offsets()).toEqual([0, 10]);
  });

  it('a payout that arrives on two pages is shown once, and the next offset counts what is held', async () => {
    // The list shifted by one between the requests: p10 comes again at offset 10.
    mockList
      .mockResolvedValueOnce({ items: payouts(1, 10), total: 12 })
      .mockResolvedValueOnce({ items: payouts(10, 11), total: 12 })
      .mockResolvedValueOnce({ items: [payout(12)], total: 12 });
    await showScreen();
    await reachEnd();
    // The second page brings p10 and p11. p10 is already held and is dropped by its id, which
    // leaves 11 payouts, not 12.
    expect(held()).toEqual(payouts(1, 11).map((item) => item.id));
    await reachEnd();
    // The third offset is 11, the number held. Counting the 12 received would ask from offset 12
    // and miss p12, which sits at index 11.
    expect(offsets()).toEqual([0, 10, 11]);
    expect(held()).toEqual(payouts(1, 12).map((item) => item.id));
  });

  it.each([
    ['during the first load', false],
    ['during a next page', true],
  ])('a pull %s does nothing', async (_, nextPage) => {
    // Inside this test `held` is the pending page and hides the helper of the same name.
    const held = deferred<PagedResult<MerchantPayout>>();
    // One-time replies are used in order: for the next-page case the first page must be queued
    // before the pending one.
    if (nextPage) mockList.mockResolvedValueOnce({ items: payouts(1, 10), total: 25 });
    mockList.mockReturnValueOnce(held.promise);
    await showScreen();
    if (nextPage) await reachEnd();
    // One request has been made in the first case and two in the second; the pull must leave that
    // count as it is.
    const asked = mockList.mock.calls.length;
    await pull();
    expect(mockList).toHaveBeenCalledTimes(asked);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await act(async () => held.resolve({ items: payouts(11, 20), total: 25 }));
  });

  it('a pull reloads the first page, keeping the rows until it lands', async () => {
    serve(payouts(1, 25));
    await showScreen();
    await reachEnd();
    const reply = deferred<PagedResult<MerchantPayout>>();
    // The one-time reply goes ahead of the answer `serve` set, so only the reload is held back.
    mockList.mockReturnValueOnce(reply.promise);
    await pull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(held()).toHaveLength(20);
    expect(screen.queryByTestId('payouts-spinner')).toBeNull();
    await act(async () => reply.resolve({ items: payouts(3, 12), total: 23 }));
    expect(offsets()).toEqual([0, 10, 0]);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The reloaded page replaces the 20 rows instead of being merged into them: p1 and p2 are
    // gone, and so is everything after p12.
    expect(held()).toEqual(payouts(3, 12).map((item) => item.id));
    expect(screen.getByText('23 pagos recientes')).toBeOnTheScreen();
  });

  it('a failed next page keeps the rows; a tap on the notice reloads from the first page', async () => {
    mockList
      .mockResolvedValueOnce({ items: payouts(1, 10), total: 25 })
      .mockRejectedValueOnce(new Error('No pudimos consultar los pagos de la tienda.'))
      .mockResolvedValueOnce({ items: payouts(1, 10), total: 25 });
    await showScreen();
    await reachEnd();
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('25 pagos recientes')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByText('No pudimos consultar los pagos de la tienda. Toca para reintentar.'),
    );
    await act(async () => {});
    // The retry asks from offset 0, not from the 10 that failed.
    expect(offsets()).toEqual([0, 10, 0]);
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
  });

  it.each([
    [
      'its own message',
      new Error('Recibimos una moneda de pago no válida.'),
      'Recibimos una moneda de pago no válida.',
    ],
    ['no message', new Error(''), 'No pudimos cargar las transacciones.'],
  ])('a failed first load with %s shows it over the empty text', async (_, failure, shown) => {
    // The screen adds the retry words to the error's own message, or to the hook's fallback text
    // when the error has none.
    mockList.mockRejectedValue(failure);
    await showScreen();
    expect(screen.getByText(`${shown} Toca para reintentar.`)).toBeOnTheScreen();
    expect(screen.getByText('Aún no hay pagos registrados para esta tienda.')).toBeOnTheScreen();
    expect(screen.getByText('0 pagos recientes')).toBeOnTheScreen();
  });

  it('without a store asks nothing and says so', async () => {
    await showScreen('');
    // `mockList` sits below the use case, so no call here means the request stopped before the
    // repository.
    expect(mockList).not.toHaveBeenCalled();
    expect(
      screen.getByText('No se seleccionó una tienda. Toca para reintentar.'),
    ).toBeOnTheScreen();
  });

  it("a reply for the store left behind lands nowhere; the new store's pages show", async () => {
    const stale = deferred<PagedResult<MerchantPayout>>();
    mockList
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce({ items: [payout(7)], total: 1 });
    const view = await showScreen('s1');
    view.rerender(drawScreen('s2', 'Bodega Central'));
    await act(async () => {});
    // The old store's reply is settled after the new store's page has landed. If it were accepted,
    // it would replace p7 and the count of 1.
    await act(async () => stale.resolve({ items: payouts(1, 10), total: 30 }));
    expect(mockList.mock.calls.map(([query]) => query.storeId)).toEqual(['s1', 's2']);
    expect(held()).toEqual(['p7']);
    expect(screen.getByText('1 pagos recientes')).toBeOnTheScreen();
    expect(screen.getByText('Pagos enviados por Orvessa a Bodega Central')).toBeOnTheScreen();
  });

  it('each row reads the store, the amount in its currency, the reference and the date', async () => {
    // Built from local date parts (month 2 is March), so the row shows 3 March in whatever zone
    // the test runs.
    const paidAt = new Date(2025, 2, 3, 14, 5).toISOString();
    mockList.mockResolvedValue({
      items: [payout(1, { currency: 'VES', amountUsd: 6515.5, reference: 'LIQ-20250303', paidAt })],
      total: 1,
    });
    await showScreen();
    expect(screen.getByText('Pagos enviados por Orvessa a Tienda Aurora')).toBeOnTheScreen();
    const [row] = rows();
    // The row's texts are joined without separators, so the reference ending in 0303 runs straight
    // into the day 3. The pattern stops after the year, leaving the time unchecked.
    expect(row).toHaveTextContent(/^Tienda AuroraVES 6\.515,50LIQ-202503033 mar\. 2025/);
    expect(row).toHaveTextContent(/Pagado$/);
  });

  it('marks the transactions tab, hands tab presses over and signs out from the account dialog', async () => {
    serve([]);
    await showScreen();
    expect(screen.getByRole('tab', { name: 'Transacciones', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Tienda' }));
    expect(onTabPress).toHaveBeenCalledWith('store');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir opciones de cuenta' }));
    // This button is in the dialog the previous press opened, so the two presses cannot change
    // places.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
