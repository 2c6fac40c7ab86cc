/*
 * Exercises the product detail screen through its rendered texts, roles and callbacks, with the
 * catalog read and the toasts replaced by mocks. Most tests go through open(), which sets the
 * reply, renders and waits until the load has settled; tests about timing use deferred() to choose
 * when an answer arrives. The mocks are shared by the whole file and reset before each test, so a
 * test has to set its own reply before it renders. Prices of 100 and 80 keep the installment and
 * cash paths apart in every expected amount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getCatalogProduct } from '../../composition';
import type { CatalogProductDetail } from '../../domain/catalog';
import type { StoreCartAddition } from '../../domain/storeCart';
import { formatDate } from '../../ui/formatters';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import type { CustomerProductDetailScreenProps } from './CustomerProductDetailScreen';
import { CustomerProductDetailScreen } from './CustomerProductDetailScreen';

// Jest hoists these mocks above the imports, so the screen gets them too. The factory gives only
// getCatalogProduct; anything else imported from the composition module would be undefined here.
jest.mock('../../composition', () => ({ getCatalogProduct: { execute: jest.fn() } }));
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

const execute = jest.mocked(getCatalogProduct.execute);

/**
 * Baseline product with stock, a store and one image. The empty description and storeDescription
 * are deliberate input: they make the screen use its fallback texts. Overrides are spread last, so
 * an explicit null such as storeId: null replaces the default.
 */
function product(overrides: Partial<CatalogProductDetail> = {}): CatalogProductDetail {
  return {
    id: 'p1',
    name: 'Silla Nórdica',
    description: '',
    sku: 'SN-01',
    stockQuantity: 5,
    installmentPriceUsd: 100,
    cashPriceUsd: 80,
    storeId: 's1',
    storeName: 'Tienda Aurora',
    storeDescription: '',
    images: [{ url: 'https://img.test/silla-1.jpg', altText: null }],
    ...overrides,
  };
}

/**
 * A promise the test settles by hand. The Promise constructor runs its callback synchronously, so
 * resolve is assigned before the function returns; the "!" tells TypeScript that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Only the data props can be overridden. The callbacks stay out, so every test gets fresh
 * jest.fn() instances whose call counts start at zero.
 */
type Shown = Pick<
  CustomerProductDetailScreenProps,
  'productId' | 'allowInstallments' | 'cartCount'
>;

function props(overrides: Partial<Shown> = {}) {
  return {
    productId: 'p1',
    allowInstallments: true,
    cartCount: 0,
    onBack: jest.fn(),
    onAddToCart: jest.fn<void, [StoreCartAddition]>(),
    onOpenCart: jest.fn(),
    onOpenStore: jest.fn<void, [string]>(),
    ...overrides,
  };
}

/**
 * Sets the reply before rendering, because the screen asks for the product as it mounts. The empty
 * async act lets the resolved promise and the state updates it causes run, so callers can query
 * the loaded screen at once. The props are returned for checks on the callbacks.
 */
