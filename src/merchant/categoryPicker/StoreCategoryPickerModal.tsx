/*
 * Shows categories in a bottom sheet and reports the one tapped. The categories, the selection,
 * the load state and the visibility come from the caller; the search text is kept here.
 * filterCategoriesBySearch narrows the list, and the body shows a spinner, a retry message or the
 * rows, in that order of precedence. A tapped row goes out through onSelect, while the × and the
 * backdrop both lead to onClose.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { StoreCategory } from '../../domain/storeCategories';
import { BottomSheet, SheetBottomGap } from '../../ui/BottomSheet';
import { SearchField } from '../chrome/SearchField';
import { filterCategoriesBySearch } from './categorySearch';

export type StoreCategoryPickerModalProps = {
  visible: boolean;
  /** Shown in this order. */
  categories: readonly StoreCategory[];
  selectedId?: string;
  isLoading: boolean;
  /**
   * Should be a full sentence, since "Toca para reintentar." is added after it. An empty string
   * counts as no error.
   */
  error?: string;
  /** The sheet never closes itself on a choice: the caller stores it and hides the sheet. */
  onSelect: (category: StoreCategory) => void;
  onClose: () => void;
  /**
   * Called by a tap on the error text; the spinner then appears only once the caller sets
   * isLoading.
   */
  onReload: () => void;
};

/**
 * Ten more on each side, as the × alone is a small target.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A bottom sheet to choose one category, with a search that ignores accents and case. */
export function StoreCategoryPickerModal({
  visible,
  categories,
  selectedId,
  isLoading,
  error,
  onSelect,
  onClose,
  onReload,
}: StoreCategoryPickerModalProps) {
  const [search, setSearch] = useState('');
  // Recomputed whenever categories is a new array, so a caller that builds one on each render
  // filters each time.
  const shown = useMemo(() => filterCategoriesBySearch(categories, search), [categories, search]);

  // Every opening starts with an empty search and the whole list.
  const [wasVisible, setWasVisible] = useState(visible);
  // Runs during render, and wasVisible is updated so that the next pass finds no difference. The
  // search is cleared on closing, so the next opening has no render with the old text.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setSearch('');
  }

  let body;
  // Loading is tested before error, so a retry shows the spinner even if the caller still holds
  // the last error.
  if (isLoading) {
    body = <ActivityIndicator testID="category-picker-spinner" color={colors.primary} />;
  } else if (error) {
    body = (
      <Pressable accessibilityRole="button" onPress={onReload}>
        <Text style={styles.error}>{`${error} Toca para reintentar.`}</Text>
      </Pressable>
    );
  } else {
    // "handled" lets a tap on a row count while the keyboard is open, instead of only closing it.
    // The empty text serves both for no categories and for no match.
    body = (
      <FlatList
        testID="category-picker-list"
        data={shown}
        keyExtractor={(category) => category.id}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.empty}>No encontramos categorías.</Text>}
        renderItem={({ item }) => (
          <CategoryRow
            category={item}
            selected={item.id === selectedId}
            onPress={() => onSelect(item)}
          />
        )}
      />
    );
  }

  // The search field is there in every state, so text typed while loading already filters the rows
  // when they arrive.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="Cerrar selector de categorías"
      style={styles.sheet}
    >
      <View style={styles.handle} />
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          Selecciona una categoría
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={CLOSE_HIT_SLOP}
          onPress={onClose}
        >
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <SearchField
        placeholder="Buscar categoría"
        value={search}
        onChangeText={setSearch}
        style={styles.search}
      />
      <View style={styles.body}>{body}</View>
      <SheetBottomGap min={12} />
    </BottomSheet>
  );
}

/**
 * Archived and selected are independent: an archived category that is the current choice still
 * shows its check mark, but disabled keeps a tap from reaching onPress.
 */
function CategoryRow({
  category,
  selected,
  onPress,
}: {
  category: StoreCategory;
  selected: boolean;
  onPress: () => void;
}) {
  const archived = !category.isActive;
  // Later styles win, so the name of an archived selected row takes the muted colour but keeps the
  // medium font of a selected one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: archived }}
      disabled={archived}
      onPress={onPress}
      style={[styles.row, selected ? styles.rowSelected : null, archived ? styles.archived : null]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.rowName,
          selected ? styles.rowNameSelected : null,
          archived ? styles.rowNameArchived : null,
        ]}
      >
        {category.name}
      </Text>
      {archived ? <Text style={styles.archivedLabel}>Archivada</Text> : null}
      {selected ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * The fixed sheet height keeps it from shrinking as the search removes rows. body takes the space
 * the other parts leave and centres the spinner or the error in it.
 */
const styles = StyleSheet.create({
  sheet: {
    height: '72%',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    backgroundColor: colors.surfaceBorder,
    borderRadius: 2,
    height: 4,
    marginBottom: 12,
    width: 40,
  },
  heading: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
  close: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 22, lineHeight: 24 },
  search: { backgroundColor: colors.background, marginBottom: 8 },
  body: { flex: 1, justifyContent: 'center' },
  error: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 17,
    padding: 16,
    textAlign: 'center',
  },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    paddingVertical: 24,
    textAlign: 'center',
  },
  row: {
    alignItems: 'center',
    borderBottomColor: colors.surfaceBorder,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  rowSelected: { backgroundColor: colors.primarySoft },
  archived: { opacity: 0.72 },
  rowName: { color: colors.text, flex: 1, fontFamily: fonts.regular, fontSize: 12 },
  rowNameSelected: { color: colors.primary, fontFamily: fonts.medium },
  rowNameArchived: { color: colors.textMuted },
  archivedLabel: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 9 },
  check: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13 },
});
