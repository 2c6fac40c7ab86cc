import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MerchantTab } from '../merchantNavigation';
import { openMerchantAccountMenu } from './accountDialog';
import { MerchantBottomBar } from './MerchantBottomBar';
import { MerchantHeader } from './MerchantHeader';
import { merchantScreenStyles } from './screenLayout';

/** What every merchant tab screen takes for its header and bottom bar. */
export type MerchantChromeProps = {
  storeId: string;
  userId: string;
  email?: string;
  /** An order opened from the header's notification bell. */
  onOpenOrder: (orderId: string) => void;
  onTabPress: (tab: MerchantTab) => void;
  onLogout: () => void;
};

export type MerchantTabScreenProps = MerchantChromeProps & {
  /** The tab the bottom bar marks. */
  activeTab: MerchantTab;
  children: ReactNode;
};

/**
 * A merchant screen under the header, whose avatar opens the account dialog, and above the
 * bottom bar, inside the top and bottom safe areas.
 */
export function MerchantTabScreen({
  activeTab,
  storeId,
  userId,
  email,
  onOpenOrder,
  onTabPress,
  onLogout,
  children,
}: MerchantTabScreenProps) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={merchantScreenStyles.screen}>
      <MerchantHeader
        email={email}
        userId={userId}
        storeId={storeId}
        onOpenOrder={onOpenOrder}
        onProfilePress={() => openMerchantAccountMenu(email, onLogout)}
      />
      {children}
      <MerchantBottomBar activeTab={activeTab} onTabPress={onTabPress} />
    </SafeAreaView>
  );
}
