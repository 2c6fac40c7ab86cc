/*
 * Feeds the shared tab bar with the merchant's fixed tabs. The active tab comes in as a prop and
 * presses go straight out to the caller, so the bar keeps no state of its own.
 */
import { colors } from '../../app/theme';
import { TabBar } from '../../ui/TabBar';
import type { MerchantTab } from '../merchantNavigation';
import { MerchantIcon } from './MerchantIcon';
import type { MerchantIconName } from './MerchantIcon';

/**
 * Array order is the order on screen, and the key is what a press hands to onTabPress.
 */
const MERCHANT_TAB_ITEMS: readonly {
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

/**
 * Kept outside the component so that each render passes the same object.
 */
const LABEL_COLORS = { active: colors.text, inactive: colors.textMuted };

export function MerchantBottomBar({ activeTab, onTabPress }: MerchantBottomBarProps) {
  return (
    <TabBar
      tabs={MERCHANT_TAB_ITEMS}
      activeTab={activeTab}
      onTabPress={onTabPress}
      labelColors={LABEL_COLORS}
      compact
      renderIcon={(icon, active) => (
        <MerchantIcon name={icon} size={21} color={active ? colors.text : colors.icon} />
      )}
    />
  );
}
