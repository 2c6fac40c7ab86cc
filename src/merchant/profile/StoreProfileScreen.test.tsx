/*
 * Exercises the store profile screen from the outside, through labels, roles and visible texts,
 * while the data underneath is under the tests' control. The screen runs the real profile use
 * cases over a fake repository, and the image picker, toasts, categories and payout list are fakes
 * too. The fakes are shared by the tests, so a hook before each test puts them back to a store
 * that loads, saves and uploads without trouble; a test then changes only what it is about. Where
 * the moment between request and reply matters, a deferred promise holds the reply back until the
 * test releases it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ImageAsset } from '../../domain/merchantProducts';
import type { StoreCategory } from '../../domain/storeCategories';
import type { StoreAssetKind, StoreProfile } from '../../domain/storeProfile';
import { imagePicker } from '../../platform/imagePicker';
import { pickedImage } from '../../platform/testing/deviceFakes';
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { deferred } from '../../testing/deferred';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { StoreProfileScreen } from './StoreProfileScreen';
import { storedProfile } from './testing';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories mention outer
 * variables only when the name starts with `mock`, so that prefix has to stay on these three
 * constants.
 */
const mockRepository = {
  getProfile: jest.fn<Promise<StoreProfile>, [string]>(),
  updateProfile: jest.fn<Promise<void>, [StoreProfile]>(),
  uploadAsset: jest.fn<Promise<string>, [string, StoreAssetKind, ImageAsset]>(),
  deleteAsset: jest.fn<Promise<void>, [string]>(),
};
const mockListCategories = jest.fn<Promise<StoreCategory[]>, [string | null | undefined]>();
const mockListDestinations = jest.fn<Promise<unknown[]>, [string]>();

// The real profile use cases over a fake repository: the rules run before any upload as in the app.
jest.mock('../../composition', () => {
  const { GetStoreProfile, UpdateStoreProfile } = jest.requireActual('../../domain/storeProfile');
  // Each method is a wrapper that looks up its mock when called. The factory runs while the screen
  // is being imported, before the constants above have their values, so passing
  // mockRepository.getProfile directly would fail at that point.
  const repository = {
    getProfile: (storeId: string) => mockRepository.getProfile(storeId),
    updateProfile: (profile: StoreProfile) => mockRepository.updateProfile(profile),
    uploadAsset: (storeId: string, kind: StoreAssetKind, asset: ImageAsset) =>
      mockRepository.uploadAsset(storeId, kind, asset),
    deleteAsset: (path: string) => mockRepository.deleteAsset(path),
  };
  // For payout destinations only `list` exists here. Tests can open the payout form, but one that
  // saves or toggles a destination needs that method added first.
  return {
    getStoreProfile: new GetStoreProfile(repository),
    updateStoreProfile: new UpdateStoreProfile(repository),
    listStoreCategories: { execute: (storeId?: string | null) => mockListCategories(storeId) },
    manageStorePayoutDestinations: { list: (storeId: string) => mockListDestinations(storeId) },
  };
});
// The fake is created inside the factory through requireActual, since the file's own imports are
// not available to a hoisted factory.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * The import already yields the fake, because the module is mocked; the cast only opens up
 * `answer`, `permission` and `requests`, which the tests set and read.
 */
const picker = imagePicker as FakeImagePicker;

/**
 * The tests count on this profile being named "Tienda Aurora", in category "Moda", opening at
 * 09:00, with a logo and without a cover. Variations are made by spreading it into a new object,
 * so the shared one stays unchanged.
 */
const STORED = storedProfile();
const category = (id: string, name: string): StoreCategory => ({
  id,
  name,
  description: null,
  displayOrder: 0,
  isActive: true,
  storeId: null,
});

const onStoreNameChange = jest.fn();
const onTabPress = jest.fn();

/**
 * By default it shows store s1 to someone who may edit. The view is returned for tests that
 * rerender with another store.
 */
async function renderScreen(canEdit = true, storeId = 's1') {
  const view = render(
    <StoreProfileScreen
      storeId={storeId}
      canEdit={canEdit}
      onStoreNameChange={onStoreNameChange}
      onTabPress={onTabPress}
    />,
  );
  // The empty act lets replies that are already settled reach the screen, so a normal load is
  // finished when this helper returns. A load held by a deferred promise is still open at that
  // point.
  await act(async () => {});
  return view;
}

