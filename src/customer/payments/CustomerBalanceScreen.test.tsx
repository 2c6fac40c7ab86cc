/*
 * Renders the balance screen over a fake wallet read and checks the amounts, the loading states
 * and the ways out of the screen. The composition mock wires the real GetCustomerBalance to
 * mockListByCustomer, so a test scripts the wallet entries and the real rule computes the total.
 * Replies must be queued before renderScreen, because the first load starts on mount. Later loads
 * are started through the list's refresh control or the retry line, and deferred promises hold a
 * load open where its order or its pending state matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { colors } from '../../app/theme';
import type { CustomerWalletEntry } from '../../domain/customerWallet';
import { deferred } from '../../testing/deferred';
import { formatDateTime } from '../../ui/formatters';
import { CustomerBalanceScreen } from './CustomerBalanceScreen';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockListByCustomer = jest.fn<Promise<CustomerWalletEntry[]>, [string]>();

// The real balance rule over a fake wallet, so the total is the one the app computes.
jest.mock('../../composition', () => {
  // Loaded inside the factory, since the file's own imports may not be ready when the factory
  // runs.
  const { GetCustomerBalance } = jest.requireActual('../../domain/customerWallet');
  return {
    getCustomerBalance: new GetCustomerBalance({
      // The arrow looks the mock up when a read happens. Passing the mock itself would read the
      // constant while the factory runs, which can be before it is set.
      listByCustomer: (customerId: string) => mockListByCustomer(customerId),
    }),
  };
});

const CREATED_AT = '2026-03-10T15:04:00.000Z';

/**
 * The extra fields are spread last, so they override the defaults; entries not given a date share
 * CREATED_AT.
 */
function entry(
  id: string,
  entryType: CustomerWalletEntry['entryType'],
  amountUsd: number,
  fields: Partial<CustomerWalletEntry> = {},
): CustomerWalletEntry {
  return {
    id,
    entryType,
    amountUsd,
    sourceEntryId: null,
    note: null,
    createdAt: CREATED_AT,
    ...fields,
  };
}

/**
 * Its own amount is 0, so any figure shown for a reversal has to come from the entry it names.
 */
const reversalOf = (id: string, sourceEntryId: string) =>
  entry(id, 'reversal', 0, { sourceEntryId });

const callbacks = { onOpenLegacy: jest.fn(), onTabPress: jest.fn() };

/**
 * The empty async act lets the first load's promise settle and its state updates land before the
 * test looks. A load held by a deferred stays pending through it.
 */
async function renderScreen(customerId = 'c1') {
  render(<CustomerBalanceScreen customerId={customerId} {...callbacks} />);
  await act(async () => {});
}

/**
 * Flattening merges the style array, with later styles winning, so this reads the colour that is
 * in force.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The tests reach the refresh control through the list's props, because a pull gesture cannot be
 * made here.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const pullIndicatorShows = () => list().props.refreshControl.props.refreshing as boolean;
/** The total first, then each row's amount in list order. */
const amountTexts = () => screen.getAllByText(/USD/).map((node) => node.props.children as string);

// mockReset also drops one-time replies left over from an earlier test. The default afterwards is
// an empty wallet.
beforeEach(() => {
  mockListByCustomer.mockReset().mockResolvedValue([]);
  callbacks.onOpenLegacy.mockReset();
  callbacks.onTabPress.mockReset();
});

