/*
 * Draws the placeholders that the dashboard shows where its figures and recent orders will appear.
 * Both components are stateless and take no props: the screen decides when each is mounted. The
 * placeholder cards share the real card's frame object, so a change to its border or padding
 * reaches both, while the sizes of the bones are set here by hand.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../app/theme';
import { SkeletonBone } from '../../ui/SkeletonBone';
import { METRIC_CARD_FRAME } from './MetricCard';

/** Stands for the balance block and the three figure cards while nothing is held. */
export function MerchantDashboardMetricsSkeleton() {
  return (
    <View testID="dashboard-metrics-skeleton" style={styles.column}>
      <View style={styles.balance}>
        <SkeletonBone width={140} height={18} />
        <SkeletonBone width={180} height={24} />
        <SkeletonBone width={220} height={12} />
      </View>
      <View style={[styles.card, styles.featured]}>
        <View style={styles.texts}>
          <SkeletonBone width="55%" height={12} />
          <SkeletonBone width={64} height={28} />
          <SkeletonBone width="40%" height={10} />
        </View>
        <SkeletonBone width={66} height={66} radius={33} />
      </View>
      <View style={styles.pair}>
        {['pending', 'published'].map((key) => (
          <View key={key} style={[styles.card, styles.small]}>
            <View style={styles.texts}>
              <SkeletonBone width="70%" height={12} />
              <SkeletonBone width={48} height={22} />
            </View>
            <SkeletonBone width={30} height={30} radius={15} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The entries serve as React keys and set the row count, three, which equals the limit of the
 * recent orders query.
 */
const ROWS = ['first', 'second', 'third'];

/** Three placeholder rows in the recent orders' bordered list. */
export function MerchantRecentOrdersSkeleton() {
  // The divider goes under each row but the last: indexes 0 and 1 get it, index 2 does not, as the
  // list's own border closes it.
  return (
    <View testID="recent-orders-skeleton" style={styles.list}>
      {ROWS.map((key, index) => (
        <View key={key} style={[styles.row, index < ROWS.length - 1 ? styles.divided : null]}>
          <SkeletonBone width={36} height={36} radius={18} />
          <View style={styles.texts}>
            <SkeletonBone width="62%" height={12} />
            <SkeletonBone width="38%" height={10} />
          </View>
          <SkeletonBone width={52} height={10} />
        </View>
      ))}
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so `featured` raises the frame's minHeight from 64 to
 * 92, as on the real card.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  balance: { gap: 8 },
  card: METRIC_CARD_FRAME,
  featured: { minHeight: 92 },
  small: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 6 },
  list: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: 1,
  },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12, padding: 14 },
  divided: { borderBottomColor: colors.surfaceBorder, borderBottomWidth: 1 },
});
