/*
 * Draws one catalog category as a single pressable row: an icon disc, the name and a chevron.
 * `categoryIconFor` picks a built-in icon from the slug and name, and `iconPath` goes to
 * `CategoryIcon` beside it. The row keeps no state; a press hands the whole category back through
 * `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CatalogCategory } from '../../domain/catalog';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { CategoryIcon } from './CategoryIcon';
import { categoryIconFor } from './categoryIconFor';

export type SearchCategoryRowProps = {
  category: CatalogCategory;
  onPress: (category: CatalogCategory) => void;
};

export function SearchCategoryRow({ category, onPress }: SearchCategoryRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onPress(category)}
      style={styles.row}
    >
      <View style={styles.badge}>
        <CategoryIcon
          icon={categoryIconFor(category.slug, category.name)}
          iconPath={category.iconPath}
          size={20}
        />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {category.name}
      </Text>
      <CustomerIcon name="chevronRight" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The badge's radius of 20 is half its 40 by 40 box, which makes it a circle, and `overflow:
 * 'hidden'` clips its content to that shape. `flex: 1` on the name keeps the chevron at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    flex: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 12,
  },
  badge: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 40,
  },
  name: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: 14,
  },
});
