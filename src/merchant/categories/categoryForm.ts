import type {
  StoreCategory,
  StoreCategoryInput,
  StoreCategoryUpdateInput,
} from '../../domain/storeCategories';

export const categoryFormMessages = {
  missingName: 'Escribe el nombre de la categoría.',
  badOrder: 'El orden debe ser un número entero igual o mayor que cero.',
} as const;

/** The form's texts as typed. */
export type CategoryFormTexts = { name: string; description: string; order: string };

/** One more than the largest order shown, archived categories included; 0 with none. */
export function proposedDisplayOrder(categories: readonly Pick<StoreCategory, 'displayOrder'>[]) {
  if (categories.length === 0) return 0;
  return Math.max(...categories.map((category) => category.displayOrder)) + 1;
}

// Plain decimal notation only: "0x10" or "Infinity" are not orders.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** The order text as a number: blanks around it ignored, empty as 0, NaN when unreadable. */
function readDisplayOrder(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** What the form sends, or the first rule it breaks; the name is checked before the order. */
export function checkCategoryForm(
  texts: CategoryFormTexts,
): { input: StoreCategoryInput } | { message: string } {
  const name = texts.name.trim();
  if (!name) return { message: categoryFormMessages.missingName };
  const displayOrder = readDisplayOrder(texts.order);
  if (!Number.isSafeInteger(displayOrder) || displayOrder < 0) {
    return { message: categoryFormMessages.badOrder };
  }
  return { input: { name, description: texts.description.trim(), displayOrder } };
}

/** The texts a category opens the form with. */
export function categoryFormTexts(
  category: StoreCategory | undefined,
  shown: readonly StoreCategory[],
) {
  if (!category) return { name: '', description: '', order: String(proposedDisplayOrder(shown)) };
  return {
    name: category.name,
    description: category.description ?? '',
    order: String(category.displayOrder),
  };
}

/** An archive or reactivation: the category as it is, with its state turned over. */
export function stateChangeInput(category: StoreCategory): StoreCategoryUpdateInput {
  return {
    name: category.name,
    description: category.description ?? '',
    displayOrder: category.displayOrder,
    isActive: !category.isActive,
  };
}
