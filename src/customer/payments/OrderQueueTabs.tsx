/*
 * Draws one tab per order queue and reports the one tapped. It keeps no selection of its own: the
 * highlighted tab follows value, so a tap shows only after the parent passes the new queue back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { CustomerOrderQueue } from '../../domain/customerOrder';

export type OrderQueueTabsProps = {
  /**
   * The queue to highlight.
   */
  value: CustomerOrderQueue;
  /** Called on every tap, the selected tab's included. */
  onChange: (queue: CustomerOrderQueue) => void;
};

/**
 * Sets the tabs and their order from left to right. The type doesn't force completeness, so a new
 * queue must be added here by hand to get a tab.
 */
const QUEUES: readonly { queue: CustomerOrderQueue; label: string }[] = [
  { queue: 'active', label: 'Activos' },
  { queue: 'completed', label: 'Completados' },
];

/** The switch between the active and the completed orders. */
export function OrderQueueTabs({ value, onChange }: OrderQueueTabsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {QUEUES.map(({ queue, label }) => {
        // Drives the accessibility state and both styles, so what is seen and what is announced
        // stay in step.
        const selected = queue === value;
        return (
          <Pressable
            key={queue}
            accessibilityRole="tab"
            // The aria form, which the web build also exposes as the tab's selected state.
            aria-selected={selected}
            onPress={() => onChange(queue)}
            style={[styles.tab, selected ? styles.selected : styles.unselected]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border width is set on the shared tab style and only its colour varies, so selecting a tab
 * doesn't shift the layout. With flex 1 the tabs split the row evenly whatever their label length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tab: {
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    flex: 1,
    justifyContent: 'center',
    minHeight: 40,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  unselected: { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
  label: { fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  selectedLabel: { color: colors.surface },
  unselectedLabel: { color: colors.textMuted },
});
