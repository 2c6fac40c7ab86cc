/*
 * Drives the product editor through its rendered controls and checks the payload that reaches the
 * save call, the texts on screen and the callbacks that run. Typing and presses pass from the
 * screen through the real use cases into the jest functions of mockBackend, whose recorded calls
 * the assertions read back. The image picker and the toasts are replaced as well, and all these
 * fakes are shared by the whole suite, so beforeEach puts their default answers and counters back.
 * A test that needs another load answer has to set it before showEditor, because loading starts
 * with the render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import type { MerchantProduct, SaveMerchantProductInput } from '../../domain/merchantProducts';
import type { StoreCategory } from '../../domain/storeCategories';
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { pickedImage } from '../../platform/testing/deviceFakes';
import { deferred } from '../../testing/deferred';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import type { CreateMerchantProductScreenProps } from './CreateMerchantProductScreen';
import { CreateMerchantProductScreen } from './CreateMerchantProductScreen';
import { storedProduct } from './testing';

/**
 * The name has to start with "mock": jest moves jest.mock calls above the imports and lets their
 * factories refer to outside variables only with that prefix.
 */
const mockBackend = {
  get: jest.fn<Promise<MerchantProduct>, [string, string]>(),
  save: jest.fn<Promise<string>, [SaveMerchantProductInput]>(),
  categories: jest.fn<Promise<StoreCategory[]>, [string | null | undefined]>(),
};

// The real use cases over fake repositories, so the save's checks are the real ones.
jest.mock('../../composition', () => {
  // Modules are required inside the factory because the hoisted call runs before this file's own
  // imports are bound. requireActual gives the use case classes themselves, not a mocked copy.
  const { GetMerchantProduct, SaveMerchantProduct } = jest.requireActual(
    '../../domain/merchantProductUseCases',
  );
  const { ListStoreCategories } = jest.requireActual('../../domain/storeCategories');
  // One object serves both use cases, so a load and a save in the same test go through the same
  // fake repository.
  const editor = {
    // The arrow looks up mockBackend when it is called, not when the factory runs. Passing
    // mockBackend.get directly would read the constant before its initialiser has run.
    get: (storeId: string, productId: string) => mockBackend.get(storeId, productId),
    save: (input: SaveMerchantProductInput) => mockBackend.save(input),
  };
  return {
    getMerchantProduct: new GetMerchantProduct(editor),
    saveMerchantProduct: new SaveMerchantProduct(editor),
    listStoreCategories: new ListStoreCategories({
      // Forwards the store id unchanged, which lets a test check the store whose categories were
      // requested.
      listAvailable: (storeId?: string | null) => mockBackend.categories(storeId),
    }),
  };
});
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * requireMock returns the very instance the mocked module exports, so setting picker.answer here
 * changes what the screen's next pick receives.
 */
const picker = jest.requireMock('../../platform/imagePicker').imagePicker as FakeImagePicker;

/**
 * Builds an active category with a null storeId. The tests tell categories apart by id and name
 * alone, so the other values stay fixed.
 */
const category = (id: string, name: string): StoreCategory => ({
  id,
  name,
  description: null,
  displayOrder: 0,
  isActive: true,
  storeId: null,
});
const MODA = category('c1', 'Moda');
const VESTIDOS = category('c2', 'Vestidos');

const product = storedProduct;

/**
 * Fresh jest.fn callbacks are made on each call, so their call counts start at zero without a
 * reset. Later fields win over the defaults, and productId is absent unless given, which means a
 * new product.
 */
function props(fields: Partial<CreateMerchantProductScreenProps> = {}) {
  return {
    storeId: 's1',
    canPublish: true,
    onCancel: jest.fn(),
    onCreated: jest.fn(),
    ...fields,
  };
}

async function showEditor(fields: Partial<CreateMerchantProductScreenProps> = {}) {
  const given = props(fields);
  const view = render(<CreateMerchantProductScreen {...given} />);
  // The empty async act lets promises that are already settled run their handlers, so a default
  // load has filled the form when this returns. A deferred load is still pending at that point,
  // which is how the spinner test sees the loading state.
  await act(async () => {});
  return { given, view };
}

