import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { MerchantTab } from '../merchantNavigation';
import { MerchantIcon } from './MerchantIcon';
import type { MerchantIconName } from './MerchantIcon';

export const MERCHANT_TAB_ITEMS: readonly {
  key: MerchantTab;
  label: string;
  icon: MerchantIconName;
}[] = [
  { key: 'dashboard', label: 'Resumen', icon: 'home' },
  { key: 'products', label: 'Productos', icon: 'box' },
  { key: 'orders', label: 'Pedidos', icon: 'checklist' },
  { key: 'transactions', label: 'Transacciones', icon: 'transactions' },
  { key: 'store', label: 'Tienda', icon: 'store' },
];

export type MerchantBottomBarProps = {
  activeTab: MerchantTab;
  /** Called on every press, the active tab's included; the navigator decides. */
  onTabPress: (tab: MerchantTab) => void;
};

export function MerchantBottomBar({ activeTab, onTabPress }: MerchantBottomBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {MERCHANT_TAB_ITEMS.map((tab) => {
        const active = tab.key === activeTab;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={tab.label}
            onPress={() => onTabPress(tab.key)}
            style={styles.cell}
          >
            <MerchantIcon name={tab.icon} size={21} color={active ? colors.text : colors.icon} />
            <Text style={[styles.label, active ? styles.labelActive : null]} numberOfLines={1}>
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
    backgroundColor: colors.surface,
    borderTopColor: colors.surfaceBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 58,
  },
  cell: { alignItems: 'center', flex: 1, gap: 2, justifyContent: 'center', paddingVertical: 6 },
  label: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
  labelActive: { color: colors.text, fontFamily: fonts.medium },
});
