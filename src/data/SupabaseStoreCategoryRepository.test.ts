/*
 * Checks how store categories are filtered, created and mapped. The filter tests matter most: the
 * store id is written into the text of an "or" filter, so anything but a UUID must be refused
 * before a query starts. The remaining tests cover the error texts of create and the defaults for
 * incomplete rows.
 */
import { fakeSupabaseClient } from './testing/fakeSupabaseClient';
import {
  SupabaseStoreCategoryRepository,
  isUuid,
  toStoreCategory,
} from './SupabaseStoreCategoryRepository';

const STORE_A = '00000000-0000-4000-8000-00000000a001';

describe('listAvailable filter', () => {
  // Commas and brackets are part of the filter's own syntax, so a valid id with either one
  // appended must fail: the check has to cover the whole text, not just its start. The fourth case
  // is one digit short.
  it.each([
    [STORE_A, true],
    [STORE_A.toUpperCase(), true],
    ['', false],
    ['00000000-0000-4000-8000-00000000a00', false],
    [`${STORE_A},is_active.eq.false`, false],
    [`${STORE_A})`, false],
    ['not-a-uuid', false],
  ])('isUuid(%p) is %p', (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });

  it('writes a store id into the "or" filter only when it is a UUID', async () => {
    const fake = fakeSupabaseClient();
    const repository = new SupabaseStoreCategoryRepository(fake.client);
    await repository.listAvailable(STORE_A);
    expect(fake.queries[0].steps).toContainEqual(['or', `store_id.is.null,store_id.eq.${STORE_A}`]);

    await expect(repository.listAvailable(`${STORE_A},store_id.neq.x`)).rejects.toThrow(
      'No pudimos consultar las categorías disponibles.',
    );
    // Still the one query from the first call: the refused id never got as far as the client.
    expect(fake.queries).toHaveLength(1);
  });

  // A plain null test is enough here, so no "or" text is built.
  it('without a store asks for general categories only', async () => {
    const fake = fakeSupabaseClient();
    await new SupabaseStoreCategoryRepository(fake.client).listAvailable(undefined);
    expect(fake.queries[0].steps).toContainEqual(['is', 'store_id', null]);
    expect(fake.queries[0].steps.some(([step]) => step === 'or')).toBe(false);
  });
});

describe('category writes', () => {
  // 23505 is PostgreSQL's code for a unique violation and has its own text; 42501 has none for
  // create and falls back to the general one.
  it.each([
    [
      { code: '23505', message: 'duplicate key' },
      'Ya existe una categoría con ese nombre en esta tienda.',
    ],
    [
      { code: '42501', message: 'not allowed' },
      'No pudimos crear la categoría. Inténtalo nuevamente.',
    ],
  ])('create maps %p', async (error, text) => {
    const fake = fakeSupabaseClient({ rpc: () => ({ error }) });
    await expect(
      new SupabaseStoreCategoryRepository(fake.client).create('s', {
        name: 'Ofertas',
        description: '',
        displayOrder: 1,
      }),
    ).rejects.toThrow(text);
    // An empty description is sent as null, while the name goes through as typed.
    expect(fake.queries[0].steps[0]).toEqual([
      'args',
      { p_store_id: 's', p_name: 'Ofertas', p_description: null, p_display_order: 1 },
    ]);
  });

  // Number and text are swapped on purpose: id 3 becomes '3' and display_order '2' becomes 2. A
  // missing is_active reads as false, and a null store_id marks a general category.
  it('maps a row with missing flags and a general category', () => {
    expect(toStoreCategory({ id: 3, name: 'Hogar', display_order: '2', store_id: null })).toEqual({
      id: '3',
      name: 'Hogar',
      description: null,
      displayOrder: 2,
      isActive: false,
      storeId: null,
    });
  });
});