/**
 * These helpers are functions so that every use searches the current tree; an element kept from
 * before a render could be out of date.
 */
const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Guardar cambios' });
const logoDisc = () => screen.getByRole('button', { name: 'Editar foto de perfil de la tienda' });
/**
 * The name starts with "Agregar" or "Editar" depending on whether a cover is shown, so only its
 * ending is matched.
 */
const coverBand = () => screen.getByRole('button', { name: /portada de la tienda$/ });
const identity = () => within(screen.getByTestId('store-identity'));
/**
 * Gives undefined when no image is rendered, which lets a test compare addresses without first
 * checking that the image exists.
 */
const shownLogo = () => screen.queryByTestId('store-logo-image')?.props.source.uri;
const shownCover = () => screen.queryByTestId('store-cover-image')?.props.source.uri;
/**
 * The notice joins the error text and the retry hint in one string, so the match needs both. It
 * returns null when absent, which serves the checks that a notice has gone; pressing it starts a
 * reload.
 */
const notice = (text: string) => screen.queryByText(`${text} Toca para reintentar.`);

/**
 * Awaiting act lets the whole chain of uploads, update and renewed read settle before the test
 * goes on. A test that wants to look at the screen in the middle of a save has to hold one of
 * those replies back.
 */
async function save() {
  await act(async () => fireEvent.press(saveButton()));
}
async function pick(
  target: () => ReturnType<typeof logoDisc>,
  uri: string,
  mimeType = 'image/png',
) {
  picker.answer = pickedImage({ uri, base64: `${uri}-base64`, mimeType });
  await act(async () => fireEvent.press(target()));
}

// mockReset drops recorded calls and also leftover implementations, including unused one-time
// replies; mockClear would keep those and let one test leak into the next. The defaults must
// therefore be set again right after each reset.
beforeEach(() => {
  mockRepository.getProfile.mockReset().mockResolvedValue(STORED);
  mockRepository.updateProfile.mockReset().mockResolvedValue(undefined);
  // The path is built from the arguments, so ('s1', 'logo') gives 's1/logo-2.png' and a test can
  // see which upload ended up in which field of the saved profile.
  mockRepository.uploadAsset
    .mockReset()
    .mockImplementation(async (storeId, kind) => `${storeId}/${kind}-2.png`);
  mockRepository.deleteAsset.mockReset().mockResolvedValue(undefined);
  mockListCategories
    .mockReset()
    .mockResolvedValue([category('c1', 'Moda'), category('c2', 'Hogar')]);
  mockListDestinations.mockReset().mockResolvedValue([]);
  picker.answer = { kind: 'cancelled' };
  picker.permission = 'granted';
  // Emptied in place, so the array the fake holds is the same one the tests read.
  picker.requests.length = 0;
  onStoreNameChange.mockReset();
  onTabPress.mockReset();
  jest.mocked(showSuccessToast).mockReset();
  jest.mocked(showErrorToast).mockReset();
});

