/*
 * Checks the pure functions behind the category form: the order proposed for a new category, the
 * check before saving, the input for an archive or reactivation, and the texts shown on opening.
 * Nothing is rendered or mocked. Results are compared as whole objects, so an unexpected extra
 * field fails a test as well.
 */
import type { StoreCategory } from '../../domain/storeCategories';
import {
  categoryFormMessages,
  categoryFormTexts,
  checkCategoryForm,
  proposedDisplayOrder,
  stateChangeInput,
} from './categoryForm';

const category = (fields: Partial<StoreCategory> = {}): StoreCategory => ({
  id: 'c1',
  name: 'Vestidos',
  description: null,
  displayOrder: 0,
  isActive: true,
  storeId: 's1',
  ...fields,
});

describe('proposedDisplayOrder', () => {
  // The rows tell "largest plus one" from a plain count: 0, 1 and 3 give 3 + 1 = 4, where counting
  // would give 3.
  it.each([
    ['no categories', [], 0],
    ['orders 0 and 1 and an archived one at 3', [0, 1, 3], 4],
    ['one at 7', [7], 8],
  ])('with %s proposes %p', (_, orders, proposed) => {
    const shown = orders.map((displayOrder, i) =>
      category({ id: `c${i}`, displayOrder, isActive: displayOrder !== 3 }),
    );
    expect(proposedDisplayOrder(shown)).toBe(proposed);
    expect(categoryFormTexts(undefined, shown)).toEqual({
      name: '',
      description: '',
      order: String(proposed),
    });
  });
});

describe('checkCategoryForm', () => {
  // "1.0" is accepted because the value has to be whole, not the notation.
  it.each([
    ['', 0],
    ['   ', 0],
    ['007', 7],
    [' 12 ', 12],
    ['999999', 999999],
    ['1.0', 1],
  ])('the order %p is saved as %p', (order, displayOrder) => {
    expect(checkCategoryForm({ name: 'Vestidos', description: '', order })).toEqual({
      input: { name: 'Vestidos', description: '', displayOrder },
    });
  });

  // "-1" and "1.5" are readable numbers that break the range and whole-number rules. "abc",
  // "0x10", "Infinity" and "1 2" fail the decimal pattern and become NaN. 9007199254740992 is 2 to
  // the 53rd power, one past the largest safe integer.
  it.each(['-1', '1.5', 'abc', '0x10', 'Infinity', '9007199254740992', '1 2'])(
    'the order %p is refused',
    (order) => {
      expect(checkCategoryForm({ name: 'Vestidos', description: '', order })).toEqual({
        message: categoryFormMessages.badOrder,
      });
    },
  );

  it.each([
    ['empty', '', '3'],
    ['of spaces only, with a wrong order too', '   ', '-1'],
  ])('a name %s gives the name message first', (_, name, order) => {
    expect(checkCategoryForm({ name, description: '', order })).toEqual({
      message: 'Escribe el nombre de la categoría.',
    });
  });

  it('trims the name and the description; a description of spaces becomes empty', () => {
    expect(checkCategoryForm({ name: '  Bolsos ', description: '   ', order: '2' })).toEqual({
      input: { name: 'Bolsos', description: '', displayOrder: 2 },
    });
    expect(checkCategoryForm({ name: 'Bolsos', description: ' De cuero\n', order: '2' })).toEqual({
      input: { name: 'Bolsos', description: 'De cuero', displayOrder: 2 },
    });
  });
});

describe('stateChangeInput', () => {
  it.each([
    ['archives an active category', true, false],
    ['reactivates an archived one', false, true],
  ])('%s, everything else as it is', (_, isActive, next) => {
    expect(
      stateChangeInput(category({ isActive, displayOrder: 4, description: 'Largos' })),
    ).toEqual({ name: 'Vestidos', description: 'Largos', displayOrder: 4, isActive: next });
  });

  it('sends a missing description as empty text, so it stays missing', () => {
    expect(stateChangeInput(category()).description).toBe('');
  });
});

describe('categoryFormTexts', () => {
  // The list passed in holds order 0 and would propose 1, so "12" shows that the category's own
  // order wins.
  it('opens an existing category with its own texts and order', () => {
    expect(
      categoryFormTexts(category({ description: null, displayOrder: 12 }), [category()]),
    ).toEqual({ name: 'Vestidos', description: '', order: '12' });
  });
});
