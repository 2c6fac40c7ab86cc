/*
 * Exercises the categories screen through its rendered texts and buttons, over an in-memory store
 * that takes the place of the composition's category service. Each test calls showScreen, which
 * refills the store, renders the screen beside a dialog host and waits for the first load. Tests
 * then press and type through the small helpers and check both what is shown and which calls
 * reached the store. Call counts on list matter throughout: the first load is one call, so a
 * second one proves a reload.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type {
  StoreCategory,
  StoreCategoryInput,
  StoreCategoryUpdateInput,
} from '../../domain/storeCategories';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { deferred } from '../../testing/deferred';
import { AppDialogHost } from '../../ui/appDialog';
import { StoreCategoriesScreen } from './StoreCategoriesScreen';

/**
 * Thrown by the fake store and expected on the screen word for word, which shows that an error's
 * own message is passed on unchanged.
 */
const DUPLICATE = 'Ya existe una categoría con ese nombre en esta tienda.';

// A store's categories kept in memory, with the backend's one rule: names unique per store.
const mockStore = {
  rows: [] as StoreCategory[],
  list: jest.fn<Promise<StoreCategory[]>, [string]>(),
  create: jest.fn<Promise<void>, [string, StoreCategoryInput]>(),
  update: jest.fn<Promise<void>, [string, string, StoreCategoryUpdateInput]>(),
};
// Jest hoists this call above the imports, and it lets the factory name an outer variable only if
// that name starts with "mock". The arrow functions put off reading mockStore until a call is
// made; passing mockStore.list directly would read the constant before it is initialised.
jest.mock('../../composition', () => ({
  manageStoreCategories: {
    list: (storeId: string) => mockStore.list(storeId),
    create: (storeId: string, input: StoreCategoryInput) => mockStore.create(storeId, input),
    update: (storeId: string, id: string, input: StoreCategoryUpdateInput) =>
      mockStore.update(storeId, id, input),
  },
}));
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// The fake is fetched with requireActual inside the factory, because a hoisted factory cannot use
// the file's imports.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

/**
 * An update passes its own id so that a row does not clash with itself: with the default rows,
 * taken('Vestidos', 'c1') is false and taken('Vestidos', 'c2') is true. Without exceptId, each row
 * counts.
 */
function taken(name: string, exceptId?: string) {
  return mockStore.rows.some((row) => row.name === name && row.id !== exceptId);
}

/**
 * Resetting the mocks also drops any one-time replies left queued by an earlier test. The rows are
 * copied so that the shared category constants stay unchanged from one test to the next.
 */
function resetStore(rows: StoreCategory[]) {
  mockStore.rows = rows.map((row) => ({ ...row }));
  // Hands out a new array each time. Otherwise a later push would alter the very array the screen
  // already holds, and a new card could appear without the reload the tests want to see.
  mockStore.list.mockReset().mockImplementation(async () => [...mockStore.rows]);
  // The name is checked before anything is stored, so a refused create leaves the rows as they
  // were. With three rows present, the new one gets the id new-3; an empty description is stored
  // as null.
  mockStore.create.mockReset().mockImplementation(async (_, input) => {
    if (taken(input.name)) throw new Error(DUPLICATE);
    mockStore.rows.push({
      id: `new-${mockStore.rows.length}`,
      name: input.name,
      description: input.description || null,
      displayOrder: input.displayOrder,
      isActive: true,
      storeId: 's1',
    });
  });
  // The input is spread over the old row, so isActive changes here as well: archiving and
  // reactivating are plain updates. The description comes after the spread to turn an empty text
  // back into null.
  mockStore.update.mockReset().mockImplementation(async (_, id, input) => {
    if (taken(input.name, id)) throw new Error(DUPLICATE);
    mockStore.rows = mockStore.rows.map((row) =>
      row.id === id ? { ...row, ...input, description: input.description || null } : row,
    );
  });
}

const category = (id: string, fields: Partial<StoreCategory> = {}): StoreCategory => ({
  id,
  name: `Categoría ${id}`,
  description: null,
  displayOrder: 0,
  isActive: true,
  storeId: 's1',
  ...fields,
});