describe('StoreProfileScreen loading', () => {
  // The first read is held open, so everything up to the resolve describes the screen without a
  // profile. The input is controlled, which is why the typed "Otra" does not stick: there is no
  // loaded copy yet for the edit to go into.
  it('before the profile: "Tienda", "TI", "Sin categoría", typing changes nothing, no save', async () => {
    const pending = deferred<StoreProfile>();
    mockRepository.getProfile.mockReturnValue(pending.promise);
    await renderScreen();
    expect(identity().getByText('Tienda')).toBeOnTheScreen();
    expect(identity().getByText('TI')).toBeOnTheScreen();
    expect(identity().getByText('Sin categoría')).toBeOnTheScreen();
    fireEvent.changeText(field('Nombre de la tienda'), 'Otra');
    expect(field('Nombre de la tienda')).toHaveDisplayValue('');
    expect(saveButton()).toBeDisabled();
    // The categories are requested without a store id, although the screen knows it, and without
    // waiting for the profile.
    expect(mockListCategories).toHaveBeenCalledWith(undefined);

    await act(async () => pending.resolve(STORED));
    expect(field('Nombre de la tienda')).toHaveDisplayValue('Tienda Aurora');
    expect(field('Descripción')).toHaveDisplayValue('Ropa y accesorios');
    expect(field('Abre')).toHaveDisplayValue('09:00');
    expect(screen.getByRole('button', { name: 'Categoría: Moda' })).toBeOnTheScreen();
    expect(shownLogo()).toBe(STORED.logoUrl);
    expect(saveButton()).toBeEnabled();
  });

  // Only the first read is rejected; the reload falls through to the default reply from the setup.
  // Keeping save off here prevents empty fields from being written over the stored profile.
  it('a failed first load leaves the fields empty and saving off until a reload works', async () => {
    mockRepository.getProfile.mockRejectedValueOnce(
      new Error('No pudimos consultar la información de la tienda.'),
    );
    await renderScreen();
    expect(field('Nombre de la tienda')).toHaveDisplayValue('');
    expect(saveButton()).toBeDisabled();
    await act(async () =>
      fireEvent.press(notice('No pudimos consultar la información de la tienda.')!),
    );
    expect(notice('No pudimos consultar la información de la tienda.')).toBeNull();
    expect(field('Nombre de la tienda')).toHaveDisplayValue('Tienda Aurora');
    expect(saveButton()).toBeEnabled();
  });

  // The failed save is only the way to get a notice on the screen. Pressing it starts a reload,
  // which the deferred promise keeps open long enough to see the button disabled even though a
  // profile had been loaded before.
  it('saving is off during every reload', async () => {
    mockRepository.updateProfile.mockRejectedValueOnce(
      new Error('No pudimos guardar la información de la tienda.'),
    );
    await renderScreen();
    await save();
    const pending = deferred<StoreProfile>();
    mockRepository.getProfile.mockReturnValue(pending.promise);
    fireEvent.press(notice('No pudimos guardar la información de la tienda.')!);
    expect(saveButton()).toBeDisabled();
    await act(async () => pending.resolve(STORED));
    expect(saveButton()).toBeEnabled();
  });

  // The replies arrive in the wrong order: s1 is asked first and held, s2 is asked and answered,
  // and then s1 resolves. If the screen accepted the last reply to arrive, the name would go back
  // to "Tienda Aurora" while storeId is s2, and a save could mix the two stores.
  it('a late reply for the store left behind is dropped', async () => {
    const first = deferred<StoreProfile>();
    mockRepository.getProfile.mockReturnValueOnce(first.promise);
    const view = await renderScreen();
    // The one-time reply was used up by s1, so this one serves the read that the new storeId sets
    // off.
    mockRepository.getProfile.mockResolvedValue({
      ...STORED,
      storeId: 's2',
      name: 'Bodega Central',
    });
    view.rerender(
      <StoreProfileScreen
        storeId="s2"
        canEdit
        onStoreNameChange={onStoreNameChange}
        onTabPress={onTabPress}
      />,
    );
    await act(async () => {});
    await act(async () => first.resolve(STORED));
    expect(field('Nombre de la tienda')).toHaveDisplayValue('Bodega Central');
  });
});

