/*
 * Runs the category field, the picker sheet and the useStoreCategories hook together through a
 * small Caller component, with only the listing call underneath replaced. Caller holds the choice
 * and the visibility, so a tap can be followed from the row through onSelect to the field and the
 * hidden sheet. mockListAvailable is reset before each test and decides what a load returns. An
 * empty async act lets a pending mocked load settle before the checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { StoreCategory } from '../../domain/storeCategories';
import { deferred } from '../../testing/deferred';
import { StoreCategoryPickerModal } from './StoreCategoryPickerModal';
import { StoreCategorySelect } from './StoreCategorySelect';
import { useStoreCategories } from './useStoreCategories';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above this declaration, and its factory may
 * refer to outside variables only under such names.
 */
const mockListAvailable = jest.fn<Promise<StoreCategory[]>, [string | null | undefined]>();
jest.mock('../../composition', () => {
  // The real ListStoreCategories runs over the mocked source, so its own behaviour is part of what
  // these tests exercise.
  const { ListStoreCategories } = jest.requireActual('../../domain/storeCategories');
  return {
    listStoreCategories: new ListStoreCategories({
      // The arrow reads mockListAvailable only when a load runs; handing the mock over directly
      // could read it before it is set.
      listAvailable: (storeId?: string | null) => mockListAvailable(storeId),
    }),
  };
});

const category = (id: string, name: string, isActive = true): StoreCategory => ({
  id,
  name,
  description: null,
  displayOrder: 0,
  isActive,
  storeId: null,
});
const CAFE = category('c1', 'Café');
const DISENO = category('c2', 'Diseño');
/**
 * Not in the default reply: a test that needs it adds it through extra.
 */
const ARCHIVED = category('c9', 'Temporada pasada', false);

/** A caller wired as both screens wire it: it keeps the choice and hides the sheet. */
function Caller({
  storeId,
  extra = [],
  onChosen = () => undefined,
}: {
  storeId?: string;
  extra?: StoreCategory[];
  onChosen?: (category: StoreCategory) => void;
}) {
  const categories = useStoreCategories(storeId);
  const [visible, setVisible] = useState(false);
  // While nothing is chosen, selectedId falls back to the archived id, so that row appears
  // selected in the test that passes it as extra.
  const [chosen, setChosen] = useState<StoreCategory>();
  return (
    <>
      <StoreCategorySelect value={chosen?.name ?? ''} onPress={() => setVisible(true)} />
      <StoreCategoryPickerModal
        visible={visible}
        categories={[...categories.categories, ...extra]}
        selectedId={chosen?.id ?? ARCHIVED.id}
        isLoading={categories.isLoading}
        error={categories.error}
        onSelect={(entry) => {
          onChosen(entry);
          setChosen(entry);
          setVisible(false);
        }}
        onClose={() => setVisible(false)}
        onReload={categories.reload}
      />
    </>
  );
}

const search = () => screen.getByPlaceholderText('Buscar categoría');
/**
 * A row has no label of its own, so its name comes from its texts and may go on with "Archivada"
 * or "✓"; hence the match on the start only.
 */
const row = (name: string) =>
  within(screen.getByTestId('category-picker-list')).getByRole('button', {
    name: new RegExp(`^${name}`),
  });

async function openSheet() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Categoría:/ })));
}

// mockReset also drops replies queued with the Once variants, which a failed test could otherwise
// leave to the next.
beforeEach(() => {
  mockListAvailable.mockReset().mockResolvedValue([CAFE, DISENO]);
});