/**
 * getBy queries throw when nothing or more than one element matches, so using a helper is itself a
 * check that its control is on screen.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The prefix covers both labels, "Guardar producto" for a new product and "Guardar cambios" for an
 * existing one. During a save the spinner replaces the label, so this lookup is meant for an idle
 * button.
 */
const saveButton = () => screen.getByRole('button', { name: /^Guardar/ });
/**
 * The async act waits for the promise steps that follow the press. Errors, toasts and callbacks of
 * a settled save are therefore in place when the next assertion runs.
 */
const save = () => act(async () => fireEvent.press(saveButton()));
/**
 * Finds the component by type and throws unless exactly one Switch is rendered, so it suits
 * existing products only; a new product has no publication card.
 */
const publishSwitch = () => screen.UNSAFE_getByType(Switch);
/**
 * Gives the input of the latest save, or undefined when none was sent. After two saves it shows
 * the second one.
 */
const sent = () => mockBackend.save.mock.calls.at(-1)?.[0];
const errorLine = (text: string) => screen.getByText(text);

/**
 * Opens the sheet and presses a row inside its list. The name is matched as a prefix, so a row may
 * carry more text after the category name.
 */
async function chooseCategory(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Categoría:/ })));
  fireEvent.press(
    within(screen.getByTestId('category-picker-list')).getByRole('button', {
      name: new RegExp(`^${name}`),
    }),
  );
}
/**
 * Slots count from 1, as in the labels. Both verbs are accepted because an empty slot says
 * "Agregar" and a filled one "Cambiar", so the same helper adds or replaces an image.
 */
