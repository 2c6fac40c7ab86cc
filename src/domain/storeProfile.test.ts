/*
 * Runs both store profile use cases against a fake repository and checks the results, the errors
 * and the order of repository calls. Each test builds its own fake, so its call log starts empty;
 * the image tests mostly compare the whole log, so an extra, lost or reordered call fails them.
 * Tests of failures swap a single mock for one that rejects, then check which uploaded or replaced
 * images get deleted.
 */
import type { ImageAsset } from './merchantProducts';
import type { StoreAssetKind, StoreProfile, StoreProfileRepository } from './storeProfile';
import {
  GetStoreProfile,
  UpdateStoreProfile,
  storeProfileMessages as messages,
} from './storeProfile';

/**
 * Has a logo but no cover, so a new logo replaces an object while a new cover replaces nothing.
 * Its hours are valid, so each case below changes only the fields it is about.
 */
const profile: StoreProfile = {
  storeId: 'store-1',
  name: 'Tienda Aurora',
  businessCategoryId: null,
  businessCategory: '',
  description: '',
  phone: '',
  address: '',
  openingDays: '',
  opensAt: '09:00',
  closesAt: '18:00',
  logoPath: 'store-1/logo-1.png',
  logoUrl: 'https://x/logo-1.png',
  coverPath: null,
  coverUrl: null,
};

const logo = { base64: 'AAAA', mimeType: 'image/png' };
const cover = { base64: 'BBBB', mimeType: 'image/jpeg' };

// Records the order of every call so the tests can see what ran and when.
function fakeRepository() {
  // Shared by the mocks through closure. A test that swaps a mock's implementation loses its
  // logging unless the new one pushes here too.
  const calls: string[] = [];
  const repository: jest.Mocked<StoreProfileRepository> = {
    getProfile: jest.fn(async (_storeId: string) => {
      calls.push('get');
      // The changed name tells the profile read back from the one passed in, which is called
      // "Tienda Aurora".
      return { ...profile, name: 'read back' };
    }),
    updateProfile: jest.fn(async (saved: StoreProfile) => {
      // A null path is printed as "null", so a store without a cover logs "cover=null".
      calls.push(`update logo=${saved.logoPath} cover=${saved.coverPath}`);
    }),
    uploadAsset: jest.fn(async (_store: string, kind: StoreAssetKind, _asset: ImageAsset) => {
      calls.push(`upload ${kind}`);
      // Differs from the stored "logo-1.png", so the log shows whether the old or the new object
      // was deleted.
      return `store-1/${kind}-new.png`;
    }),
    deleteAsset: jest.fn(async (path: string) => {
      calls.push(`delete ${path}`);
    }),
  };
  return { calls, repository };
}

describe('store profile checks', () => {
  // The blank name comes with the bad time "9:00" to show that the name rule answers first. Times
  // are compared as text, which works because two-digit hours sort in time order; equal times are
  // refused, and "18:00:00" fails the anchored pattern.
  it.each<[string, Partial<StoreProfile>, string | null]>([
    ['hours 09:00 to 18:00', {}, null],
    ['no hours at all', { opensAt: '', closesAt: '' }, null],
    ['a name of blanks', { name: '  ', opensAt: '9:00' }, messages.missingName],
    ['only the opening time', { closesAt: '' }, messages.incompleteHours],
    ['only the closing time', { opensAt: '' }, messages.incompleteHours],
    ['18:00 to 09:00', { opensAt: '18:00', closesAt: '09:00' }, messages.invalidHours],
    ['09:00 to 09:00', { closesAt: '09:00' }, messages.invalidHours],
    ['9:00 with one digit', { opensAt: '9:00' }, messages.invalidHours],
    ['seconds given', { closesAt: '18:00:00' }, messages.invalidHours],
  ])('%s', async (_case, change, message) => {
    const { repository } = fakeRepository();
    // The check throws inside an async method, so a refusal arrives as a rejected promise and not
    // as an exception here.
    const saving = new UpdateStoreProfile(repository).execute({
      fields: { ...profile, ...change },
    });
    if (message === null) {
      await expect(saving).resolves.toEqual(expect.objectContaining({ name: 'read back' }));
    } else {
      await expect(saving).rejects.toThrow(message);
      expect(repository.updateProfile).not.toHaveBeenCalled();
    }
  });

  it('GetStoreProfile refuses a missing store', async () => {
    const { repository } = fakeRepository();
    await expect(new GetStoreProfile(repository).execute('')).rejects.toThrow(
      messages.missingStore,
    );
    expect(repository.getProfile).not.toHaveBeenCalled();
  });
});

