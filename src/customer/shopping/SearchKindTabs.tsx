/*
 * Offers the three kinds of catalog search as filled tabs. It holds no selection itself: the
 * caller passes `value` and must store what `onChange` reports for the selection to move.
 */
import type { CatalogSearchKind } from '../../domain/catalog';
import { SegmentTabs } from './SegmentTabs';
import type { SegmentOption } from './SegmentTabs';

const KINDS: readonly SegmentOption<CatalogSearchKind>[] = [
  { value: 'products', label: 'Productos' },
  { value: 'stores', label: 'Tiendas' },
  { value: 'categories', label: 'Categorías' },
];

export type SearchKindTabsProps = {
  value: CatalogSearchKind;
  onChange: (kind: CatalogSearchKind) => void;
};

export function SearchKindTabs({ value, onChange }: SearchKindTabsProps) {
  return <SegmentTabs options={KINDS} value={value} onChange={onChange} look="filled" />;
}
