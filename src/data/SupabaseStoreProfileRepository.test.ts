/*
 * Checks the store profile code in two parts: the pure helpers that map rows, times and object
 * paths, then the repository against a fake Supabase client. The fake replies through per-test
 * handlers and records table queries, rpc calls and storage removals. A fixed clock makes upload
 * paths predictable. The last table drives each repository operation into failure and compares the
 * text the user would get.
 */
import {
  SupabaseStoreProfileRepository,
  normalizeTime,
  storeAssetPath,
  toStoreProfile,
} from './SupabaseStoreProfileRepository';
import type { StoreProfile } from '../domain/storeProfile';
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import type { FakeHandlers } from './testing/fakeSupabaseClient';

const STORE = '00000000-0000-4000-8000-00000000a001';
/**
 * Stands in for the current time in milliseconds, so the expected object names can be written out
 * in full.
 */
const UPLOADED_AT = 1_900_000_000_000;
/**
 * Puts bucket and path into the URL, so an assertion on the URL also shows which bucket was asked
 * for.
 */
const publicUrl = (bucket: string, path: string) => `https://files.test/${bucket}/${path}`;

/**
 * Its values are chosen for the save test: outer spaces that must survive, empty hours that must
 * become null, an empty address that must stay empty, and one image path set with the other null.
 */
const profile: StoreProfile = {
  storeId: STORE,
  name: '  Tienda Aurora ',
  businessCategoryId: 'bc-1',
  businessCategory: 'Calzado',
  description: ' Zapatos ',
  phone: '0414',
  address: '',
  openingDays: 'Lunes a viernes',
  opensAt: '',
  closesAt: '',
  logoPath: `${STORE}/logo-1.png`,
  logoUrl: null,
  coverPath: null,
  coverUrl: null,
};

/**
 * The second constructor argument replaces the clock, which the repository reads when it names an
 * upload.
 */
function repositoryWith(handlers: FakeHandlers) {
  const fake = fakeSupabaseClient(handlers);
  return { fake, repository: new SupabaseStoreProfileRepository(fake.client, () => UPLOADED_AT) };
}

describe('store profile rows', () => {
  // The two image columns cover both sides of the URL rule: an empty logo_path stays "" but gets
  // no URL, while the cover path gets one in store-assets. Spaces around the name and description
  // must come back untouched.
  it('maps a row as stored, with hours cut to minutes and URLs only for real paths', () => {
    expect(
      toStoreProfile(
        {
          id: STORE,
          name: ' Aurora ',
          business_category_id: null,
          business_category: null,
          description: ' Texto ',
          phone: null,
          address: 'Centro',
          opening_days: null,
          opens_at: '09:30:00',
          closes_at: null,
          logo_path: '',
          cover_path: `${STORE}/cover-2.jpg`,
        },
        publicUrl,
      ),
    ).toEqual({
      storeId: STORE,
      name: ' Aurora ',
      businessCategoryId: null,
      businessCategory: '',
      description: ' Texto ',
      phone: '',
      address: 'Centro',
      openingDays: '',
      opensAt: '09:30',
      closesAt: '',
      logoPath: '',
      logoUrl: null,
      coverPath: `${STORE}/cover-2.jpg`,
      coverUrl: `https://files.test/store-assets/${STORE}/cover-2.jpg`,
    });
  });

  // Seconds are cut off, a time already in hours and minutes stays as it is, and anything that is
  // not a string, such as null or the number 900, gives "".
  it.each([
    ['18:00:00', '18:00'],
    ['07:05', '07:05'],
    [null, ''],
    [900, ''],
  ])('normalizeTime(%p) is %p', (value, expected) => {
    expect(normalizeTime(value)).toBe(expected);
  });

  // The HEIC case pins the fallback: a type without an extension of its own ends in .jpg.
  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/jpeg', 'jpg'],
    ['image/heic', 'jpg'],
  ])('a %s asset goes to a .%s object', (mimeType, extension) => {
    expect(storeAssetPath(STORE, 'cover', UPLOADED_AT, mimeType)).toBe(
      `${STORE}/cover-${UPLOADED_AT}.${extension}`,
    );
  });
});