async function open(found: CatalogProductDetail | null, overrides: Partial<Shown> = {}) {
  execute.mockResolvedValue(found);
  const given = props(overrides);
  render(<CustomerProductDetailScreen {...given} />);
  await act(async () => {});
  return given;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matches both labels the footer button can carry, so a test can press it without knowing whether
 * the product can be added.
 */
const addButton = () => screen.getByRole('button', { name: /^(Agregar al carrito|Agotado)$/ });
/**
 * Takes the last text that starts with "USD ", which is the footer's amount because the footer is
 * rendered after the scrolling content. Lines such as "Pagas hoy USD 45" don't match, as the
 * pattern is anchored at the start. Call it while the schedule is closed: the sheet comes after
 * the footer and has amounts of its own.
 */
const footerToday = () => screen.getAllByText(/^USD /).at(-1)?.props.children;

// mockReset drops recorded calls and also replies, including queued one-time ones, so nothing set
// in one test answers a read in the next.
beforeEach(() => {
  execute.mockReset();
  jest.mocked(showSuccessToast).mockReset();
  jest.mocked(showErrorToast).mockReset();
});

describe('CustomerProductDetailScreen loading', () => {
  it('shows a spinner until the product arrives, then the product', async () => {
    const reply = deferred<CatalogProductDetail | null>();
    execute.mockReturnValue(reply.promise);
    render(<CustomerProductDetailScreen {...props()} />);
    expect(screen.getByTestId('product-detail-loading')).toBeOnTheScreen();
    // The product is null during the load as well, so this checks that the "not available" message
    // isn't shown before the answer is in.
    expect(screen.queryByText('Este producto no está disponible.')).toBeNull();
    await act(async () => reply.resolve(product()));
    expect(execute).toHaveBeenCalledWith('p1');
    expect(screen.getByText('Silla Nórdica')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-detail-loading')).toBeNull();
  });

  // Each reply is a function, so a rejected promise is created only when the screen asks for it.
  // Built directly in the table, it would reject with no handler attached before its test ran. The
  // last case has an empty error message, which must give way to the general text.
  it.each([
    [
      'no published product has the id',
      () => Promise.resolve(null),
      'Este producto no está disponible.',
    ],
    [
      'the read fails with its text',
      () => Promise.reject(new Error('No pudimos consultar el producto.')),
      'No pudimos consultar el producto.',
    ],
    [
      'the read fails without a text',
      () => Promise.reject(new Error('')),
      'No pudimos cargar el producto.',
    ],
  ])('%s: the message and a "Volver" that leaves', async (_, reply, message) => {
    execute.mockImplementation(reply);
    const given = props();
    render(<CustomerProductDetailScreen {...given} />);
    await act(async () => {});
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Agregar al carrito' })).toBeNull();
    // Two buttons are named "Volver": the header comes first in the tree, the one under the
    // message second. The destructuring skips the header's, so the press tests the message's own
    // button.
    const [, volver] = screen.getAllByRole('button', { name: 'Volver' });
    fireEvent.press(volver);
    expect(given.onBack).toHaveBeenCalledTimes(1);
  });

  it('drops the answer for a product it no longer shows', async () => {
    const first = deferred<CatalogProductDetail | null>();
    const second = deferred<CatalogProductDetail | null>();
    // The replies are handed out in call order: p1 gets the first promise, p2 the second.
    execute.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { rerender } = render(<CustomerProductDetailScreen {...props()} />);
    rerender(<CustomerProductDetailScreen {...props({ productId: 'p2' })} />);
    await act(async () => second.resolve(product({ id: 'p2', name: 'Mesa Roble' })));
    // The answer for p1 arrives last, after p2 is already shown. If the screen took whichever
    // answer came latest, "Silla Nórdica" would replace "Mesa Roble" here.
    await act(async () => first.resolve(product()));
    expect(execute).toHaveBeenLastCalledWith('p2');
    expect(screen.getByText('Mesa Roble')).toBeOnTheScreen();
    expect(screen.queryByText('Silla Nórdica')).toBeNull();
  });
});

describe('CustomerProductDetailScreen installment plan', () => {
  beforeEach(() => {
    // 21:00 on the 30th in Caracas is already the 31st in UTC: the plan counts from the UTC day.
    jest.useFakeTimers({ now: new Date('2025-01-31T01:00:00Z') });
  });
  // Gives the later tests the real clock again; the fixed date is needed only for the schedule.
  afterEach(() => jest.useRealTimers());

  it('preselects the weekly plan for price 100 and switches to biweekly', async () => {
    await open(product());
    expect(screen.getByRole('radio', { name: 'En cuotas' })).toBeChecked();
    expect(screen.getByText('Precio a cuotas')).toBeOnTheScreen();
    // 45% of 100 is 45 today, which leaves 55 to finance. Weekly splits that into 4 × 13,75 and
    // biweekly into 2 × 27,50, so changing the frequency must leave today's amount and the
    // financed amount alone.
    expect(screen.getByText('Pagas hoy USD 45')).toBeOnTheScreen();
    expect(screen.getByText('El saldo financiado es USD 55')).toBeOnTheScreen();
    expect(screen.getByText('Despues 4 cuotas de USD 13,75')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'La inicial es el 45% del precio a cuotas. El resto se programa según la frecuencia elegida.',
      ),
    ).toBeOnTheScreen();
    expect(footerToday()).toBe('USD 45');

    fireEvent.press(button('Quincenal'));
    expect(screen.getByText('Despues 2 cuotas de USD 27,50')).toBeOnTheScreen();
    expect(screen.getByText('Pagas hoy USD 45')).toBeOnTheScreen();
    expect(footerToday()).toBe('USD 45');

    fireEvent.press(button('Ver cronograma >'));
    expect(screen.getByText('Cronograma de pagos')).toBeOnTheScreen();
    expect(screen.getByText('Cuota 1')).toBeOnTheScreen();
    // 14 days after 31 January is 14 February, and 14 more is 28 February. Counted from the local
    // day, the 30th, the dates would be the 13th and the 27th.
    expect(screen.getByText(formatDate('2025-02-14'))).toBeOnTheScreen();
    expect(screen.getByText('Cuota 2')).toBeOnTheScreen();
    expect(screen.getByText(formatDate('2025-02-28'))).toBeOnTheScreen();
    // A string query matches the whole text, so the plan line "Despues 2 cuotas de USD 27,50"
    // isn't counted; the two matches are the rows of the schedule.
    expect(screen.getAllByText('USD 27,50')).toHaveLength(2);
    expect(screen.queryByText('Cuota 3')).toBeNull();
  });

  // The backdrop is looked up with hidden elements included because it isn't exposed to
  // accessibility queries. requestClose is the event React Native's Modal raises for the Android
  // back button.
  it.each([
    ['"Cerrar"', () => fireEvent.press(button('Cerrar'))],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByLabelText('Cerrar cronograma', { includeHiddenElements: true }),
        ),
    ],
    ['the back button', () => fireEvent(screen.getByTestId('payment-schedule'), 'requestClose')],
  ])('the schedule sheet closes on %s', async (_, close) => {
    await open(product());
    fireEvent.press(button('Ver cronograma >'));
    // No frequency was chosen, so the weekly default gives four rows.
    expect(screen.getAllByText(/^Cuota \d$/)).toHaveLength(4);
    close();
    expect(screen.queryByText('Cronograma de pagos')).toBeNull();
    // Closing must take away only the sheet and leave the product screen in place.
    expect(screen.getByText('Detalle del producto')).toBeOnTheScreen();
  });

  it('in cash keeps the installment price label and hands over "cash"', async () => {
    const given = await open(product());
    fireEvent.press(button('Aumentar cantidad'));
    fireEvent.press(screen.getByRole('radio', { name: 'De contado' }));

    expect(screen.getByText('Precio a cuotas')).toBeOnTheScreen();
    // The headline price follows the allowance, not the choice, and is for one unit: it stays at
    // USD 100 while the cash total is 2 × 80 = 160.
    expect(screen.getByText('USD 100')).toBeOnTheScreen();
    expect(screen.getByText('Pagas el total de contado hoy: USD 160')).toBeOnTheScreen();
    expect(screen.queryByText('Semanal')).toBeNull();
    expect(footerToday()).toBe('USD 160');

    fireEvent.press(addButton());
    expect(given.onAddToCart).toHaveBeenCalledWith(
      expect.objectContaining({ quantity: 2, paymentMode: 'cash' }),
    );
  });

  it('hands over the whole addition with the chosen frequency', async () => {
    const given = await open(product());
    fireEvent.press(button('Quincenal'));
    fireEvent.press(button('Aumentar cantidad'));
    fireEvent.press(addButton());
    // A second press without changing anything must hand over the same addition again. The screen
    // neither merges presses nor resets quantity or frequency after the first.
    fireEvent.press(addButton());

    const addition: StoreCartAddition = {
      productId: 'p1',
      name: 'Silla Nórdica',
      imageUrl: 'https://img.test/silla-1.jpg',
      cashPriceUsd: 80,
      installmentPriceUsd: 100,
      quantity: 2,
      stockQuantity: 5,
      storeId: 's1',
      paymentMode: 'biweekly',
    };
    // Compares the full argument lists, so an extra call, a missing field or an unexpected value
    // fails the test, which objectContaining would let through in part.
    expect(given.onAddToCart.mock.calls).toEqual([[addition], [addition]]);
    expect(showSuccessToast).toHaveBeenCalledTimes(2);
    expect(showSuccessToast).toHaveBeenLastCalledWith({
      title: 'Agregado al carrito',
      message: '2 × Silla Nórdica',
    });
    // The screen stays with its choices.
    expect(screen.getByText('Despues 2 cuotas de USD 55')).toBeOnTheScreen();
  });

  it('a level 1 customer is offered cash only and always hands over "cash"', async () => {
    const given = await open(product(), { allowInstallments: false });
    expect(screen.queryByRole('radio', { name: 'En cuotas' })).toBeNull();
    expect(screen.queryByText('Tu plan de pago')).toBeNull();
    expect(screen.queryByText('Semanal')).toBeNull();
    expect(screen.getByText('Precio de contado')).toBeOnTheScreen();
    expect(screen.getByText('Producto disponible para compra de contado.')).toBeOnTheScreen();
    expect(screen.getByText('Pagas el total de contado hoy: USD 80')).toBeOnTheScreen();
    fireEvent.press(addButton());
    expect(given.onAddToCart).toHaveBeenCalledWith(
      expect.objectContaining({ paymentMode: 'cash' }),
    );
  });

  it('puts the choice back to the allowance whenever the allowance changes', async () => {
    execute.mockResolvedValue(product());
    const { rerender } = render(<CustomerProductDetailScreen {...props()} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('radio', { name: 'De contado' }));
    // Withdrawing the allowance and giving it back resets the choice each time. The customer had
    // picked cash, yet the plan is shown at the end, because the restored allowance selects
    // installments again.
    rerender(<CustomerProductDetailScreen {...props({ allowInstallments: false })} />);
    rerender(<CustomerProductDetailScreen {...props({ allowInstallments: true })} />);
    expect(screen.getByText('Tu plan de pago')).toBeOnTheScreen();
  });
});