/**
 * The three defaults cover a described category, one without a description and an archived one.
 * Their orders are 0, 1 and 3, so the highest order belongs to the archived row and differs from
 * the number of active rows.
 */
const VESTIDOS = category('c1', { name: 'Vestidos', description: 'De día y de noche.' });
const BOLSOS = category('c2', { name: 'Bolsos', displayOrder: 1 });
const TEMPORADA = category('c3', { name: 'Temporada pasada', displayOrder: 3, isActive: false });

const onBack = jest.fn();
const onTabPress = jest.fn();

/** `setUp` runs over the fresh fake store before the screen loads. */
async function showScreen(
  rows: StoreCategory[] = [VESTIDOS, BOLSOS, TEMPORADA],
  setUp?: () => void,
) {
  // The reset has to come before setUp, since it would wipe out any reply that setUp prepares for
  // the first load.
  resetStore(rows);
  setUp?.();
  // The dialog host is rendered next to the screen because the archive confirmation appears there
  // and not inside the screen's own tree.
  render(
    <View>
      <StoreCategoriesScreen
        storeId="s1"
        userId="u1"
        email="tienda@orvessa.test"
        onBack={onBack}
        onOpenOrder={jest.fn()}
        onLogout={jest.fn()}
        onTabPress={onTabPress}
      />
      <AppDialogHost />
    </View>,
  );
  // An empty async act lets the promises of the first load settle and their state updates render
  // before the test looks at anything.
  await act(async () => {});
}

/**
 * Limits a query to one card, as the button names repeat from card to card.
 */
const card = (id: string) => within(screen.getByTestId(`store-category-${id}`));
/**
 * The async act also waits for promise work started by the press, so a save and the reload after
 * it are finished when this returns, unless the test holds the reply back.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
const pressButton = (name: string) => press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
/**
 * Uses a query that gives null when nothing matches, so the same helper proves both that the sheet
 * is open and that it is hidden.
 */
const sheetTitle = () => screen.queryByRole('header', { name: /^(Nueva|Editar) categoría$/ });

/**
 * A field left undefined is not touched, while an empty string is typed in and clears it. The
 * empty-order case depends on that difference, because the form opens with an order already
 * proposed.
 */
async function fillForm(texts: { name?: string; description?: string; order?: string }) {
  if (texts.name !== undefined) fireEvent.changeText(field('Nombre'), texts.name);
  if (texts.description !== undefined) {
    fireEvent.changeText(field('Descripción (opcional)'), texts.description);
  }
  if (texts.order !== undefined) fireEvent.changeText(field('Orden'), texts.order);
}

// The list draws its cells in timed batches; held timers keep those out of the gaps
// between a test's end and its clean-up.
beforeEach(() => {
  jest.useFakeTimers();
  // The reset comes first and the empty list is set after it; in the other order the reset would
  // remove the reply.
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
  onBack.mockReset();
  onTabPress.mockReset();
});