describe('SupabaseStoreProfileRepository', () => {
  it('reads the one stores row of the store', async () => {
    const { fake, repository } = repositoryWith({
      query: () => ({ data: { id: STORE, name: 'Aurora' } }),
    });
    // The reply holds just an id and a name, so toMatchObject checks those two and ignores the
    // defaults filled in for the rest.
    await expect(repository.getProfile(STORE)).resolves.toMatchObject({
      storeId: STORE,
      name: 'Aurora',
    });
    // The 'single' step is part of the expectation, because the read must yield one row object and
    // not a list.
    expect(fake.queries[0]).toEqual({
      table: 'stores',
      steps: [
        [
          'select',
          'id, name, business_category_id, business_category, description, phone, address, opening_days, opens_at, closes_at, logo_path, cover_path',
        ],
        ['eq', 'id', STORE],
        ['single'],
      ],
    });
  });

  it('sends the texts untrimmed and empty hours as null', async () => {
    const { fake, repository } = repositoryWith({});
    await repository.updateProfile(profile);
    // The equality covers the full argument list, so it also shows what is not sent: the
    // category's name 'Calzado' and the two image URLs stay out, and only the category id and the
    // paths go.
    expect(fake.queries[0]).toEqual({
      table: 'rpc:update_store_profile',
      steps: [
        [
          'args',
          {
            p_store_id: STORE,
            p_name: '  Tienda Aurora ',
            p_business_category_id: 'bc-1',
            p_description: ' Zapatos ',
            p_phone: '0414',
            p_address: '',
            p_opening_days: 'Lunes a viernes',
            p_opens_at: null,
            p_closes_at: null,
            p_logo_path: `${STORE}/logo-1.png`,
            p_cover_path: null,
          },
        ],
      ],
    });
  });

  it('uploads a new image without overwriting and returns its path', async () => {
    // The mock keeps its arguments for the checks below; the empty object it returns has no error
    // and so counts as success.
    const upload = jest.fn(
      (_bucket: string, _path: string, _body: unknown, _options: unknown) => ({}),
    );
    const { repository } = repositoryWith({ upload });
    await expect(
      repository.uploadAsset(STORE, 'logo', { base64: 'AAEC', mimeType: 'image/webp' }),
    ).resolves.toBe(`${STORE}/logo-${UPLOADED_AT}.webp`);
    const [bucket, path, body, options] = upload.mock.calls[0];
    // With upsert false an existing object at that path is not replaced.
    expect([bucket, path, options]).toEqual([
      'store-assets',
      `${STORE}/logo-${UPLOADED_AT}.webp`,
      { contentType: 'image/webp', upsert: false },
    ]);
    // Proves that decoded bytes are sent and not the base64 text: 'AAEC' holds the 24 bits of the
    // bytes 0, 1 and 2.
    expect(Array.from(new Uint8Array(body as ArrayBuffer))).toEqual([0, 1, 2]);
  });

  it('deletes exactly the one object asked for', async () => {
    const { fake, repository } = repositoryWith({});
    await repository.deleteAsset(`${STORE}/cover-1.jpg`);
    // The log is compared whole, so a second removal or a further path in the list would fail the
    // test.
    expect(fake.log).toEqual([`remove store-assets [${STORE}/cover-1.jpg]`]);
  });

  // Each operation fails with its own text, whether the backend answers an error or throws.
  const refused = { error: { code: '42501', message: 'permission denied for store' } };
  // A thrown error stands for a lost connection, while the refused object above stands for an
  // answer from the backend.
  const thrown = () => {
    throw new TypeError('Network request failed');
  };
  // Logo and cover uploads appear separately because each has its own text. The "read without a
  // row" case has no error at all, only null data, and must still fail.
  it.each<[string, FakeHandlers, (r: SupabaseStoreProfileRepository) => Promise<unknown>, string]>([
    [
      'read refused',
      { query: () => refused },
      (r) => r.getProfile(STORE),
      'No pudimos consultar la información de la tienda.',
    ],
    [
      'read without a row',
      { query: () => ({ data: null }) },
      (r) => r.getProfile(STORE),
      'No pudimos consultar la información de la tienda.',
    ],
    [
      'read offline',
      { query: thrown },
      (r) => r.getProfile(STORE),
      'No pudimos consultar la información de la tienda.',
    ],
    [
      'save refused',
      { rpc: () => refused },
      (r) => r.updateProfile(profile),
      'No pudimos guardar la información de la tienda.',
    ],
    [
      'save offline',
      { rpc: thrown },
      (r) => r.updateProfile(profile),
      'No pudimos guardar la información de la tienda.',
    ],
    [
      'logo upload refused',
      { upload: () => refused },
      (r) => r.uploadAsset(STORE, 'logo', { base64: 'AA==', mimeType: 'image/png' }),
      'No pudimos cargar la imagen.',
    ],
    [
      'cover upload offline',
      { upload: thrown },
      (r) => r.uploadAsset(STORE, 'cover', { base64: 'AA==', mimeType: 'image/png' }),
      'No pudimos cargar la portada.',
    ],
    [
      'deletion refused',
      { remove: () => refused },
      (r) => r.deleteAsset(`${STORE}/logo-1.png`),
      'No pudimos eliminar la imagen anterior.',
    ],
  ])('%s fails with its fixed text', async (_case, handlers, call, text) => {
    const { repository } = repositoryWith(handlers);
    // Passing an Error makes Jest compare the complete message, so added backend detail would fail
    // the case.
    await expect(call(repository)).rejects.toThrow(new Error(text));
  });
});