describe('UpdateStoreProfile images', () => {
  it('uploads logo then cover, saves the new paths, drops the replaced logo, reads back', async () => {
    const { calls, repository } = fakeRepository();
    await new UpdateStoreProfile(repository).execute({
      fields: profile,
      logoAsset: logo,
      coverAsset: cover,
    });
    // The store had no cover, so only the old logo is deleted.
    expect(calls).toEqual([
      'upload logo',
      'upload cover',
      'update logo=store-1/logo-new.png cover=store-1/cover-new.png',
      'delete store-1/logo-1.png',
      'get',
    ]);
  });

  it('takes back the new logo when the cover upload fails and saves nothing', async () => {
    const { calls, repository } = fakeRepository();
    // Only the cover upload fails, so the logo's path is already on the list of uploads to take
    // back.
    repository.uploadAsset.mockImplementation(async (_store, kind) => {
      calls.push(`upload ${kind}`);
      if (kind === 'cover') throw new Error('No pudimos cargar la portada.');
      return 'store-1/logo-new.png';
    });
    await expect(
      new UpdateStoreProfile(repository).execute({
        fields: profile,
        logoAsset: logo,
        coverAsset: cover,
      }),
    ).rejects.toThrow('No pudimos cargar la portada.');
    // The stored "logo-1.png" must not appear here: the profile was not saved and still points to
    // it.
    expect(calls).toEqual(['upload logo', 'upload cover', 'delete store-1/logo-new.png']);
  });

  it('takes back both uploads when the save is refused, ignoring a failed deletion', async () => {
    const { calls, repository } = fakeRepository();
    // Replaces the logging mock, which is why the expected log has no "update" entry although the
    // save was tried.
    repository.updateProfile.mockRejectedValue(
      new Error('No pudimos guardar la información de la tienda.'),
    );
    // Logs before it throws, so both attempts are seen: one failed deletion must not stop the
    // other or hide the save's error.
    repository.deleteAsset.mockImplementation(async (path) => {
      calls.push(`delete ${path}`);
      throw new Error('No pudimos eliminar la imagen anterior.');
    });
    await expect(
      new UpdateStoreProfile(repository).execute({
        fields: profile,
        logoAsset: logo,
        coverAsset: cover,
      }),
    ).rejects.toThrow('No pudimos guardar la información de la tienda.');
    expect(calls).toEqual([
      'upload logo',
      'upload cover',
      'delete store-1/logo-new.png',
      'delete store-1/cover-new.png',
    ]);
  });

  it('still returns the profile read back when deleting the replaced logo fails', async () => {
    const { repository } = fakeRepository();
    repository.deleteAsset.mockRejectedValue(new Error('No pudimos eliminar la imagen anterior.'));
    await expect(
      new UpdateStoreProfile(repository).execute({ fields: profile, logoAsset: logo }),
    ).resolves.toEqual(expect.objectContaining({ name: 'read back' }));
  });

  it('keeps the uploads when only the read back fails', async () => {
    const { repository } = fakeRepository();
    repository.getProfile.mockRejectedValue(
      new Error('No pudimos consultar la información de la tienda.'),
    );
    await expect(
      new UpdateStoreProfile(repository).execute({ fields: profile, coverAsset: cover }),
    ).rejects.toThrow('No pudimos consultar la información de la tienda.');
    // The read back comes after the save, outside the part that undoes uploads. The saved profile
    // already points to the new cover, so deleting it would break the store's image.
    expect(repository.deleteAsset).not.toHaveBeenCalled();
  });

  it('without new images uploads and deletes nothing', async () => {
    const { calls, repository } = fakeRepository();
    await new UpdateStoreProfile(repository).execute({ fields: profile });
    expect(calls).toEqual(['update logo=store-1/logo-1.png cover=null', 'get']);
  });
});
