/*
 * Drives the search screen through a small stateful parent, with the catalog use case replaced by
 * a mock, and checks both the queries sent and what is drawn from the replies. The parent holds
 * text, kind and category, so a press or a keystroke travels up to it and comes back down as
 * props, which in turn lead to the next query. Timers are faked, so a typed text is searched only
 * once a test advances the clock, and replies are applied only when pending promises are flushed
 * inside act. The mocks are shared by the whole file and reset before each test. A final table
 * checks the empty-list wording as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { searchCatalog } from '../../composition';
import type {
  CatalogProduct,
  CatalogSearchKind,
  CatalogSearchQuery,
  CatalogSearchResult,
} from '../../domain/catalog';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { deferred } from '../../testing/deferred';
import { CustomerSearchScreen, searchEmptyText } from './CustomerSearchScreen';

// Jest hoists these mock calls above the imports, so the screen and this file receive the same
// fake. The factory replaces the whole module: searchCatalog is the only export that exists here.
jest.mock('../../composition', () => ({ searchCatalog: { execute: jest.fn() } }));
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// A hoisted factory runs before the file's imports are ready, so the in-memory store is fetched
// with requireActual inside it instead of being imported at the top.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

const execute = jest.mocked(searchCatalog.execute);

/**
 * The id and the name both follow from n, so a test can tell from the ids alone which reply is on
 * screen.
 */
const product = (n: number): CatalogProduct => ({
  id: `p${n}`,
  name: `Producto ${n}`,
  priceUsd: 10,
  imageUrl: null,
});
/**
 * The first argument is a starting number and not an index: products(31, 2) yields p31 and p32.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i));

/**
 * The default is an empty reply with no category name; fields are spread last, so a test states
 * only what it cares about. The total is not derived from the products and has to be given
 * alongside them.
 */
const result = (fields: Partial<CatalogSearchResult> = {}): CatalogSearchResult => ({
  categories: [],
  categoryName: null,
  products: [],
  stores: [],
  total: 0,
  ...fields,
});

/**
 * One set of mocks serves every test, so their recorded calls would carry over without the reset
 * in beforeEach.
 */
const callbacks = {
  onOpenCategory: jest.fn<void, [string]>(),
  onOpenOrder: jest.fn<void, [string]>(),
  onOpenProduct: jest.fn<void, [string]>(),
  onOpenStore: jest.fn<void, [string]>(),
  onTabPress: jest.fn(),
};

type Shared = { query?: string; kind?: CatalogSearchKind; categoryId?: string | null };

/** The screen under the search state the navigator holds for it. */
function Navigator(initial: Shared) {
  // Props only seed the state. Later changes come from the screen's own callbacks, as in the app,
  // so a test cannot alter the search by rendering again with other props.
  const [query, setQuery] = useState(initial.query ?? '');
  const [kind, setKind] = useState<CatalogSearchKind>(initial.kind ?? 'products');
  const [categoryId, setCategoryId] = useState(initial.categoryId ?? null);
  return (
    <CustomerSearchScreen
      userId="u1"
      query={query}
      kind={kind}
      categoryId={categoryId}
      onQueryChange={setQuery}
      onKindChange={setKind}
      onClearCategory={() => setCategoryId(null)}
      {...callbacks}
      onOpenCategory={(id) => {
        // This handler stands after the callbacks spread, so it replaces the bare mock of the same
        // name, which it still calls to record the id. Both setters run in one press and React
        // batches them, so the screen goes straight to products in the new category without a
        // render that has only one of the two.
        callbacks.onOpenCategory(id);
        setKind('products');
        setCategoryId(id);
      }}
    />
  );
}

/**
 * The empty async act lets the already resolved mock reply reach the screen, so callers start from
 * a finished first search. With a deferred reply the screen is still waiting when this returns.
 */
async function show(initial: Shared = {}) {
  render(<Navigator {...initial} />);
  await act(async () => {});
}

/**
 * Takes the first argument of each call, in call order, so tests compare plain query objects.
 */
const queries = () => execute.mock.calls.map(([query]) => query);
const lastQuery = () => queries().at(-1);
/**
 * Reaches the list's props directly, for handlers that scrolling and pulling would otherwise
 * trigger. It throws unless exactly one FlatList is mounted, which holds because the screen draws
 * one kind at a time.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const shownItems = () => (list().props.data as { id: string }[]).map((item) => item.id);
/**
 * The first act fires the handler and the second flushes the reply to whatever request it started.
 */
const reachEnd = async () => {
  act(() => list().props.onEndReached());
  await act(async () => {});
};
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Busca productos, tiendas o categorías'), text);
/**
 * The wait of 350 ms lets the typed text settle and its request go out; the separate async act
 * then delivers the reply. Advancing the clock alone would leave that reply undelivered.
 */
const settle = async () => {
  act(() => jest.advanceTimersByTime(350));
  await act(async () => {});
};
/**
 * Matches on the ending alone, so the same helper finds the line whichever message precedes it.
 */
