/*
 * Draws grey placeholder shapes laid out like the home's category, store and product sections.
 * Three small helpers each build one tile, and the exported component repeats them under a title
 * bar per section. There are no props, state or timers here: the parent decides when to mount and
 * remove it.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../app/theme';
import { SkeletonBone } from '../../ui/SkeletonBone';

/**
 * A radius of 28 is half of the 56 side, which makes the bone a circle.
 */
function CategorySkeleton() {
  return (
    <View style={styles.category}>
      <SkeletonBone width={56} height={56} radius={28} />
      <SkeletonBone width={48} height={10} />
    </View>
  );
}

/**
 * The bars' wrapper takes the width left beside the circle, so 72% and 48% are shares of that
 * space, not of the whole tile.
 */
function StoreSkeleton() {
  return (
    <View style={[styles.tile, styles.storeTile]}>
      <SkeletonBone width={36} height={36} radius={18} />
      <View style={styles.storeBars}>
        <SkeletonBone width="72%" height={12} />
        <SkeletonBone width="48%" height={10} />
      </View>
    </View>
  );
}

/**
 * The image bone has square corners because the tile itself rounds and clips them.
 */
function ProductSkeleton() {
  return (
    <View style={styles.tile}>
      <SkeletonBone height={112} radius={0} />
      <View style={styles.productBars}>
        <SkeletonBone width="86%" height={12} />
        <SkeletonBone width="44%" height={12} />
      </View>
    </View>
  );
}

/** Stands in for the three catalog sections while the first home data loads. */
export function CustomerHomeSkeleton() {
  // The label and role sit on the outer view, so the loading state is described once for the whole
  // group. Four category slots match a full row of three categories plus "Ver más"; their index
  // keys are fine because the list is fixed.
  return (
    <View style={styles.sections} accessibilityLabel="Cargando" accessibilityRole="progressbar">
      <View style={styles.section}>
        <SkeletonBone width={110} height={16} />
        <View style={styles.row}>
          {[0, 1, 2, 3].map((slot) => (
            <CategorySkeleton key={slot} />
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <SkeletonBone width={160} height={16} />
        <View style={styles.row}>
          <StoreSkeleton />
          <StoreSkeleton />
        </View>
      </View>
      <View style={styles.section}>
        <SkeletonBone width={140} height={16} />
        <View style={styles.row}>
          <ProductSkeleton />
          <ProductSkeleton />
        </View>
      </View>
    </View>
  );
}

/**
 * flex: 1 on tile makes the two tiles in a row share its width equally, and its hidden overflow
 * does the corner clipping.
 */
const styles = StyleSheet.create({
  sections: {
    gap: 24,
  },
  section: {
    gap: 12,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  category: {
    alignItems: 'center',
    gap: 8,
    width: 72,
  },
  tile: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    flex: 1,
    overflow: 'hidden',
  },
  storeTile: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 10,
    padding: 10,
  },
  storeBars: {
    flex: 1,
    gap: 6,
  },
  productBars: {
    gap: 6,
    padding: 10,
  },
});
