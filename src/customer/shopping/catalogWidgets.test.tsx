/*
 * Renders the shopping widgets one at a time and checks what a customer can see or press. The
 * cards, the search field and the category circle are driven by props and `jest.fn()` handlers
 * alone. The header also depends on notifications and stored data, so those two modules are mocked
 * at the top and its test waits for promises with `act`. The `product` and `store` builders supply
 * defaults, so a test spells out just the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { CatalogProduct, StoreSummary } from '../../domain/catalog';
import type { MemoryStore } from '../../platform/testing/fakes';
import { persistentStore } from '../../platform/persistentStore';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import type { ProfileNotification } from '../../session/push/profileNotifications';
import { formatUsd } from '../../ui/formatters';
import { CatalogProductCard } from './CatalogProductCard';
import { CategoryCircle } from './CategoryCircle';
import { CustomerHeader } from './CustomerHeader';
import { FeaturedStoreCard } from './FeaturedStoreCard';
import { SearchBar } from '../chrome/SearchBar';

// Jest hoists this call above the imports, so the header already gets the fake `execute` when its
// module loads. The fake returns undefined until a test gives it a result.
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// The factory runs before this file's imports are ready, so it fetches the fake store itself with
// `requireActual`. One store serves the whole file, which is why the header's setup clears it.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

const product = (fields: Partial<CatalogProduct> = {}): CatalogProduct => ({
  id: 'p1',
  name: 'Vestido floral',
  priceUsd: 100,
  imageUrl: null,
  ...fields,
});

const store = (fields: Partial<StoreSummary> = {}): StoreSummary => ({
  id: 's1',
  name: 'Tienda Aurora',
  category: 'Moda',
  logoUrl: null,
  ...fields,
});

describe('CatalogProductCard', () => {
  // These cases fit an initial of 45% of the price, rounded to cents: 12.5 gives 5.625, shown as
  // 5.63, and 19.99 gives 8.9955, shown as 9. A price of 0.01 rounds down to 0, and the line is
  // still expected.
  it.each([
    [100, 45],
    [12.5, 5.63],
    [19.99, 9],
    [0.01, 0],
  ])('a price of %p shows an initial of %p', (priceUsd, initialUsd) => {
    render(<CatalogProductCard product={product({ priceUsd })} showInitial />);
    expect(screen.getByText(formatUsd(priceUsd))).toBeOnTheScreen();
    expect(screen.getByText(`Inicial ${formatUsd(initialUsd)}`)).toBeOnTheScreen();
  });

  it('shows neither the initial line nor the add button unless asked', () => {
    const onPress = jest.fn();
    const shown = product();
    render(<CatalogProductCard product={shown} onPress={onPress} />);
    expect(screen.queryByText(/^Inicial/)).toBeNull();
    expect(screen.queryByText('Agregar')).toBeNull();
    // `fireEvent` climbs from the text to the nearest press handler, so pressing the name
    // exercises the tile's own handler.
    fireEvent.press(screen.getByText('Vestido floral'));
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  it('"Agregar" adds the product and does not open it; the rest of the tile opens it', () => {
    const onPress = jest.fn();
    const onAdd = jest.fn();
    const shown = product({ imageUrl: 'https://cdn.test/p1.png' });
    render(<CatalogProductCard product={shown} onPress={onPress} onAdd={onAdd} showInitial />);
    fireEvent.press(screen.getByLabelText('Agregar Vestido floral al carrito'));
    expect(onAdd).toHaveBeenCalledWith(shown);
    expect(onPress).not.toHaveBeenCalled();

    // The mocks keep their calls from the first press, so a single `onAdd` call at the end proves
    // that this press did not add again.
    fireEvent.press(screen.getByText(formatUsd(100)));
    expect(onPress).toHaveBeenCalledWith(shown);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('FeaturedStoreCard', () => {
  // The letter is the first of the trimmed name in upper case, so '  ñandú ' gives Ñ. A name of
  // nothing but spaces has no letter and falls back to T.
  it.each([
    ['  ñandú ', 'Ñ'],
    ['   ', 'T'],
    ['tienda aurora', 'T'],
    ['bodega', 'B'],
  ])('a store named %p without a logo shows the letter %p', (name, letter) => {
    render(<FeaturedStoreCard store={store({ name })} />);
    expect(screen.getByText(letter)).toBeOnTheScreen();
  });

  it('shows the logo instead of a letter, and hands the store to a tap', () => {
    const onPress = jest.fn();
    const shown = store({ logoUrl: 'https://cdn.test/logo.png' });
    render(<FeaturedStoreCard store={shown} onPress={onPress} />);
    // The default name begins with T, so a missing T means that the fallback letter is really
    // gone.
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.getByText('Moda')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tienda Aurora' }));
    expect(onPress).toHaveBeenCalledWith(shown);
  });
});

describe('SearchBar', () => {
  const field = () => screen.getByLabelText('Buscar');

  it('passes edits on untouched and submits the trimmed value', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    render(<SearchBar value="  zapatos " onChangeText={onChangeText} onSubmit={onSubmit} />);
    expect(field()).toHaveProp('placeholder', 'Busca productos, tiendas o categorías');
    fireEvent.changeText(field(), ' za ');
    expect(onChangeText).toHaveBeenCalledWith(' za ');
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('zapatos');
    // The field is controlled: after typing and submitting it still shows the untrimmed prop,
    // until a parent passes a new value.
    expect(field()).toHaveProp('value', '  zapatos ');
  });

  it('takes its own placeholder, and submitting without a handler does nothing', () => {
    render(<SearchBar value="x" onChangeText={jest.fn()} placeholder="Buscar productos" />);
    expect(field()).toHaveProp('placeholder', 'Buscar productos');
    expect(() => fireEvent(field(), 'submitEditing')).not.toThrow();
  });
});

describe('CategoryCircle', () => {
  it('is one button named by its label', () => {
    const onPress = jest.fn();
    render(<CategoryCircle icon="shirt" label="Moda" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Moda' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('falls back to the built-in icon when its own image cannot be shown', () => {
    render(
      <CategoryCircle
        icon="shirt"
        iconPath="https://cdn.test/icons/moda.png"
        label="Moda"
        onPress={jest.fn()}
      />,
    );
    // No image is loaded in the test, so the failure is raised by hand. The built-in icon is drawn
    // without an `Image`, hence none may remain.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});

describe('CustomerHeader', () => {
  const execute = listProfileNotifications.execute as jest.Mock;
  const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
  const notice = (n: number, orderId?: string): ProfileNotification => ({
    id: `n${n}`,
    createdAt: '2025-03-01T15:05:00.000Z',
    title: `Aviso ${n}`,
    statusLabel: 'Pago aprobado',
    statusTone: 'success',
    orderId,
  });

  // `mockReset` drops the resolved value along with the recorded calls, so a test has to set its
  // own before it renders the header.
  beforeEach(() => {
    (persistentStore as MemoryStore).entries.clear();
    execute.mockReset();
  });

  it("counts the customer's unseen notifications and opens an order from the sheet", async () => {
    execute.mockResolvedValue([notice(1, ORDER), notice(2)]);
    const onOpenOrder = jest.fn();
    render(<CustomerHeader userId="u1" onOpenOrder={onOpenOrder} />);
    // The empty async `act` lets the promise from `execute` settle and its state update render;
    // the count is not there before that.
    await act(async () => {});
    expect(execute).toHaveBeenCalledWith({ audience: 'customer', userId: 'u1' });
    expect(screen.getByText('2')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones, 2 sin ver' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: /Aviso 1/ }));
    await act(async () => {});
    expect(onOpenOrder).toHaveBeenCalledWith(ORDER);
    // The button's name has lost its "2 sin ver", so opening the sheet marked both notices as
    // seen, though just one was pressed.
    expect(screen.getByRole('button', { name: 'Notificaciones' })).toBeOnTheScreen();
  });
});