const retryLine = () => screen.getByText(/ Toca para reintentar\.$/);

// The list draws its cells in timed batches; held timers keep those out of the gaps
// between a test's end and its clean-up.
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops replies queued with the Once variants that an earlier test never used up.
  // The default set afterwards keeps any unplanned search from returning undefined.
  execute.mockReset().mockResolvedValue(result());
  jest.mocked(listProfileNotifications.execute).mockReset().mockResolvedValue([]);
  Object.values(callbacks).forEach((callback) => callback.mockReset());
});
afterEach(() => jest.useRealTimers());

describe('CustomerSearchScreen settling the text', () => {
  // No timer is advanced here, so the single query proves that the initial text skips the typing
  // delay. It also shows the full query shape, with a first page of 20 at offset 0.
  it('searches a text typed on home at once, trimmed', async () => {
    await show({ query: '  lámpara ' });
    expect(queries()).toEqual<CatalogSearchQuery[]>([
      { kind: 'products', search: 'lámpara', categoryId: null, offset: 0, limit: 20 },
    ]);
  });

  // The three keystrokes span 900 ms, yet no gap reaches 350 ms, so each one restarts the wait and
  // only the opening empty search has gone out. Settling then sends "sil" alone. Adding a blank
  // trims to the same text, so the count stays at 2.
  it('sends one request 350 ms after the last keystroke, and none for a trailing blank', async () => {
    await show();
    expect(execute).toHaveBeenCalledTimes(1);
    for (const text of ['s', 'si', 'sil']) {
      type(text);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(execute).toHaveBeenCalledTimes(1);
    await settle();
    expect(queries().map((query) => query.search)).toEqual(['', 'sil']);
    type('sil ');
    await settle();
    expect(execute).toHaveBeenCalledTimes(2);
  });

  // Both requests are left open and answered in reverse: the one for "b" first, then the one for
  // "a". Only p2 may remain, since a late reply to an older text must not overwrite the current
  // results.
  it('drops the reply for an earlier text, also when it arrives last', async () => {
    const first = deferred<CatalogSearchResult>();
    const second = deferred<CatalogSearchResult>();
    execute.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await show({ query: 'a' });
    type('b');
    await settle();
    await act(async () => second.resolve(result({ products: [product(2)], total: 1 })));
    await act(async () => first.resolve(result({ products: [product(1)], total: 1 })));
    expect(shownItems()).toEqual(['p2']);
  });
});

describe('CustomerSearchScreen paging', () => {
  // The offsets column is both the expected follow-up requests and, by its length, the number of
  // extra items. With a total of 20 the end of the list asks for nothing and 20 stay; with 21
  // there is one request at offset 20 and the list grows to 21.
  it.each([
    ['all held', 20, []],
    ['one more', 21, [20]],
  ])('with 20 items and a total of %s', async (_, total, offsets) => {
    execute
      .mockResolvedValueOnce(result({ products: products(1, 20), total }))
      .mockResolvedValueOnce(result({ products: [product(21)], total }));
    await show();
    await reachEnd();
    expect(
      queries()
        .slice(1)
        .map((query) => query.offset),
    ).toEqual(offsets);
    expect(shownItems()).toHaveLength(20 + offsets.length);
    expect(screen.getByText(`${total} resultados`)).toBeOnTheScreen();
  });

  // The retry reply uses ids from 31 on, so finding exactly p31 and p32 shows that the list was
  // replaced from offset 0 and not extended after the failed page.
  it('keeps the list on a failed next page; the retry line loads a fresh first page', async () => {
    execute
      .mockResolvedValueOnce(result({ products: products(1, 20), total: 25 }))
      .mockRejectedValueOnce(new Error('No pudimos buscar productos.'))
      .mockResolvedValueOnce(result({ products: products(31, 2), total: 2 }));
    await show();
    await reachEnd();
    expect(shownItems()).toHaveLength(20);
    expect(retryLine()).toHaveTextContent('No pudimos buscar productos. Toca para reintentar.');
    fireEvent.press(retryLine());
    await act(async () => {});
    expect(lastQuery()).toMatchObject({ offset: 0 });
    expect(shownItems()).toEqual(['p31', 'p32']);
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
  });

  it('refreshes without emptying the list first, its indicator down meanwhile', async () => {
    const reload = deferred<CatalogSearchResult>();
    execute
      .mockResolvedValueOnce(result({ products: products(1, 3), total: 3 }))
      .mockReturnValueOnce(reload.promise);
    await show();
    // The reload stays pending until it is resolved below, so the next two checks see the state in
    // between: old rows still present and the pull indicator not spinning.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(shownItems()).toEqual(['p1', 'p2', 'p3']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await act(async () => reload.resolve(result({ products: [product(9)], total: 1 })));
    expect(shownItems()).toEqual(['p9']);
    expect(screen.getByText('1 resultado')).toBeOnTheScreen();
  });

  // The error carries an empty message, which is what brings up the general text. The retry line,
  // the zero count and the empty-list text appear together, because a failure does not take the
  // place of the list.
  it('shows a failed first page with the fallback text over the empty text', async () => {
    execute.mockRejectedValueOnce(new Error(''));
    await show();
    expect(retryLine()).toHaveTextContent(
      'No pudimos completar la búsqueda. Toca para reintentar.',
    );
    expect(screen.getByText('Aún no hay productos para mostrar.')).toBeOnTheScreen();
    expect(screen.getByText('0 resultados')).toBeOnTheScreen();
  });
});

describe('CustomerSearchScreen kinds and the category', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  // Uses a query that returns null when absent, since several tests assert that the chip is gone.
  const chip = () => screen.queryByRole('button', { name: 'Quitar filtro de categoría' });

  it('sends the category with products only; its chip returns with them', async () => {
    // The reply names a category only when the query carries one, so the chip's presence follows
    // what was actually sent.
    execute.mockImplementation((query) =>
      Promise.resolve(
        result({ categoryName: query.categoryId ? 'Tecnología' : null, products: [product(1)] }),
      ),
    );
    await show({ categoryId: 'c2' });
    expect(lastQuery()).toMatchObject({ kind: 'products', categoryId: 'c2' });
    expect(chip()).toHaveTextContent('TecnologíaQuitar');

    fireEvent.press(tab('Tiendas'));
    await act(async () => {});
    // The parent still holds c2 at this point; only the query leaves it out. That is why returning
    // to products below sends c2 again without the customer choosing it a second time.
    expect(lastQuery()).toMatchObject({ kind: 'stores', categoryId: null });
    expect(chip()).toBeNull();
    expect(tab('Tiendas')).toBeSelected();

    fireEvent.press(tab('Productos'));
    await act(async () => {});
    expect(lastQuery()).toMatchObject({ kind: 'products', categoryId: 'c2' });
    expect(chip()).toBeOnTheScreen();

    // Removing the chip clears the category in the parent, unlike a change of tab, so the next
    // products query goes out unfiltered.
    fireEvent.press(chip()!);
    await act(async () => {});
    expect(lastQuery()).toMatchObject({ kind: 'products', categoryId: null });
    expect(chip()).toBeNull();
  });

  it('a category row shows that category’s products matching the typed text', async () => {
    execute.mockResolvedValue(
      result({
        categories: [{ id: 'c3', name: 'Hogar', slug: 'hogar', iconPath: null }],
        total: 1,
      }),
    );
    // The default reply would have no row to press, hence the category set up above. After the
    // press the kind and the category change together while the typed text stays.
    await show({ query: 'lámpara', kind: 'categories' });
    expect(lastQuery()).toMatchObject({ kind: 'categories', search: 'lámpara' });
    fireEvent.press(screen.getByRole('button', { name: 'Hogar' }));
    await act(async () => {});
    expect(callbacks.onOpenCategory).toHaveBeenCalledWith('c3');
    expect(lastQuery()).toMatchObject({ kind: 'products', search: 'lámpara', categoryId: 'c3' });
  });

  it('opens a store and a product by id', async () => {
    // Answers by the kind asked for, so each tab has exactly one item to open.
    execute.mockImplementation((query) =>
      Promise.resolve(
        query.kind === 'stores'
          ? result({
              stores: [{ id: 's1', name: 'Tienda Aurora', category: 'Moda', logoUrl: null }],
              total: 1,
            })
          : result({ products: [product(1)], total: 1 }),
      ),
    );
    await show();
    fireEvent.press(screen.getByText('Producto 1'));
    expect(callbacks.onOpenProduct).toHaveBeenCalledWith('p1');
    // The search list shows the initial payment, 45% of the listed price.
    expect(screen.getByText('Inicial USD 4,50')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Tiendas' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Tienda Aurora' }));
    expect(callbacks.onOpenStore).toHaveBeenCalledWith('s1');
  });

  // The default reply has no category name, so there is nothing to label the chip with, yet the
  // wording for an empty category still appears because it depends on the id.
  it('hides the chip for a category that names no active category', async () => {
    await show({ categoryId: 'gone' });
    expect(chip()).toBeNull();
    expect(screen.getByText('No hay productos en esta categoría.')).toBeOnTheScreen();
  });
});

describe('searchEmptyText', () => {
  // The rows cover the order of precedence: typed text wins over kind and category, blanks count
  // as no text, and a category matters only for products, which is why "categories" with c1 gets
  // its ordinary wording.
  it.each<[string, CatalogSearchKind, string | null, string]>([
    ['zzz', 'stores', 'c1', 'No encontramos resultados con ese filtro.'],
    ['  ', 'stores', null, 'Aún no hay tiendas para mostrar.'],
    ['', 'categories', 'c1', 'Aún no hay categorías para mostrar.'],
    ['', 'products', 'c1', 'No hay productos en esta categoría.'],
    ['', 'products', null, 'Aún no hay productos para mostrar.'],
  ])('query %j, kind %s, category %s', (query, kind, categoryId, text) => {
    expect(searchEmptyText(query, kind, categoryId)).toBe(text);
  });
});
