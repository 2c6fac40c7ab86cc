import type { CustomerIconName } from '../../ui/CustomerIcon';

// First match wins, so "Electrodomésticos para el hogar" is technology, not home.
const RULES: readonly { keywords: readonly string[]; icon: CustomerIconName }[] = [
  { keywords: ['tecno', 'electr', 'laptop', 'compu'], icon: 'laptop' },
  { keywords: ['hogar', 'casa', 'mueble', 'home'], icon: 'chair' },
  { keywords: ['moda', 'ropa', 'fashion', 'vest'], icon: 'shirt' },
];

/** The built-in icon of a product category, picked by words inside its slug or name. */
export function categoryIconFor(slug: string, name: string): CustomerIconName {
  const text = `${slug} ${name}`.toLowerCase();
  const rule = RULES.find(({ keywords }) => keywords.some((keyword) => text.includes(keyword)));
  return rule ? rule.icon : 'grid';
}