describe('StoreProfileScreen editing', () => {
  it('the identity row follows the typed name and the chosen category', async () => {
    await renderScreen();
    fireEvent.changeText(field('Nombre de la tienda'), 'bodega');
    expect(identity().getByText('bodega')).toBeOnTheScreen();

    // The rows are searched inside the sheet, so the match cannot hit a button elsewhere on the
    // screen. Choosing a row also closes the sheet, which the last check confirms.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Categoría: Moda' })));
    const list = within(screen.getByTestId('category-picker-list'));
    await act(async () => fireEvent.press(list.getByRole('button', { name: /^Hogar/ })));
    expect(identity().getByText('Hogar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Categoría: Hogar' })).toBeOnTheScreen();
    expect(screen.queryByTestId('category-picker-list')).toBeNull();
  });

  // The initials are the first two letters in capitals, not one letter per word: "Tienda Aurora"
  // gives "TI" and "bodega" gives "BO". They follow the typed name, not the stored one. Clearing
  // the name leaves the disc blank and does not bring back the "TI" that stands there before
  // loading.
  it('without a logo the disc shows the initials; a name cleared to empty shows none', async () => {
    mockRepository.getProfile.mockResolvedValue({ ...STORED, logoUrl: null, logoPath: null });
    await renderScreen();
    expect(within(logoDisc()).getByText('TI')).toBeOnTheScreen();
    fireEvent.changeText(field('Nombre de la tienda'), 'bodega');
    expect(within(logoDisc()).getByText('BO')).toBeOnTheScreen();
    fireEvent.changeText(field('Nombre de la tienda'), '');
    expect(within(logoDisc()).queryByText(/\S/)).toBeNull();
  });

  // The id 'own-1' is not among the listed c1 and c2, so the label has to come from the text
  // stored in the profile. The sheet still offers its two rows, and neither may look chosen.
  it('a store whose category is not a general one shows its text, none marked in the sheet', async () => {
    mockRepository.getProfile.mockResolvedValue({
      ...STORED,
      businessCategoryId: 'own-1',
      businessCategory: 'Artesanía local',
    });
    await renderScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Categoría: Artesanía local' })),
    );
    const rows = within(screen.getByTestId('category-picker-list')).getAllByRole('button');
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(row).not.toBeSelected();
  });
});