async function pickInto(slot: number) {
  await act(async () =>
    fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^(Agregar|Cambiar) imagen ${slot}$`) }),
    ),
  );
}

/** A new product that passes every check. */
async function fillNewProduct(price = '12,5') {
  // Stock, description and SKU are left at their initial values here. Tests that need others type
  // them after this call.
  type('Nombre del producto', 'Blusa de seda');
  await chooseCategory('Vestidos');
  type('Precio de la tienda (USD)', price);
  await pickInto(1);
}

beforeEach(() => {
  // mockReset drops recorded calls together with queued one-time answers, so an unused
  // mockReturnValueOnce cannot leak into the next test. It also removes the default answer, which
  // is why each reset is followed by a new one.
  mockBackend.get.mockReset().mockResolvedValue(product());
  mockBackend.save.mockReset().mockResolvedValue('p-new');
  mockBackend.categories.mockReset().mockResolvedValue([MODA, VESTIDOS]);
  picker.answer = pickedImage({ uri: 'file:///nueva.png', base64: 'AAAA', mimeType: 'image/png' });
  // Emptying the array in place keeps the reference the fake already holds, so later requests are
  // still recorded where the tests look.
  picker.requests.length = 0;
  picker.opened = 0;
  jest.mocked(showSuccessToast).mockReset();
  jest.mocked(showErrorToast).mockReset();
});

describe('a new product', () => {
  // Follows a new product from blank form to payload. The price text "12,5" arrives as the number
  // 12.5, the blanks around the description are gone, the untouched stock "0" becomes 0, and the
  // picked image is sent without its uri.
  it('starts empty, saves as a draft with the typed values, and says so', async () => {
    const { given } = await showEditor();
    expect(screen.getByRole('header', { name: 'Nuevo producto' })).toBeOnTheScreen();
    expect(field('Stock disponible').props.value).toBe('0');
    expect(screen.queryByText('Publicación')).toBeNull();
    expect(
      screen.getByText(
        'Este monto es el precio de la tienda. Orvessa define el precio a cuotas y el descuento. El producto se guarda sin publicar.',
      ),
    ).toBeOnTheScreen();
    expect(mockBackend.categories).toHaveBeenCalledWith('s1');
    // There is no id to load by, so asking the repository for a product here would be a mistake.
    expect(mockBackend.get).not.toHaveBeenCalled();

    await fillNewProduct();
    type('Descripción', '  Seda natural ');
    type('SKU (opcional)', 'BLS-002');
    await save();

    expect(mockBackend.save).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual({
      storeId: 's1',
      categoryId: 'c2',
      name: 'Blusa de seda',
      description: 'Seda natural',
      priceUsd: 12.5,
      stockQuantity: 0,
      sku: 'BLS-002',
      isActive: false,
      images: [{ kind: 'new', asset: { base64: 'AAAA', mimeType: 'image/png' } }],
    });
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Borrador guardado',
      message: 'El producto fue creado correctamente.',
    });
    expect(given.onCreated).toHaveBeenCalledTimes(1);
  });

  // Comma and dot both work as the decimal mark, and blanks around the number are ignored: " 20 "
  // is sent as 20.
  it.each<[string, number]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 20 ', 20],
  ])('the price %j saves as %p', async (price, value) => {
    await showEditor();
    await fillNewProduct(price);
    await save();
    expect(sent()?.priceUsd).toBe(value);
  });

  // "1.234,56" is refused even though it reads as an amount: a price may not combine a grouping
  // mark with a decimal mark. Zero fails too, so the smallest accepted price is above it.
  it.each(['1.234,56', '', '0', '-4', 'doce'])(
    'the price %j fails the save with the price message and sends nothing',
    async (price) => {
      const { given } = await showEditor();
      await fillNewProduct(price);
      await save();
      expect(errorLine('Ingresa un precio de tienda válido.')).toBeOnTheScreen();
      expect(mockBackend.save).not.toHaveBeenCalled();
      expect(given.onCreated).not.toHaveBeenCalled();
    },
  );

  // An expected number is the stock that must be sent; an expected text is the error that must
  // appear. Clearing the field counts as 0, while a fraction or a negative number is refused, not
  // rounded or clamped.
  it.each<[string, string, string | number]>([
    ['an emptied stock saves 0', '', 0],
    ['a stock with blanks around it', ' 7 ', 7],
    ['a fractional stock fails', '1.5', 'Ingresa una cantidad de stock válida.'],
    ['a negative stock fails', '-1', 'Ingresa una cantidad de stock válida.'],
  ])('%s', async (_, stock, expected) => {
    await showEditor();
    await fillNewProduct();
    type('Stock disponible', stock);
    await save();
    if (typeof expected === 'number') expect(sent()?.stockQuantity).toBe(expected);
    else expect(errorLine(expected)).toBeOnTheScreen();
  });

  // The SKU is optional, so an empty field passes. Blanks around a code are trimmed, yet blanks
  // alone are an error and are not treated as an empty field.
  it.each<[string, string, string | null]>([
    ['an empty SKU saves none', '', ''],
    ['a SKU with blanks around it saves trimmed', ' ABC-1 ', 'ABC-1'],
    [
      'a SKU of blanks only fails',
      '   ',
      'El SKU solo puede contener letras, números, punto, guion y guion bajo.',
    ],
    [
      'a SKU with a space inside fails',
      'AB C',
      'El SKU solo puede contener letras, números, punto, guion y guion bajo.',
    ],
  ])('%s', async (_, sku, expected) => {
    await showEditor();
    await fillNewProduct();
    type('SKU (opcional)', sku);
    await save();
    // The table mixes messages and saved values in one column. A value that begins with "El SKU"
    // is taken as a message, so a new failing row needs a text with that beginning to reach this
    // branch.
    if (expected?.startsWith('El SKU')) {
      expect(errorLine(expected)).toBeOnTheScreen();
      expect(mockBackend.save).not.toHaveBeenCalled();
    } else {
      expect(sent()?.sku).toBe(expected);
    }
  });

  // Each row starts from a form that would save and then spoils one thing. The message can then
  // come only from that one check, whatever order the checks run in.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a name',
      async () => type('Nombre del producto', '   '),
      'El nombre del producto es obligatorio.',
    ],
    [
      'an image',
      async () => fireEvent.press(field('Eliminar imagen 1')),
      'Agrega entre una y tres imágenes del producto.',
    ],
  ])('a product without %s is not saved', async (_, spoil, message) => {
    await showEditor();
    await fillNewProduct();
    // The spoiling step runs inside act so its state change is rendered before the save reads the
    // form.
    await act(spoil);
    await save();
    expect(errorLine(message)).toBeOnTheScreen();
    expect(mockBackend.save).not.toHaveBeenCalled();
  });

  // Fills the form by hand because fillNewProduct picks a category, and the sheet offers no step
  // here to take it back.
  it('a product without a category is not saved', async () => {
    await showEditor();
    type('Nombre del producto', 'Blusa');
    type('Precio de la tienda (USD)', '10');
    await pickInto(1);
    await save();
    expect(errorLine('Selecciona una categoría.')).toBeOnTheScreen();
  });

  it('a failed save keeps every typed value and picked image, and a second try saves', async () => {
    // Only the first save is rejected. The second falls back to the default answer from beforeEach
    // and succeeds.
    mockBackend.save.mockRejectedValueOnce(new Error('Ya existe un producto con ese SKU.'));
    const { given } = await showEditor();
    await fillNewProduct();
    type('Descripción', 'Seda');
    type('Stock disponible', '4');
    type('SKU (opcional)', 'VST-001');
    await save();

    expect(errorLine('Ya existe un producto con ese SKU.')).toBeOnTheScreen();
    expect(given.onCreated).not.toHaveBeenCalled();
    expect(showSuccessToast).not.toHaveBeenCalled();
    // The price is compared as typed, "12,5" and not "12.5": the form holds the text itself, and a
    // failed save must not reformat it.
    expect(field('Nombre del producto').props.value).toBe('Blusa de seda');
    expect(field('Descripción').props.value).toBe('Seda');
    expect(field('Precio de la tienda (USD)').props.value).toBe('12,5');
    expect(field('Stock disponible').props.value).toBe('4');
    expect(field('SKU (opcional)').props.value).toBe('VST-001');
    expect(screen.getByRole('button', { name: /^Categoría: Vestidos/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cambiar imagen 1' })).toBeOnTheScreen();

    await save();
    expect(mockBackend.save).toHaveBeenCalledTimes(2);
    // Equal payloads prove that the failure changed nothing in the form, including parts with no
    // visible text such as the image data.
    expect(mockBackend.save.mock.calls[1][0]).toEqual(mockBackend.save.mock.calls[0][0]);
    expect(given.onCreated).toHaveBeenCalledTimes(1);
  });

  it('a failure without text gets the editor text', async () => {
    // An Error made without arguments has an empty message, so the screen has nothing of its own
    // to show and uses the fallback text.
    mockBackend.save.mockRejectedValueOnce(new Error());
    await showEditor();
    await fillNewProduct();
    await save();
    expect(errorLine('No pudimos procesar el producto.')).toBeOnTheScreen();
  });
});

describe('an existing product', () => {
  it('shows a spinner until the product loads, then the filled form', async () => {
    // The test holds the load open and decides when it ends, so the state before and after can be
    // checked without timing.
    const load = deferred<MerchantProduct>();
    mockBackend.get.mockReturnValueOnce(load.promise);
    await showEditor({ productId: 'p1' });
    expect(screen.getByRole('header', { name: 'Editar producto' })).toBeOnTheScreen();
    expect(screen.getByTestId('product-editor-spinner')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nombre del producto')).toBeNull();
    expect(mockBackend.get).toHaveBeenCalledWith('s1', 'p1');

    // A stored 12.5 is shown with a dot, one of the two decimal marks the form accepts back.
    await act(async () => load.resolve(product({ priceUsd: 12.5 })));
    expect(field('Nombre del producto').props.value).toBe('Vestido floral');
    expect(field('Precio de la tienda (USD)').props.value).toBe('12.5');
    expect(field('Stock disponible').props.value).toBe('5');
    expect(field('SKU (opcional)').props.value).toBe('VST-001');
    // The stored product has two images, so slot 2 offers a change and slot 3 is the first empty
    // one.
    expect(screen.getByRole('button', { name: 'Cambiar imagen 2' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Agregar imagen 3' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        / Podrás publicar el producto cuando el precio a cuotas ya esté definido\.$/,
      ),
    ).toBeOnTheScreen();
  });

  // Only the stock is edited, so every other value must travel from the stored product through the
  // form and back unchanged. Images that were already stored are sent by path and marked
  // "existing", with no image data.
  it('saves its id and stored images, and says "Producto actualizado"', async () => {
    const { given } = await showEditor({ productId: 'p1' });
    type('Stock disponible', '9');
    await save();
    expect(sent()).toEqual({
      id: 'p1',
      storeId: 's1',
      categoryId: 'c1',
      name: 'Vestido floral',
      description: 'Vestido midi',
      priceUsd: 70,
      stockQuantity: 9,
      sku: 'VST-001',
      isActive: true,
      images: [
        { kind: 'existing', path: 's1/product-1-1.png' },
        { kind: 'existing', path: 's1/product-1-2.png' },
      ],
    });
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Producto actualizado',
      message: 'Los cambios fueron guardados correctamente.',
    });
    expect(given.onCreated).toHaveBeenCalledTimes(1);
  });

  // A stored price of 0 stands for "not set" on this screen. Showing an empty field in place of
  // "0" makes the merchant enter a price, and the save is refused until then.
  it('a product with an unset store price shows an empty price and is not saved until one is typed', async () => {
    mockBackend.get.mockResolvedValue(product({ priceUsd: 0 }));
    await showEditor({ productId: 'p1' });
    expect(field('Precio de la tienda (USD)').props.value).toBe('');
    await save();
    expect(errorLine('Ingresa un precio de tienda válido.')).toBeOnTheScreen();
    type('Precio de la tienda (USD)', '15');
    await save();
    expect(sent()?.priceUsd).toBe(15);
  });

  // Category c9 is not in the available list, so the sheet gets a third row built from the
  // product. That row is selected but disabled: the category can be kept, not chosen anew.
  it('keeps an archived category, shown last in the sheet, selected, and sends it as is', async () => {
    mockBackend.get.mockResolvedValue(
      product({ categoryId: 'c9', categoryName: 'Temporada pasada' }),
    );
    await showEditor({ productId: 'p1' });
    expect(screen.getByRole('button', { name: 'Categoría: Temporada pasada' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Categoría:/ })));
    const rows = within(screen.getByTestId('category-picker-list')).getAllByRole('button');
    expect(rows).toHaveLength(3);
    expect(rows[2]).toBeDisabled();
    expect(rows[2]).toBeSelected();
    expect(within(rows[2]).getByText('Archivada')).toBeOnTheScreen();
    // Closing the sheet without pressing a row must leave the category as it was, which the c9 in
    // the payload confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await save();
    expect(sent()?.categoryId).toBe('c9');
  });

  // The extra row exists only while the form still points at the archived category. After choosing
  // c2 there is no way back to it in this editor session.
  it('drops the archived entry once another category is chosen', async () => {
    mockBackend.get.mockResolvedValue(
      product({ categoryId: 'c9', categoryName: 'Temporada pasada' }),
    );
    await showEditor({ productId: 'p1' });
    await chooseCategory('Vestidos');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Categoría:/ })));
    expect(screen.queryByText('Temporada pasada')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await save();
    expect(sent()?.categoryId).toBe('c2');
  });
});

describe('the publication card', () => {
  // Two separate conditions meet here. A missing installment price turns the switch off and locks
  // it for everyone, while a user without publishing rights still sees the stored state but cannot
  // change it. So the operator of a published product has the switch on and disabled.
  it.each<[string, Partial<MerchantProduct>, boolean, boolean, boolean]>([
    // case, product, canPublish, switch shown on, switch enabled
    ['an owner with the installment price set', {}, true, true, true],
    ['an operator, with the state loaded', {}, false, true, false],
    ['an operator of an unpublished product', { isActive: false }, false, false, false],
    ['a product without installment price', { installmentPriceUsd: null }, true, false, false],
  ])('%s', async (_, fields, canPublish, on, enabled) => {
    mockBackend.get.mockResolvedValue(product(fields));
    await showEditor({ productId: 'p1', canPublish });
    expect(publishSwitch().props.value).toBe(on);
    expect(publishSwitch().props.disabled).toBe(!enabled);
    // Saving is open to operators too. Their save must neither publish nor unpublish, so isActive
    // has to repeat the stored state.
    await save();
    // What the save sends is what the switch shows.
    expect(sent()?.isActive).toBe(on);
  });

  it('tells why a product without installment price cannot be published', async () => {
    // An unset installment price is null, and the card then explains the lock in place of the text
    // about publishing on save.
    mockBackend.get.mockResolvedValue(product({ installmentPriceUsd: null }));
    await showEditor({ productId: 'p1' });
    expect(
      screen.getByText('Orvessa debe definir el precio a cuotas antes de publicar este producto.'),
    ).toBeOnTheScreen();
  });

  it('an owner turning the switch off on a published product sends false, and on again true', async () => {
    await showEditor({ productId: 'p1' });
    expect(
      screen.getByText('Publica al guardar. El producto será visible para los compradores.'),
    ).toBeOnTheScreen();
    // Calls the handler directly, as the native switch would on a tap. Nothing is sent at this
    // point; the new state goes out with the next save.
    await act(async () => publishSwitch().props.onValueChange(false));
    await save();
    expect(sent()?.isActive).toBe(false);
    // onCreated is a plain jest function, so the screen stays mounted after the first save and the
    // same form can be saved again.
    await act(async () => publishSwitch().props.onValueChange(true));
    await save();
    expect(sent()?.isActive).toBe(true);
  });
});

describe('a product that did not load', () => {
  // Guards stored data: the screen knows the product's id but not its values, so a save from this
  // form would replace them with whatever was typed.
  it('shows the form empty with the message, and never saves over the stored product', async () => {
    mockBackend.get.mockRejectedValueOnce(new Error('No pudimos consultar el producto.'));
    await showEditor({ productId: 'p1' });
    expect(errorLine('No pudimos consultar el producto.')).toBeOnTheScreen();
    expect(field('Nombre del producto').props.value).toBe('');
    expect(publishSwitch().props.value).toBe(false);
    expect(publishSwitch().props.disabled).toBe(true);

    // Everything the save checks is there, and still nothing goes out.
    await fillNewProduct();
    // The valid form rules out the ordinary checks as the cause, leaving the failed load as the
    // only reason the button is disabled.
    expect(saveButton()).toBeDisabled();
    await save();
    expect(mockBackend.save).not.toHaveBeenCalled();
  });

  it('uses the editor text for a load failure without one', async () => {
    // Load failures share the fallback text that save failures without a message get.
    mockBackend.get.mockRejectedValueOnce(new Error());
    await showEditor({ productId: 'p1' });
    expect(errorLine('No pudimos procesar el producto.')).toBeOnTheScreen();
  });
});

describe('images', () => {
  // Images form a list without gaps. With one stored image, a pick into slot 3 becomes the second
  // entry, so the payload has two images and no hole between them.
  it('a pick into slot 3 with slot 2 empty is sent right after slot 1', async () => {
    mockBackend.get.mockResolvedValue(
      product({ images: [{ path: 's1/a.png', url: 'https://img/a.png' }] }),
    );
    await showEditor({ productId: 'p1' });
    await pickInto(3);
    // The pick asks the library for a square crop, which matches the settings the screen is
    // expected to pass on every request.
    expect(picker.requests).toEqual([{ source: 'library', cropAspect: [1, 1], quality: 0.8 }]);
    await save();
    expect(sent()?.images).toEqual([
      { kind: 'existing', path: 's1/a.png' },
      { kind: 'new', asset: { base64: 'AAAA', mimeType: 'image/png' } },
    ]);
  });

  // The replaced image keeps its position, and the old path of slot 1 is no longer sent. An opened
  // count of 1 shows that pressing the remove control does not also trigger the slot's own press
  // and open the picker again.
  it('a tap on a filled slot replaces its image; its remove control removes it without picking', async () => {
    await showEditor({ productId: 'p1' });
    await pickInto(1);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Eliminar imagen 2' })),
    );
    expect(picker.opened).toBe(1);
    await save();
    expect(sent()?.images).toEqual([
      { kind: 'new', asset: { base64: 'AAAA', mimeType: 'image/png' } },
    ]);
  });

  // Order decides which image is primary. Removing the first moves the second into slot 1, so slot
  // 2 is offered as empty and the payload starts with the remaining path.
  it('removing slot 1 makes the second image the primary one', async () => {
    await showEditor({ productId: 'p1' });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Eliminar imagen 1' })),
    );
    expect(screen.getByRole('button', { name: 'Agregar imagen 2' })).toBeOnTheScreen();
    await save();
    expect(sent()?.images).toEqual([{ kind: 'existing', path: 's1/product-1-2.png' }]);
  });

  // 5242881 bytes is one more than 5 × 1024 × 1024 = 5242880, so the first row sits just past the
  // limit. In both rows the picker itself succeeds and the image is refused afterwards.
  it.each<[string, Parameters<typeof pickedImage>[0], string]>([
    ['too large', { sizeBytes: 5242881 }, 'La imagen debe pesar máximo 5 MB.'],
    ['a GIF', { mimeType: 'image/gif' }, 'Selecciona una imagen JPG, PNG o WebP.'],
  ])('a pick of %s shows an error toast and leaves the slots', async (_, fields, message) => {
    picker.answer = pickedImage(fields);
    await showEditor();
    await pickInto(1);
    expect(showErrorToast).toHaveBeenCalledWith({
      title: 'No pudimos seleccionar la imagen',
      message,
    });
    expect(screen.getByRole('button', { name: 'Agregar imagen 1' })).toBeOnTheScreen();
  });

  // A cancel is a choice, not an error. The toast count staying at 1 after the second pick shows
  // that it adds no message, and the slot is still empty.
  it('a failed picker without a message says "Inténtalo nuevamente."; a cancel shows nothing', async () => {
    picker.answer = { kind: 'failed' };
    await showEditor();
    await pickInto(2);
    expect(showErrorToast).toHaveBeenCalledWith({
      title: 'No pudimos seleccionar la imagen',
      message: 'Inténtalo nuevamente.',
    });
    picker.answer = { kind: 'cancelled' };
    await pickInto(2);
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Agregar imagen 2' })).toBeOnTheScreen();
  });
});

describe('while saving', () => {
  // The save stays pending until the test resolves it, so everything between is checked in the
  // saving state. Slots 1 and 2 are filled and slot 3 is empty, which covers both kinds of slot.
  it('the slots, fields, category, switch and back control are inactive, and one save runs', async () => {
    const saving = deferred<string>();
    mockBackend.save.mockReturnValueOnce(saving.promise);
    const { given } = await showEditor({ productId: 'p1' });
    await save();
    // The button shows its spinner in place of its label, and a second press starts nothing.
    await act(async () => fireEvent.press(screen.getByTestId('app-button-spinner')));
    expect(mockBackend.save).toHaveBeenCalledTimes(1);

    // Tries a real press on an empty slot as well as reading its disabled state; the opened count
    // further down proves that the picker was not started.
    await pickInto(3);
    for (const name of [
      'Cambiar imagen 1',
      'Eliminar imagen 1',
      'Agregar imagen 3',
      'Volver a productos',
    ]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: /^Categoría:/ })).toBeDisabled();
    for (const label of [
      'Nombre del producto',
      'Descripción',
      'Precio de la tienda (USD)',
      'Stock disponible',
      'SKU (opcional)',
    ]) {
      // Text inputs are locked through editable, not through a disabled state, so they are checked
      // by that prop.
      expect(field(label).props.editable).toBe(false);
    }
    expect(publishSwitch().props.disabled).toBe(true);
    expect(picker.opened).toBe(0);

    await act(async () => saving.resolve('p1'));
    expect(given.onCreated).toHaveBeenCalledTimes(1);
  });

  // Leaving the screen does not cancel a save already under way. The merchant still has to learn
  // that it succeeded, and the parent has to hear of it.
  it('a save that ends after the editor closed still shows its toast and reports it', async () => {
    const saving = deferred<string>();
    mockBackend.save.mockReturnValueOnce(saving.promise);
    const { given, view } = await showEditor({ productId: 'p1' });
    await save();
    // Unmounts between the press and the answer, so the rest of the submit runs with no screen on
    // display.
    view.unmount();
    await act(async () => saving.resolve('p1'));
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(given.onCreated).toHaveBeenCalledTimes(1);
  });
});

// There is no confirmation step: the typed name is dropped, and onCancel runs in the same press.
it('the back control leaves at once, changes and all', async () => {
  const { given } = await showEditor({ productId: 'p1' });
  type('Nombre del producto', 'Otro nombre');
  fireEvent.press(screen.getByRole('button', { name: 'Volver a productos' }));
  expect(given.onCancel).toHaveBeenCalledTimes(1);
  expect(mockBackend.save).not.toHaveBeenCalled();
});