describe('the category field and sheet', () => {
  it("loads the store's categories once, lists them and reports a choice, which hides the sheet", async () => {
    const onChosen = jest.fn();
    render(<Caller storeId="s1" onChosen={onChosen} />);
    await act(async () => {});
    expect(mockListAvailable).toHaveBeenCalledTimes(1);
    expect(mockListAvailable).toHaveBeenCalledWith('s1');
    // The sheet's heading has this same text, so a single match also shows that the sheet is not
    // rendered yet.
    expect(screen.getByText('Selecciona una categoría')).toBeOnTheScreen();

    await openSheet();
    fireEvent.press(row('Diseño'));
    expect(onChosen).toHaveBeenCalledWith(DISENO);
    expect(screen.getByText('Diseño')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Buscar categoría')).toBeNull();
  });

  it('reports the selected row again when tapped', async () => {
    const onChosen = jest.fn();
    render(<Caller storeId="s1" onChosen={onChosen} />);
    await act(async () => {});
    await openSheet();
    fireEvent.press(row('Café'));
    await openSheet();
    expect(row('Café')).toBeSelected();
    fireEvent.press(row('Café'));
    // Two taps give two reports although the choice did not change: the picker does not swallow a
    // repeat.
    expect(onChosen).toHaveBeenCalledTimes(2);
  });

  it('shows an archived entry dimmed and disabled, which a tap does not report', async () => {
    const onChosen = jest.fn();
    render(<Caller storeId="s1" extra={[ARCHIVED]} onChosen={onChosen} />);
    await act(async () => {});
    await openSheet();
    const archived = row('Temporada pasada');
    expect(archived).toBeDisabled();
    expect(archived).toBeSelected();
    expect(screen.getByText('Archivada')).toBeOnTheScreen();
    expect(screen.getByText('✓')).toBeOnTheScreen();
    fireEvent.press(archived);
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('filters as typed, says when nothing matches, and starts empty at every opening', async () => {
    render(<Caller storeId="s1" />);
    await act(async () => {});
    await openSheet();
    // Differs from "Diseño" in both case and accent, and must still find it.
    fireEvent.changeText(search(), 'DISENO');
    expect(screen.queryByText('Café')).toBeNull();
    expect(screen.getByText('Diseño')).toBeOnTheScreen();
    fireEvent.changeText(search(), 'zapatos');
    expect(screen.getByText('No encontramos categorías.')).toBeOnTheScreen();

    // This closes through the backdrop; the next test uses the × control, found by the exact name
    // "Cerrar".
    fireEvent.press(screen.getByLabelText('Cerrar selector de categorías'));
    expect(screen.queryByPlaceholderText('Buscar categoría')).toBeNull();
    await openSheet();
    expect(search()).toHaveProp('value', '');
    expect(screen.getByText('Café')).toBeOnTheScreen();
    expect(screen.getByText('Diseño')).toBeOnTheScreen();
  });

  it('closes on the close control without a choice', async () => {
    render(<Caller storeId="s1" />);
    await act(async () => {});
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByPlaceholderText('Buscar categoría')).toBeNull();
    expect(screen.getByText('Selecciona una categoría')).toBeOnTheScreen();
  });

  it('says so when there are no categories at all', async () => {
    mockListAvailable.mockResolvedValue([]);
    render(<Caller />);
    await act(async () => {});
    // Without a store the id arrives as undefined, not as null.
    expect(mockListAvailable).toHaveBeenCalledWith(undefined);
    await openSheet();
    expect(screen.getByText('No encontramos categorías.')).toBeOnTheScreen();
  });

  it('shows a spinner while loading, a failed load with its retry, and the list once it loads', async () => {
    // Deferred promises keep a load open until the test settles it, so the spinner can be checked
    // in between.
    const first = deferred<StoreCategory[]>();
    mockListAvailable.mockReturnValueOnce(first.promise);
    render(<Caller storeId="s1" />);
    await openSheet();
    expect(screen.getByTestId('category-picker-spinner')).toBeOnTheScreen();

    await act(async () =>
      first.reject(new Error('No pudimos consultar las categorías disponibles.')),
    );
    const notice = screen.getByText(
      'No pudimos consultar las categorías disponibles. Toca para reintentar.',
    );
    const retry = deferred<StoreCategory[]>();
    // Queued before the press, because the press starts the second load at once.
    mockListAvailable.mockReturnValueOnce(retry.promise);
    fireEvent.press(notice);
    expect(screen.getByTestId('category-picker-spinner')).toBeOnTheScreen();
    await act(async () => retry.resolve([CAFE]));
    expect(screen.getByText('Café')).toBeOnTheScreen();
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
  });

  it('loads again for another store; a failure without text gets its own, over the list held', async () => {
    const view = render(<Caller storeId="s1" />);
    await act(async () => {});
    // An Error without text has an empty message, so the fallback sentence must appear. Only this
    // one load fails: had opening the sheet loaded again, the default reply would have replaced
    // the error.
    mockListAvailable.mockRejectedValueOnce(new Error());
    view.rerender(<Caller storeId="s2" />);
    await act(async () => {});
    expect(mockListAvailable).toHaveBeenLastCalledWith('s2');
    await openSheet();
    expect(
      screen.getByText('No pudimos cargar las categorías. Toca para reintentar.'),
    ).toBeOnTheScreen();
    // The error takes the place of the list, so the Café loaded for s1 is not displayed.
    expect(screen.queryByText('Café')).toBeNull();
  });
});

describe('StoreCategorySelect', () => {
  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<StoreCategorySelect value="Moda" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('button')).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
