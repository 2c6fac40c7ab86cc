import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from '../../app/theme';
import type { PagedList } from '../../ui/holders';

/** What the list reads of a paged-list holder, its result given as the rows held. */
export type PagedRows<T> = Omit<PagedList<unknown>, 'result' | 'error'> & { items: T[] };

export type MerchantPagedListProps<T extends { id: string }> = {
  rows: PagedRows<T>;
  renderRow: (item: T, index: number) => ReactElement;
  emptyText: string;
  /** The footer once every row is held and there is at least one. */
  endText?: string;
  initialNumToRender: number;
  /** How near the end, in visible lengths, the next page is asked for. */
  endThreshold?: number;
  testIDs: { list?: string; spinner: string; more: string; gap?: string };
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  spinnerStyle?: StyleProp<ViewStyle>;
  moreStyle?: StyleProp<ViewStyle>;
  emptyTextStyle: StyleProp<TextStyle>;
  endTextStyle?: StyleProp<TextStyle>;
};

/**
 * A merchant list that pages as it scrolls: rows keyed by id, a large spinner while the
 * first page of an empty list loads, else the empty text; under the rows a small spinner
 * while a next page loads, a 20-point gap while more is to come, else the end text.
 */
export function MerchantPagedList<T extends { id: string }>({
  rows,
  renderRow,
  emptyText,
  endText,
  initialNumToRender,
  endThreshold = 0.35,
  testIDs,
  style,
  contentContainerStyle,
  spinnerStyle,
  moreStyle,
  emptyTextStyle,
  endTextStyle,
}: MerchantPagedListProps<T>) {
  const footer = rows.isLoadingMore ? (
    <ActivityIndicator
      testID={testIDs.more}
      size="small"
      color={colors.primary}
      style={moreStyle}
    />
  ) : rows.hasMore ? (
    <View testID={testIDs.gap} style={styles.gap} />
  ) : endText !== undefined && rows.items.length > 0 ? (
    <Text style={endTextStyle}>{endText}</Text>
  ) : null;

  return (
    <FlatList
      testID={testIDs.list}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={rows.items}
      keyExtractor={(item) => item.id}
      renderItem={({ item, index }) => renderRow(item, index)}
      initialNumToRender={initialNumToRender}
      keyboardShouldPersistTaps="handled"
      onEndReached={rows.loadMore}
      onEndReachedThreshold={endThreshold}
      refreshControl={<RefreshControl refreshing={rows.isRefreshing} onRefresh={rows.refresh} />}
      ListEmptyComponent={
        rows.isLoading ? (
          <ActivityIndicator
            testID={testIDs.spinner}
            size="large"
            color={colors.primary}
            style={spinnerStyle}
          />
        ) : (
          <Text style={emptyTextStyle}>{emptyText}</Text>
        )
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