describe('CustomerProductDetailScreen stock and quantity', () => {
  // Zero and null have to behave alike. The stepper's upper bound never drops below 1, so it shows
  // 1 with both directions disabled.
  it.each([
    ['no stock', 0],
    ['a missing stock', null],
  ])('%s: "Agotado", a stepper fixed at 1 and nothing to add', async (_, stockQuantity) => {
    const given = await open(product({ stockQuantity }));
    expect(screen.getByText('SKU SN-01 · Agotado')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(button('Disminuir cantidad')).toBeDisabled();
    expect(button('Aumentar cantidad')).toBeDisabled();
    expect(button('Agotado')).toBeDisabled();
    fireEvent.press(addButton());
    expect(given.onAddToCart).not.toHaveBeenCalled();
  });

  it('stops the quantity at the stock and hands that stock over as the bound', async () => {
    const given = await open(product({ stockQuantity: 3, sku: null }));
    // A null sku is rendered as an empty string, which is why the expected text has two spaces
    // after "SKU".
    expect(screen.getByText('SKU  · 3 disponibles')).toBeOnTheScreen();
    expect(button('Disminuir cantidad')).toBeDisabled();
    fireEvent.press(button('Aumentar cantidad'));
    // Two presses take the quantity from 1 to 3, the stock, where increasing is disabled and
    // decreasing is enabled.
    fireEvent.press(button('Aumentar cantidad'));
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(button('Aumentar cantidad')).toBeDisabled();
    expect(button('Disminuir cantidad')).toBeEnabled();
    fireEvent.press(addButton());
    expect(given.onAddToCart).toHaveBeenCalledWith(
      expect.objectContaining({ quantity: 3, stockQuantity: 3 }),
    );
  });

  it('a product without a store: no "Ver tienda >", and the add ends in an error toast', async () => {
    const given = await open(product({ storeId: null }));
    expect(screen.queryByText('Ver tienda >')).toBeNull();
    // The stock is still 5, so the button is enabled and the press does reach the handler; the
    // missing store is found there and ends in the error toast.
    fireEvent.press(addButton());
    expect(given.onAddToCart).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith({
      title: 'No se pudo agregar',
      message: 'Este producto no tiene una tienda asociada.',
    });
    expect(showSuccessToast).not.toHaveBeenCalled();
  });
});

describe('CustomerProductDetailScreen header and content', () => {
  // Above nine the badge shows "9+", and zero shows no badge at all rather than a "0". The cart
  // button has to work in all three cases.
  it.each([
    [0, 'no badge', null],
    [3, 'the badge', '3'],
    [12, 'the badge', '9+'],
  ])('a cart count of %s shows %s %s', async (cartCount, _, badge) => {
    const given = await open(product(), { cartCount });
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText('0')).toBeNull();
    fireEvent.press(button('Ver carrito'));
    expect(given.onOpenCart).toHaveBeenCalledTimes(1);
  });

  it('toggles the favourite, opens the store and shows the fallback texts', async () => {
    const given = await open(product());
    fireEvent.press(button('Guardar en favoritos'));
    fireEvent.press(button('Quitar de favoritos'));
    // Two presses return to the starting label, which shows that the state toggles both ways.
    expect(button('Guardar en favoritos')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Ver tienda >'));
    expect(given.onOpenStore).toHaveBeenCalledWith('s1');

    expect(
      screen.getByText('Producto disponible para compra a cuotas o de contado.'),
    ).toBeOnTheScreen();
    // Both panels are opened before their bodies are looked up. The baseline product has an empty
    // description and storeDescription, so the fallbacks are expected.
    fireEvent.press(button('Descripción y características'));
    fireEvent.press(button('Políticas de la tienda'));
    expect(
      screen.getByText('Este producto aún no tiene una descripción detallada.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Consulta directamente con la tienda las políticas de envío, cambios y garantías.',
      ),
    ).toBeOnTheScreen();
  });

  // The dots make sense only with something to swipe between, so one image shows neither dots nor
  // placeholder.
  it.each([
    ['no images', [], { placeholder: true, dots: false }],
    [
      'one image',
      [{ url: 'https://img.test/a.jpg', altText: 'Frente' }],
      { placeholder: false, dots: false },
    ],
    [
      'two images',
      [
        { url: 'https://img.test/a.jpg', altText: 'Frente' },
        { url: 'https://img.test/b.jpg', altText: null },
      ],
      { placeholder: false, dots: true },
    ],
  ])('a gallery of %s', async (_, images, expected) => {
    await open(product({ images }));
    expect(screen.queryByTestId('product-gallery-placeholder') != null).toBe(expected.placeholder);
    expect(screen.queryByTestId('product-gallery-dots') != null).toBe(expected.dots);
    if (images.length > 0) expect(screen.getByLabelText('Frente')).toBeOnTheScreen();
    // The second image has a null altText, so its label falls back to the product name.
    if (images.length > 1) expect(screen.getByLabelText('Silla Nórdica')).toBeOnTheScreen();
  });
});