describe('the list', () => {
  // The expected strings join the texts of a card without separators. For c2, "Editar" follows
  // "Orden 1" directly, which shows that a missing description renders nothing.
  it('shows each card with its state, order and description, and the general-categories notice', async () => {
    await showScreen();
    expect(mockStore.list).toHaveBeenCalledWith('s1');
    expect(
      screen.getByText(
        'Las categorías generales de Orvessa también estarán disponibles al crear productos.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('store-category-c1')).toHaveTextContent(
      'VestidosActivaOrden 0De día y de noche.EditarArchivar',
    );
    expect(screen.getByTestId('store-category-c2')).toHaveTextContent(
      'BolsosActivaOrden 1EditarArchivar',
    );
    expect(screen.getByTestId('store-category-c3')).toHaveTextContent(
      'Temporada pasadaArchivadaOrden 3EditarReactivar',
    );
  });

  // The first load has already returned an empty list when the held reply is queued, so that reply
  // answers the pull. The refresh handler is called through the list's props, since there is no
  // pull gesture to fire here.
  it('with no categories shows the empty texts once loaded', async () => {
    const reply = deferred<StoreCategory[]>();
    await showScreen([]);
    mockStore.list.mockReturnValueOnce(reply.promise);
    // A pull shows the spinner; the empty texts only once the reply is in.
    await act(async () =>
      screen
        .UNSAFE_getByProps({ testID: 'categories-list' })
        .props.refreshControl.props.onRefresh(),
    );
    expect(screen.getByTestId('categories-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Aún no tienes categorías propias')).toBeNull();
    await act(async () => reply.resolve([]));
    expect(screen.getByText('Aún no tienes categorías propias')).toBeOnTheScreen();
    expect(
      screen.getByText('Crea una para organizar mejor el catálogo de tu tienda.'),
    ).toBeOnTheScreen();
  });

  it('a failed load keeps the cards; a tap on its notice loads again', async () => {
    await showScreen();
    mockStore.list.mockRejectedValueOnce(
      new Error('No pudimos consultar las categorías de tu tienda.'),
    );
    await act(async () =>
      screen
        .UNSAFE_getByProps({ testID: 'categories-list' })
        .props.refreshControl.props.onRefresh(),
    );
    await press(
      screen.getByText('No pudimos consultar las categorías de tu tienda. Toca para reintentar.'),
    );
    // Three calls: the first load, the pull that failed and the retry from the notice.
    expect(mockStore.list).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(/Toca para reintentar/)).toBeNull();
    expect(screen.getByTestId('store-category-c1')).toBeOnTheScreen();
  });

  // The failure is set up before rendering so that it hits the very first load. With no rows and
  // no reply, claiming that the store has no categories would be wrong, so just the notice may
  // show.
  it('a failed first load without a message hides the empty texts behind the fallback', async () => {
    await showScreen([], () => mockStore.list.mockRejectedValue(new Error('')));
    expect(
      screen.getByText('No pudimos cargar las categorías de tu tienda. Toca para reintentar.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Aún no tienes categorías propias')).toBeNull();
  });

  it('goes back to the products, and marks the products tab', async () => {
    await showScreen();
    await pressButton('Volver a productos');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Productos', selected: true })).toBeOnTheScreen();
    // Pressing the tab that is already selected must still report it, because the categories
    // screen sits under the products tab and the press is a way out of it.
    await press(screen.getByRole('tab', { name: 'Productos' }));
    expect(onTabPress).toHaveBeenCalledWith('products');
  });
});