describe('StoreProfileScreen images', () => {
  // The table holds the lookup functions, not their results, because nothing is rendered yet when
  // the rows are built. The logo is cropped to a square and the cover to 16:9.
  it.each<[StoreAssetKind, () => ReturnType<typeof logoDisc>, readonly [number, number]]>([
    ['logo', logoDisc, [1, 1]],
    ['cover', coverBand, [16, 9]],
  ])(
    'the %s asks for the library first, cropped to its aspect; the pick shows at once',
    async (kind, target, cropAspect) => {
      await renderScreen();
      await pick(target, `file:///fotos/${kind}.png`);
      expect(picker.requests).toEqual([
        { source: 'library', askPermission: true, cropAspect, quality: 0.8 },
      ]);
      expect(kind === 'logo' ? shownLogo() : shownCover()).toBe(`file:///fotos/${kind}.png`);
      // A pick stays on the device until the profile is saved; what is shown at this point is the
      // local file.
      expect(mockRepository.uploadAsset).not.toHaveBeenCalled();
    },
  );

  // The wording follows what is shown, not what is stored: an unsaved pick is enough to switch
  // from adding to editing.
  it('the cover band reads "Agregar portada" without a cover and "Editar portada" with one', async () => {
    await renderScreen();
    expect(screen.getByText('Toca para agregar una imagen de portada')).toBeOnTheScreen();
    expect(screen.getByText('Agregar portada')).toBeOnTheScreen();
    expect(coverBand()).toHaveAccessibleName('Agregar portada de la tienda');
    await pick(coverBand, 'file:///fotos/portada.png');
    expect(screen.getByText('Editar portada')).toBeOnTheScreen();
    expect(coverBand()).toHaveAccessibleName('Editar portada de la tienda');
  });

  // The setup already makes the picker answer "cancelled". The single request proves that the
  // picker really opened, so the unchanged logo is not just the result of a press that did
  // nothing. The button's name is matched in full and so differs from the logo disc, whose name
  // goes on with "de la tienda".
  it('a cancelled pick changes nothing and says nothing', async () => {
    await renderScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Editar foto de perfil' })),
    );
    expect(picker.requests).toHaveLength(1);
    expect(shownLogo()).toBe(STORED.logoUrl);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  // Each row carries a function that prepares the picker, called inside the test; done while the
  // table is built, the change would be undone by the setup. The first four rows have a specific
  // text, and the last falls back to a general one.
  it.each<[string, () => void, string]>([
    [
      'a refused permission',
      () => (picker.permission = 'denied'),
      'Necesitamos acceso a tus fotos para actualizar la tienda.',
    ],
    [
      'an image without content',
      () => (picker.answer = pickedImage({ base64: undefined })),
      'No pudimos procesar la imagen seleccionada.',
    ],
    [
      'a GIF',
      () => (picker.answer = pickedImage({ mimeType: 'image/gif' })),
      'Selecciona una imagen JPG, PNG o WebP.',
    ],
    [
      'a picker failure with its text',
      () =>
        (picker.answer = { kind: 'failed', message: 'No pudimos leer la imagen seleccionada.' }),
      'No pudimos leer la imagen seleccionada.',
    ],
    [
      'a picker failure without text',
      () => (picker.answer = { kind: 'failed' }),
      'Inténtalo nuevamente.',
    ],
  ])(
    '%s shows the error toast with its own text and keeps the image',
    async (_, arrange, message) => {
      await renderScreen();
      arrange();
      await act(async () => fireEvent.press(logoDisc()));
      expect(showErrorToast).toHaveBeenCalledWith({
        title: 'No pudimos seleccionar la imagen',
        message,
      });
      expect(shownLogo()).toBe(STORED.logoUrl);
    },
  );

  // The screen sets no size limit that 50,000,000 bytes would exceed. A missing type is sent as
  // image/jpeg, while a type that is reported and not supported, such as GIF, is refused.
  it('accepts a large image and one reported without a type, as JPEG', async () => {
    await renderScreen();
    picker.answer = pickedImage({ mimeType: undefined, sizeBytes: 50_000_000, base64: 'QUJD' });
    await act(async () => fireEvent.press(logoDisc()));
    expect(showErrorToast).not.toHaveBeenCalled();
    await save();
    expect(mockRepository.uploadAsset).toHaveBeenCalledWith('s1', 'logo', {
      base64: 'QUJD',
      mimeType: 'image/jpeg',
    });
  });

  // Picks are kept apart from the loaded profile, so a reply that arrives later fills the fields
  // without wiping them.
  it('picks made before the profile arrives stay and show', async () => {
    const pending = deferred<StoreProfile>();
    mockRepository.getProfile.mockReturnValue(pending.promise);
    await renderScreen();
    await pick(coverBand, 'file:///fotos/temprana.png');
    await act(async () => pending.resolve(STORED));
    expect(shownCover()).toBe('file:///fotos/temprana.png');
  });
});

describe('StoreProfileScreen saving', () => {
  // The name goes to the repository with its spaces, '  Aurora Express ', while the callback gets
  // 'Aurora Express'. Of the image fields only the paths change in what is sent: the logo and
  // cover addresses are still the stored ones, and the new addresses come from the read that
  // follows the update.
  it('sends the copy as typed with both picks, logo first; then hands the name trimmed and clears the picks', async () => {
    await renderScreen();
    fireEvent.changeText(field('Nombre de la tienda'), '  Aurora Express ');
    fireEvent.changeText(field('Días'), 'Todos los días');
    await pick(logoDisc, 'file:///fotos/logo.png');
    await pick(coverBand, 'file:///fotos/portada.png');
    const returned = {
      ...STORED,
      name: '  Aurora Express ',
      logoPath: 's1/logo-2.png',
      logoUrl: 'https://cdn.test/s1/logo-2.png',
      coverPath: 's1/cover-2.png',
      coverUrl: 'https://cdn.test/s1/cover-2.png',
    };
    // Set after the first load, so it answers only the read that follows the save. The screen must
    // show these addresses afterwards, which proves that the local picks have given way to the
    // stored images.
    mockRepository.getProfile.mockResolvedValue(returned);
    await save();

    expect(mockRepository.uploadAsset.mock.calls.map(([, kind, asset]) => [kind, asset])).toEqual([
      ['logo', { base64: 'file:///fotos/logo.png-base64', mimeType: 'image/png' }],
      ['cover', { base64: 'file:///fotos/portada.png-base64', mimeType: 'image/png' }],
    ]);
    expect(mockRepository.updateProfile).toHaveBeenCalledWith({
      ...STORED,
      name: '  Aurora Express ',
      openingDays: 'Todos los días',
      logoPath: 's1/logo-2.png',
      coverPath: 's1/cover-2.png',
    });
    expect(onStoreNameChange).toHaveBeenCalledWith('Aurora Express');
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Cambios guardados',
      message: 'La información de tu tienda se actualizó.',
    });
    expect(shownLogo()).toBe('https://cdn.test/s1/logo-2.png');
    expect(shownCover()).toBe('https://cdn.test/s1/cover-2.png');

    // The picks are gone: the next save uploads nothing.
    mockRepository.uploadAsset.mockClear();
    await save();
    expect(mockRepository.uploadAsset).not.toHaveBeenCalled();
    // The second save sends exactly what was read back, so that reply has become the new base for
    // editing.
    expect(mockRepository.updateProfile).toHaveBeenLastCalledWith(returned);
  });

  // Both hours have to be given, each with two digits for the hour, and they must differ: '9:00'
  // fails where '09:00' passes, and 10:00 to 10:00 is refused.
  it.each([
    ['one hour empty', '09:00', '', 'Completa ambos campos del horario.'],
    ['an hour with one digit', '9:00', '18:00', 'El horario de atención no es válido.'],
    ['equal hours', '10:00', '10:00', 'El horario de atención no es válido.'],
  ])(
    '%s: the rule shows, nothing is uploaded, edits and picks stay',
    async (_, opens, closes, message) => {
      await renderScreen();
      fireEvent.changeText(field('Abre'), opens);
      fireEvent.changeText(field('Cierra'), closes);
      await pick(logoDisc, 'file:///fotos/logo.png');
      await save();
      expect(notice(message)).toBeOnTheScreen();
      // The check has to come before the upload; otherwise a refused save would leave a file in
      // storage that no profile points to. The edits and the pick stay, so the user can correct
      // the hour and save again.
      expect(mockRepository.uploadAsset).not.toHaveBeenCalled();
      expect(mockRepository.updateProfile).not.toHaveBeenCalled();
      expect(onStoreNameChange).not.toHaveBeenCalled();
      expect(field('Abre')).toHaveDisplayValue(opens);
      expect(shownLogo()).toBe('file:///fotos/logo.png');
    },
  );

  // Spaces alone do not count as a name, even though a valid name keeps its outer spaces when it
  // is sent.
  it('a name of spaces fails before anything is sent', async () => {
    await renderScreen();
    fireEvent.changeText(field('Nombre de la tienda'), '   ');
    await save();
    expect(notice('El nombre de la tienda es obligatorio.')).toBeOnTheScreen();
    expect(mockRepository.updateProfile).not.toHaveBeenCalled();
  });

  // The read is made to fail only after the screen has loaded, so the failure hits the one that
  // follows the update. The data has been written by then, as the single update call shows, but
  // without the reply the screen has no new base. It therefore reports a failure, calls neither
  // the name callback nor the success toast, and keeps everything ready for another attempt.
  it('stored but not read back counts as a failed save: old name kept, edits and picks stay', async () => {
    await renderScreen();
    fireEvent.changeText(field('Nombre de la tienda'), 'Aurora Express');
    await pick(logoDisc, 'file:///fotos/logo.png');
    mockRepository.getProfile.mockRejectedValue(
      new Error('No pudimos consultar la información de la tienda.'),
    );
    await save();
    expect(mockRepository.updateProfile).toHaveBeenCalledTimes(1);
    expect(notice('No pudimos consultar la información de la tienda.')).toBeOnTheScreen();
    expect(onStoreNameChange).not.toHaveBeenCalled();
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(field('Nombre de la tienda')).toHaveDisplayValue('Aurora Express');
    expect(shownLogo()).toBe('file:///fotos/logo.png');
  });

  // The blank name is there to make the save fail and bring up the notice. The reload replaces the
  // fields with the stored profile, but the pick lives outside it and survives. The first save
  // stopped at the name check, so the upload seen at the end belongs to the second one.
  it('a reload from the notice drops unsaved edits but keeps the picks for the next save', async () => {
    await renderScreen();
    fireEvent.changeText(field('Nombre de la tienda'), ' ');
    await pick(coverBand, 'file:///fotos/portada.png');
    await save();
    await act(async () => fireEvent.press(notice('El nombre de la tienda es obligatorio.')!));
    expect(field('Nombre de la tienda')).toHaveDisplayValue('Tienda Aurora');
    expect(shownCover()).toBe('file:///fotos/portada.png');
    await save();
    expect(mockRepository.uploadAsset).toHaveBeenCalledWith('s1', 'cover', expect.anything());
  });

  it('a failure without a text shows the screen fallback', async () => {
    mockRepository.updateProfile.mockRejectedValue(new Error(''));
    await renderScreen();
    await save();
    expect(notice('No pudimos procesar la información de la tienda.')).toBeOnTheScreen();
  });

  // The update is held open after the press, so the checks see the screen in the middle of a save.
  it('while saving the form and the images are locked, the payout section is not', async () => {
    const pending = deferred();
    mockRepository.updateProfile.mockReturnValue(pending.promise);
    await renderScreen();
    fireEvent.press(saveButton());
    await act(async () => {});
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    for (const label of [
      'Nombre de la tienda',
      'Descripción',
      'Teléfono',
      'Dirección',
      'Días',
      'Abre',
      'Cierra',
    ]) {
      expect(field(label)).toHaveProp('editable', false);
    }
    expect(screen.getByRole('button', { name: 'Categoría: Moda' })).toBeDisabled();
    expect(logoDisc()).toBeDisabled();
    expect(coverBand()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Editar foto de perfil' })).toBeDisabled();
    // The button is found by its busy state here. The second press must do nothing, or the same
    // profile would be sent twice.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    expect(mockRepository.updateProfile).toHaveBeenCalledTimes(1);

    // The payout section saves on its own, so a running profile save does not block it. The name
    // is matched in full and cannot hit the cover's "Agregar portada de la tienda".
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getByText('Nueva opción de cobro')).toBeOnTheScreen();
    await act(async () => pending.resolve());
    expect(field('Nombre de la tienda')).toHaveProp('editable', true);
  });
});

