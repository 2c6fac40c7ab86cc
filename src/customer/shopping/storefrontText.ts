import type { Storefront } from '../../domain/catalog';

/**
 * The hero's letters for a store without a logo: the first character of each of the first two
 * pieces of the name as stored, split at white space. "Mi Tienda Azul" gives "MT"; a name
 * that begins with a blank yields an empty first piece, so only its first word counts.
 */
export function storeInitials(name: string): string {
  return (
    name
      .split(/\s+/)
      .slice(0, 2)
      // Array.from keeps a letter outside the basic plane whole.
      .map((piece) => Array.from(piece)[0] ?? '')
      .join('')
      .toUpperCase()
  );
}

/** "Lunes a sábado · 08:00 - 17:00"; the times only when both are known. */
export function storeHoursText(store: Pick<Storefront, 'openingDays' | 'opensAt' | 'closesAt'>) {
  const times = store.opensAt && store.closesAt ? `${store.opensAt} - ${store.closesAt}` : '';
  return [store.openingDays, times].filter((part) => part !== '').join(' · ');
}