describe('the form', () => {
  // The proposal is one above the highest order, archived rows included: orders 0, 1 and 3 give 4,
  // where counting the rows would give 3 and looking at active ones alone would give 2. An empty
  // store starts at 0.
  it.each([
    ['no categories', [], '0'],
    ['orders 0 and 1 and an archived one at 3', [VESTIDOS, BOLSOS, TEMPORADA], '4'],
  ])('"Nueva" with %s proposes the order %p', async (_, rows, order) => {
    await showScreen(rows);
    await pressButton('Nueva');
    expect(sheetTitle()).toHaveTextContent('Nueva categoría');
    expect(field('Nombre')).toHaveDisplayValue('');
    expect(field('Orden')).toHaveDisplayValue(order);
  });

  // Also covers the clean-up of the texts: the name loses its outer spaces, and a description of
  // spaces becomes an empty text. The order goes out as a number, so "007" is saved as 7 and an
  // empty field as 0.
  it.each([
    ['left empty', '', 0],
    ['typed as 007', '007', 7],
  ])(
    'an order %s is saved as %p; the sheet hides and the list shows the new card',
    async (_, order, saved) => {
      await showScreen();
      await pressButton('Nueva');
      await fillForm({ name: '  Bolsos de mano ', description: '   ', order });
      await pressButton('Guardar categoría');
      expect(mockStore.create).toHaveBeenCalledWith('s1', {
        name: 'Bolsos de mano',
        description: '',
        displayOrder: saved,
      });
      expect(sheetTitle()).toBeNull();
      // The second call is the reload after the save; the new card comes from that list.
      expect(mockStore.list).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Bolsos de mano')).toBeOnTheScreen();
    },
  );

  // The first case breaks both rules at once and expects the name's message, which fixes the order
  // of the checks: name first, then order.
  it.each([
    [
      'a name of spaces, even with a wrong order',
      '   ',
      '1.5',
      'Escribe el nombre de la categoría.',
    ],
    [
      'a wrong order',
      'Bolsos de mano',
      '1.5',
      'El orden debe ser un número entero igual o mayor que cero.',
    ],
  ])('%s is refused before any call', async (_, name, order, message) => {
    await showScreen();
    await pressButton('Nueva');
    await fillForm({ name, order });
    await pressButton('Guardar categoría');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockStore.create).not.toHaveBeenCalled();
  });

  it('a name the store already uses keeps the sheet open with the text typed', async () => {
    await showScreen();
    await pressButton('Nueva');
    await fillForm({ name: 'Vestidos', description: 'Largos' });
    await pressButton('Guardar categoría');
    expect(screen.getByText(DUPLICATE)).toBeOnTheScreen();
    expect(sheetTitle()).toHaveTextContent('Nueva categoría');
    expect(field('Nombre')).toHaveDisplayValue('Vestidos');
    expect(field('Descripción (opcional)')).toHaveDisplayValue('Largos');
    // Still one call: a refused save must not reload the list.
    expect(mockStore.list).toHaveBeenCalledTimes(1);
  });

  // Both halves matter: the error has no message of its own, so the fallback is shown, and the
  // sheet is then closed by its backdrop to prove that the message does not survive into the next
  // opening.
  it('a failure without a message reads the fallback, and the next opening starts clean', async () => {
    await showScreen();
    mockStore.update.mockRejectedValueOnce(new Error(''));
    await press(card('c2').getByRole('button', { name: 'Editar' }));
    await pressButton('Guardar categoría');
    expect(
      screen.getByText('No pudimos guardar la categoría. Inténtalo nuevamente.'),
    ).toBeOnTheScreen();
    await press(screen.getByLabelText('Cerrar formulario'));
    expect(sheetTitle()).toBeNull();
    await pressButton('Nueva');
    expect(screen.queryByText(/No pudimos guardar/)).toBeNull();
  });

  // The form has no field for the state, so the update has to carry over the category's own
  // isActive. If it were always sent as true, editing an archived category would reactivate it.
  it.each([
    ['an active category stays active', VESTIDOS, true],
    ['an archived category stays archived', TEMPORADA, false],
  ])('editing: %s', async (_, edited, isActive) => {
    await showScreen();
    await press(card(edited.id).getByRole('button', { name: 'Editar' }));
    expect(sheetTitle()).toHaveTextContent('Editar categoría');
    expect(field('Nombre')).toHaveDisplayValue(edited.name);
    expect(field('Orden')).toHaveDisplayValue(String(edited.displayOrder));
    await fillForm({ order: '9' });
    await pressButton('Guardar categoría');
    expect(mockStore.update).toHaveBeenCalledWith('s1', edited.id, {
      name: edited.name,
      description: edited.description ?? '',
      displayOrder: 9,
      isActive,
    });
  });

  // The held reply keeps the save running while the test presses save again, which must not create
  // twice, and then hides the sheet. Hiding does not cancel the save. The one-time reply bypasses
  // the fake's create, so no row is added and the reload is the proof that the save was followed
  // through.
  it('while saving the inputs are read-only; the backdrop hides the sheet and the save still lands', async () => {
    await showScreen();
    const reply = deferred();
    mockStore.create.mockReturnValueOnce(reply.promise);
    await pressButton('Nueva');
    await fillForm({ name: 'Bolsos de mano' });
    await pressButton('Guardar categoría');
    expect(field('Nombre')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    await pressButton('Guardar categoría');
    expect(mockStore.create).toHaveBeenCalledTimes(1);
    await press(screen.getByLabelText('Cerrar formulario'));
    expect(sheetTitle()).toBeNull();
    await act(async () => reply.resolve());
    expect(mockStore.list).toHaveBeenCalledTimes(2);
  });
});

