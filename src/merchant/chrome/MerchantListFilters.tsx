/*
 * Passes the caller's search text, chosen chip and load error to smaller controls, and each change
 * back through its own handler. It keeps no state and filters nothing, so acting on those handlers
 * is left to the caller.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from 'react-native';

import { FilterChips } from './FilterChips';
import type { FilterChip } from './FilterChips';
import { RetryNotice } from './RetryNotice';
import { SearchField } from './SearchField';

export type MerchantListFiltersProps<T extends string> = {
  searchPlaceholder: string;
  search: string;
  onSearch: (text: string) => void;
  searchStyle?: StyleProp<ViewStyle>;
  chips: readonly FilterChip<T>[];
  chip: T;
  onChip: (value: T) => void;
  chipsLayout: 'scroll' | 'fill';
  /**
   * Shown as it is; the counting and the wording are the caller's.
   */
  countText: string;
  countStyle: StyleProp<TextStyle>;
  /**
   * Undefined or empty hides the retry notice.
   */
  error: string | undefined;
  onRetry: () => void;
};

/** Above a merchant list: its search line, filter chips, row count and a failed load's retry. */
export function MerchantListFilters<T extends string>({
  searchPlaceholder,
  search,
  onSearch,
  searchStyle,
  chips,
  chip,
  onChip,
  chipsLayout,
  countText,
  countStyle,
  error,
  onRetry,
}: MerchantListFiltersProps<T>) {
  // The fragment adds no view, so the pieces are laid out directly by the caller's container.
  return (
    <>
      <SearchField
        placeholder={searchPlaceholder}
        value={search}
        onChangeText={onSearch}
        style={searchStyle}
      />
      <FilterChips layout={chipsLayout} chips={chips} value={chip} onChange={onChip} />
      <Text style={countStyle}>{countText}</Text>
      {error ? <RetryNotice message={error} onRetry={onRetry} /> : null}
    </>
  );
}
