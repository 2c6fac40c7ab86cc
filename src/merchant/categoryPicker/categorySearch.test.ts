/*
 * Runs the category filter over one small fixed list and compares the names that come back, then
 * checks the normaliser alone on symbols that must survive it.
 */
import { filterCategoriesBySearch, normalizeCategorySearch } from './categorySearch';

const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);
/**
 * Accented and plain spellings sit side by side, so a search has to return both.
 */
const entries = [
  'Café',
  'Cafe',
  'Diseño',
  'Diseno',
  'Ropa de niña',
  'Ropa  de fiesta',
  'Hogar',
].map((name) => ({ name }));

describe('the category search', () => {
  it.each<[string, string, string[]]>([
    ['plain letters find the accented form too', 'cafe', ['Café', 'Cafe']],
    ['capitals count as lower case', 'CAFE', ['Café', 'Cafe']],
    ['an accent in the search counts for nothing', 'café', ['Café', 'Cafe']],
    ['ñ is n with a combining tilde', 'DISEÑO', ['Diseño', 'Diseno']],
    ['a part of a name is enough', 'niña', ['Ropa de niña']],
    ['blanks at both ends are dropped', ' \t hogar \n', ['Hogar']],
    ['inner blanks stay as typed', 'ropa  de', ['Ropa  de fiesta']],
    ['nothing that matches', 'zapatos', []],
  ])('%s: "%s"', (_, search, expected) => {
    expect(names(filterCategoriesBySearch(entries, search))).toEqual(expected);
  });

  it.each(['', '   ', '\t\n'])(
    'an empty or blank search (%j) shows every entry in order',
    (search) => {
      // toBe, not toEqual: a blank search must hand back the very same array, not a copy.
      expect(filterCategoriesBySearch(entries, search)).toBe(entries);
    },
  );

  it('drops only the combining marks, keeping other symbols', () => {
    // NFD leaves ™ whole and Ø has no decomposition, so Ø is only lower-cased.
    expect(normalizeCategorySearch('Ünïcódé ™ Ø')).toBe('unicode ™ ø');
  });
});
