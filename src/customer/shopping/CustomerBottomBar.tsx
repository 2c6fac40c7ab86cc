/*
 * Draws a row of five tabs from a fixed table and reports presses to its parent. The component
 * holds no state: the parent passes the active key in and a press sends the pressed key out, so
 * the highlight moves when the parent renders again with a new activeTab. One key type ties the
 * table, the prop and the callback together, so a new tab needs its key in that union before the
 * table accepts it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type CustomerTab = 'home' | 'search' | 'orders' | 'balance' | 'profile';

/**
 * Array order is the order on screen. Keys must stay unique, because each is both the React key
 * and the value compared with activeTab.
 */
export const CUSTOMER_TABS: readonly { key: CustomerTab; label: string; icon: CustomerIconName }[] =
  [
    { key: 'home', label: 'Inicio', icon: 'home' },
    { key: 'search', label: 'Buscar', icon: 'search' },
    { key: 'orders', label: 'Pedido', icon: 'checklist' },
    { key: 'balance', label: 'Balance', icon: 'wallet' },
    { key: 'profile', label: 'Mi perfil', icon: 'user' },
  ];

export type CustomerBottomBarProps = {
  activeTab: CustomerTab;
  /** Called on every press, the active tab's included. */
  onTabPress: (tab: CustomerTab) => void;
};

export function CustomerBottomBar({ activeTab, onTabPress }: CustomerBottomBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {CUSTOMER_TABS.map((tab) => {
        const active = tab.key === activeTab;
        // One tint colours icon and label alike: with activeTab 'orders', the Pedido cell gets the
        // primary colour and the other four the muted one.
        const tint = active ? colors.primary : colors.textMuted;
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
            <CustomerIcon name={tab.icon} size={21} color={tint} />
            <Text style={[styles.label, active ? styles.labelActive : null, { color: tint }]}>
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
  labelActive: { fontFamily: fonts.medium },
});
