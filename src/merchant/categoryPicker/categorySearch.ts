// The category search ignores accents and case, so "cafe" finds "Café" and "DISEÑO"
// finds "Diseno". Shared by every screen that searches category names.

// The combining diacritical marks, and only those: "ñ" decomposes into "n" and one of them.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Decomposed, marks dropped, lower-cased without a locale, blanks at both ends trimmed. */
export function normalizeCategorySearch(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase().trim();
}

/** The entries whose normalised name holds the normalised search, in the order given. */
export function filterCategoriesBySearch<T extends { name: string }>(
  entries: readonly T[],
  search: string,
): readonly T[] {
  const wanted = normalizeCategorySearch(search);
  if (!wanted) return entries;
  return entries.filter((entry) => normalizeCategorySearch(entry.name).includes(wanted));
}