describe('StoreProfileScreen read-only', () => {
  // Read-only hides the save, photo and payout controls, but the fields, the category and the
  // images stay visible and locked. The payout list is not even requested: the section loads when
  // it is mounted, and here it is not.
  it('an operator sees every value, no edit controls and no payout destinations', async () => {
    mockRepository.getProfile.mockResolvedValue({ ...STORED, logoUrl: null, logoPath: null });
    await renderScreen(false);
    expect(field('Nombre de la tienda')).toHaveDisplayValue('Tienda Aurora');
    expect(field('Nombre de la tienda')).toHaveProp('editable', false);
    expect(screen.getByText('Aún no hay portada')).toBeOnTheScreen();
    expect(screen.queryByText('Agregar portada')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar foto de perfil' })).toBeNull();
    expect(logoDisc()).toBeDisabled();
    expect(coverBand()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Categoría: Moda' })).toBeDisabled();
    expect(screen.queryByText('Cuentas de cobro de Orvessa')).toBeNull();
    expect(mockListDestinations).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
    expect(
      screen.getByText('Tu rol permite consultar la tienda, pero no modificarla.'),
    ).toBeOnTheScreen();
  });

  // Reloading only reads, so it stays open to those who cannot edit. The rejection applies once,
  // and the press then gets the stored profile.
  it('the notice and its reload still work for an operator', async () => {
    mockRepository.getProfile.mockRejectedValueOnce(new Error(''));
    await renderScreen(false);
    await act(async () =>
      fireEvent.press(notice('No pudimos procesar la información de la tienda.')!),
    );
    expect(field('Nombre de la tienda')).toHaveDisplayValue('Tienda Aurora');
  });

  // The screen knows no role, only canEdit; whoever mounts it decides which roles that covers.
  it('owners and managers get the payout destinations of the store', async () => {
    await renderScreen(true);
    expect(screen.getByText('Cuentas de cobro de Orvessa')).toBeOnTheScreen();
    expect(mockListDestinations).toHaveBeenCalledWith('s1');
  });
});

// The tab shows the label "Pedidos" but reports the key 'orders', and the screen passes that on
// without navigating itself.
it('the bottom bar marks "Tienda" and hands presses to the navigator', async () => {
  await renderScreen();
  expect(screen.getByRole('tab', { name: 'Tienda' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
  expect(onTabPress).toHaveBeenCalledWith('orders');
});
