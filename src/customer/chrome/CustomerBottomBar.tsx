/*
 * Draws the customer's bottom navigation by handing a fixed tab list to the shared `TabBar`. It
 * keeps no state: a press only reports a key, and the owner has to pass a new `activeTab` for the
 * selection to move.
 */
import { colors } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';
import { TabBar } from '../../ui/TabBar';

export type CustomerTab = 'home' | 'search' | 'orders' | 'balance' | 'profile';

/**
 * Array order is the order on screen, and `key` is what a press reports.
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

/**
 * `renderIcon` picks from the same two colors, so change both places together to keep icon and
 * label matched.
 */
const LABEL_COLORS = { active: colors.primary, inactive: colors.textMuted };

export function CustomerBottomBar({ activeTab, onTabPress }: CustomerBottomBarProps) {
  return (
    <TabBar
      tabs={CUSTOMER_TABS}
      activeTab={activeTab}
      onTabPress={onTabPress}
      labelColors={LABEL_COLORS}
      renderIcon={(icon, active) => (
        <CustomerIcon name={icon} size={21} color={active ? colors.primary : colors.textMuted} />
      )}
    />
  );
}
