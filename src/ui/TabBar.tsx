import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../app/theme';

export type TabBarItem<K extends string, I> = { key: K; label: string; icon: I };

export type TabBarProps<K extends string, I> = {
  tabs: readonly TabBarItem<K, I>[];
  activeTab: K;
  /** Called on every press, the active tab's included; the caller decides. */
  onTabPress: (tab: K) => void;
  renderIcon: (icon: I, active: boolean) => ReactNode;
  labelColors: { active: string; inactive: string };
  /** Smaller labels, for longer tab names. */
  compact?: boolean;
};

/** A row of equal tabs along the foot of an area's screens, each an icon over its label. */
export function TabBar<K extends string, I>({
  tabs,
  activeTab,
  onTabPress,
  renderIcon,
  labelColors,
  compact = false,
}: TabBarProps<K, I>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const active = tab.key === activeTab;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            // The aria form, which the web build also exposes as the tab's selected state.
            aria-selected={active}
            accessibilityLabel={tab.label}
            onPress={() => onTabPress(tab.key)}
            style={styles.cell}
          >
            {renderIcon(tab.icon, active)}
            <Text
              numberOfLines={1}
              style={[
                compact ? styles.labelCompact : styles.label,
                active ? styles.labelActive : null,
                { color: active ? labelColors.active : labelColors.inactive },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: 58,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 2 },
  label: { fontFamily: fonts.regular, fontSize: 11 },
  // "Transacciones" fits a fifth of a 360-point-wide phone.
  labelCompact: { fontFamily: fonts.regular, fontSize: 8 },
  labelActive: { fontFamily: fonts.medium },
});
