/*
 * Switches between a store's products and its information with soft-look tabs. The choice comes in
 * as `value` and goes out through `onChange`, so the caller must store it.
 */
import { SegmentTabs } from './SegmentTabs';
import type { SegmentOption } from './SegmentTabs';

export type StorefrontSegment = 'products' | 'info';

const SEGMENTS: readonly SegmentOption<StorefrontSegment>[] = [
  { value: 'products', label: 'Productos' },
  { value: 'info', label: 'Información' },
];

export type StoreSegmentTabsProps = {
  value: StorefrontSegment;
  onChange: (segment: StorefrontSegment) => void;
};

export function StoreSegmentTabs({ value, onChange }: StoreSegmentTabsProps) {
  return <SegmentTabs options={SEGMENTS} value={value} onChange={onChange} look="soft" />;
}