describe('archive and reactivation', () => {
  it('"Archivar" asks first: "Cancelar" changes nothing, "Archivar" archives and reloads', async () => {
    await showScreen();
    await press(card('c2').getByRole('button', { name: 'Archivar' }));
    expect(screen.getByText('Archivar categoría')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '“Bolsos” dejará de aparecer en el catálogo y en nuevas asignaciones. Los productos asociados seguirán publicados.',
      ),
    ).toBeOnTheScreen();
    await pressButton('Cancelar');
    expect(mockStore.update).not.toHaveBeenCalled();

    await press(card('c2').getByRole('button', { name: 'Archivar' }));
    // The search is limited to the dialog because the active cards have an "Archivar" button as
    // well, and a lookup over the whole screen would fail on several matches.
    await press(within(screen.getByTestId('app-dialog')).getByRole('button', { name: 'Archivar' }));
    // No description: empty text, which the backend keeps as none.
    expect(mockStore.update).toHaveBeenCalledWith('s1', 'c2', {
      name: 'Bolsos',
      description: '',
      displayOrder: 1,
      isActive: false,
    });
    expect(mockStore.list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('store-category-c2')).toHaveTextContent(
      'BolsosArchivadaOrden 1EditarReactivar',
    );
  });

  // Reactivating hides nothing from the catalogue, so it needs no confirmation. The card reads
  // "Activa" at the end because the fake store applied the update and the list was loaded again.
  it('"Reactivar" reactivates at once, without a dialog', async () => {
    await showScreen();
    await press(card('c3').getByRole('button', { name: 'Reactivar' }));
    expect(screen.queryByText('Archivar categoría')).toBeNull();
    expect(mockStore.update).toHaveBeenCalledWith('s1', 'c3', {
      name: 'Temporada pasada',
      description: '',
      displayOrder: 3,
      isActive: true,
    });
    expect(card('c3').getByText('Activa')).toBeOnTheScreen();
  });

  // Both buttons are pressed while the reply is held. An edit press getting through would open the
  // sheet, and a second state press would raise the update count, so the two checks after the loop
  // cover one button each.
  it("while a card's state change runs, that card's buttons ignore presses; the others do not", async () => {
    await showScreen();
    const reply = deferred();
    mockStore.update.mockReturnValueOnce(reply.promise);
    await press(card('c3').getByRole('button', { name: 'Reactivar' }));
    const busyButtons = card('c3').getAllByRole('button');
    expect(busyButtons).toHaveLength(2);
    for (const button of busyButtons) {
      expect(button).toBeDisabled();
      await press(button);
    }
    expect(sheetTitle()).toBeNull();
    expect(mockStore.update).toHaveBeenCalledTimes(1);
    expect(card('c1').getByRole('button', { name: 'Editar' })).toBeEnabled();
    expect(card('c1').getByRole('button', { name: 'Archivar' })).toBeEnabled();
    // The held reply changed nothing in the fake store: the card is back as it was, enabled.
    await act(async () => reply.resolve());
    expect(card('c3').getByRole('button', { name: 'Reactivar' })).toBeEnabled();
  });

  // Despite its wording, a tap on the notice loads the list and does not send the change again.
  // Update stays at one call, and list reaches two: the first load and the tap, which also shows
  // that the failure itself caused no reload.
  it.each([
    ['its own message', new Error(DUPLICATE), DUPLICATE],
    ['no message', new Error(''), 'No pudimos actualizar la categoría.'],
  ])(
    'a failed state change with %s shows it; a tap reloads and repeats nothing',
    async (_, failure, message) => {
      await showScreen();
      mockStore.update.mockRejectedValueOnce(failure);
      await press(card('c3').getByRole('button', { name: 'Reactivar' }));
      expect(card('c3').getByText('Archivada')).toBeOnTheScreen();
      await press(screen.getByText(`${message} Toca para reintentar.`));
      expect(mockStore.update).toHaveBeenCalledTimes(1);
      expect(mockStore.list).toHaveBeenCalledTimes(2);
    },
  );
});