describe('CustomerBalanceScreen amounts', () => {
  // Each case gives the entries and then, row by row, the expected text and colour. Reversals
  // stand before their sources, so a sign cannot depend on having met the source already. In the
  // chain of three, the credit is 5, r1 turns it into -5 and r2 turns that back into 5. A missing
  // source and a loop both end at 0, in the danger colour.
  it.each<[string, CustomerWalletEntry[], [string, string][]]>([
    [
      'a reversal of a spend of 10 adds it back',
      [reversalOf('r', 's'), entry('s', 'spend', 10)],
      [
        ['+USD 10', colors.success],
        ['-USD 10', colors.danger],
      ],
    ],
    [
      'a reversal of an earning of 10 takes it away',
      [reversalOf('r', 'e'), entry('e', 'earn', 10)],
      [
        ['-USD 10', colors.danger],
        ['+USD 10', colors.success],
      ],
    ],
    [
      'a reversal of a reversal of a credit of 5 counts as the credit',
      [reversalOf('r2', 'r1'), reversalOf('r1', 'c'), entry('c', 'credit', 5)],
      [
        ['+USD 5', colors.success],
        ['-USD 5', colors.danger],
        ['+USD 5', colors.success],
      ],
    ],
    [
      'a reversal whose source is not loaded counts 0 in the danger colour',
      [reversalOf('r', 'gone'), entry('e', 'earn', 3)],
      [
        ['USD 0', colors.danger],
        ['+USD 3', colors.success],
      ],
    ],
    [
      'two reversals naming each other count 0',
      [reversalOf('a', 'b'), reversalOf('b', 'a')],
      [
        ['USD 0', colors.danger],
        ['USD 0', colors.danger],
      ],
    ],
    [
      'an amount with cents is rounded and signed before the currency code',
      [entry('s', 'spend', 12.499), entry('c', 'credit', 0.005)],
      [
        ['-USD 12,50', colors.danger],
        ['+USD 0,01', colors.success],
      ],
    ],
  ])('%s', async (_, entries, rows) => {
    mockListByCustomer.mockResolvedValue(entries);
    await renderScreen();
    // The total also matches /USD/ and comes first, so it is dropped to leave just the rows.
    const shown = screen.getAllByText(/USD/).slice(1);
    expect(shown.map((node) => node.props.children)).toEqual(rows.map(([text]) => text));
    expect(shown.map((node) => StyleSheet.flatten(node.props.style).color)).toEqual(
      rows.map(([, color]) => color),
    );
  });

  it('a negative total keeps the minus after the code and shows in the danger colour', async () => {
    mockListByCustomer.mockResolvedValue([entry('s', 'spend', 12.5)]);
    await renderScreen();
    // The same -12.5 is written in two ways: the total has its minus after the currency code, the
    // row has its sign before it.
    expect(amountTexts()).toEqual(['USD -12,50', '-USD 12,50']);
    expect(colorOf('USD -12,50')).toBe(colors.danger);
  });

  it('an empty wallet shows USD 0 in the success colour and the empty text', async () => {
    await renderScreen();
    expect(colorOf('USD 0')).toBe(colors.success);
    expect(screen.getByText('Aún no tienes movimientos.')).toBeOnTheScreen();
    expect(mockListByCustomer).toHaveBeenCalledWith('c1');
  });

  it('each row shows its title and date, and its note cut at two lines when it has one', async () => {
    mockListByCustomer.mockResolvedValue([
      entry('e', 'earn', 10, { note: 'Cashback pedido #1001 con una nota muy larga' }),
      entry('c', 'credit', 1),
      entry('s', 'spend', 1),
      reversalOf('r', 's'),
    ]);
    await renderScreen();
    for (const title of ['Ganancia', 'Crédito', 'Uso', 'Reverso']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(
      screen.getByText('Cashback pedido #1001 con una nota muy larga').props.numberOfLines,
    ).toBe(2);
    // Four entries share one date, so four matches mean that each row shows it.
    expect(screen.getAllByText(formatDateTime(CREATED_AT))).toHaveLength(4);
  });
});

describe('CustomerBalanceScreen loading', () => {
  it('the first load shows the list spinner and no pull indicator; a pull shows only the pull indicator', async () => {
    // Held open so that the state before any data can be examined.
    const first = deferred<CustomerWalletEntry[]>();
    mockListByCustomer.mockReturnValueOnce(first.promise);
    await renderScreen();
    expect(screen.getByText('USD —')).toBeOnTheScreen();
    expect(screen.getByTestId('balance-loading')).toBeOnTheScreen();
    // The list spinner already stands for this load; the pull indicator would be a second sign of
    // the same thing.
    expect(pullIndicatorShows()).toBe(false);

    await act(async () => first.resolve([entry('e', 'earn', 10)]));
    const pull = deferred<CustomerWalletEntry[]>();
    mockListByCustomer.mockReturnValueOnce(pull.promise);
    // A synchronous act starts the reload without waiting for its reply, which leaves the pull in
    // progress for the checks below.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(pullIndicatorShows()).toBe(true);
    expect(screen.queryByTestId('balance-loading')).toBeNull();
    expect(screen.getByText('+USD 10')).toBeOnTheScreen();

    await act(async () => pull.resolve([entry('e', 'earn', 10), entry('x', 'earn', 2)]));
    expect(pullIndicatorShows()).toBe(false);
    // 10 + 2: the total is worked out again from the new entries.
    expect(screen.getByText('USD 12')).toBeOnTheScreen();
  });

  it('a failed reload keeps the movements with the error line above; a tap retries', async () => {
    mockListByCustomer.mockResolvedValueOnce([entry('e', 'earn', 10)]);
    await renderScreen();
    // Queued after the first load has used its own reply, so the failure hits the reload.
    mockListByCustomer.mockRejectedValueOnce(new Error('No pudimos consultar tu saldo.'));
    await act(async () => list().props.refreshControl.props.onRefresh());

    expect(
      screen.getByText('No pudimos consultar tu saldo. Toca para reintentar.'),
    ).toBeOnTheScreen();
    expect(colorOf('No pudimos consultar tu saldo. Toca para reintentar.')).toBe(colors.danger);
    // The figures from the load before the failure are still on screen.
    expect(amountTexts()).toEqual(['USD 10', '+USD 10']);

    mockListByCustomer.mockResolvedValueOnce([entry('e', 'earn', 10), entry('s', 'spend', 4)]);
    fireEvent.press(screen.getByText('No pudimos consultar tu saldo. Toca para reintentar.'));
    await act(async () => {});
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
    // 10 earned less 4 spent leaves 6.
    expect(amountTexts()).toEqual(['USD 6', '+USD 10', '-USD 4']);
  });

  it('a failed first load leaves the total empty with the empty list; a failure without text gets the fallback', async () => {
    mockListByCustomer.mockRejectedValueOnce(new Error(''));
    await renderScreen();
    expect(screen.getByText('USD —')).toBeOnTheScreen();
    expect(screen.getByText('Aún no tienes movimientos.')).toBeOnTheScreen();
    expect(
      screen.getByText('No pudimos consultar tu saldo. Toca para reintentar.'),
    ).toBeOnTheScreen();
  });

  it('without a customer id the use case refuses before any read', async () => {
    await renderScreen('');
    expect(
      screen.getByText('No se seleccionó un cliente. Toca para reintentar.'),
    ).toBeOnTheScreen();
    expect(mockListByCustomer).not.toHaveBeenCalled();
  });

  it('overlapping loads settle on the newest: an older reply landing later changes nothing', async () => {
    const older = deferred<CustomerWalletEntry[]>();
    const newer = deferred<CustomerWalletEntry[]>();
    // Replies go out in call order: the load on mount gets the older promise, the pull gets the
    // newer one.
    mockListByCustomer.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderScreen();
    act(() => list().props.refreshControl.props.onRefresh());
    await act(async () => newer.resolve([entry('n', 'credit', 7)]));
    // The older reply lands last with 99. If the screen took whichever reply came last, the 7
    // would be overwritten.
    await act(async () => older.resolve([entry('o', 'credit', 99)]));
    expect(amountTexts()).toEqual(['USD 7', '+USD 7']);
  });
});

describe('CustomerBalanceScreen moves', () => {
  it('the banner opens the legacy receivables; the bottom bar shows balance and passes presses on', async () => {
    await renderScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Ver cartera histórica y reportar abonos →' }),
    );
    expect(callbacks.onOpenLegacy).toHaveBeenCalledWith();
    expect(screen.getByRole('tab', { name: 'Balance' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Pedido' }));
    // The tab labelled "Pedido" is passed on under its code, "orders", not its label.
    expect(callbacks.onTabPress).toHaveBeenCalledWith('orders');
  });
});
