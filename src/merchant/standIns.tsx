// Plain stand-ins for the back-office screens still to come, each taking exactly the
// inputs the navigator gives the real one, so ./merchantScreens.ts swaps a line per
// screen when it lands. Each shows its title, its chrome and a button per action.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../app/theme';
import { AppButton } from '../ui/AppButton';
import { openMerchantAccountMenu } from './chrome/accountDialog';
import { MerchantBottomBar } from './chrome/MerchantBottomBar';
import { MerchantHeader } from './chrome/MerchantHeader';
import type { MerchantTab } from './merchantNavigation';

/**
 * Both screens gather these fields through their rest parameter and pass them on as one object.
 * onLogout is not handed to the header itself: it reaches the account menu through onProfilePress.
 */
type HeaderInputs = {
  storeId: string;
  userId: string;
  email?: string;
  onOpenOrder: (orderId: string) => void;
  onLogout: () => void;
};

export type StoreCategoriesScreenProps = HeaderInputs & {
  onBack: () => void;
  onTabPress: (tab: MerchantTab) => void;
};

export type MerchantTransactionsScreenProps = HeaderInputs & {
  /** The navigator's current store name, which follows store-profile saves. */
  storeName: string;
  onTabPress: (tab: MerchantTab) => void;
};

/**
 * onBack and onTabPress are taken out first, so the rest holds just the HeaderInputs fields. The
 * screen has no tab of its own and keeps 'products' marked active.
 */
export function StoreCategoriesScreen({
  onBack,
  onTabPress,
  ...header
}: StoreCategoriesScreenProps) {
  return (
    <StandIn title="Categorías" header={header} tab={{ active: 'products', onTabPress }}>
      <AppButton label="Volver a productos" variant="outline" onPress={onBack} />
    </StandIn>
  );
}

/**
 * storeName is read from the props on each render and not kept in state, so a new name from the
 * navigator shows as soon as it is passed down.
 */
export function MerchantTransactionsScreen({
  storeName,
  onTabPress,
  ...header
}: MerchantTransactionsScreenProps) {
  return (
    <StandIn title="Transacciones" header={header} tab={{ active: 'transactions', onTabPress }}>
      <Detail>{`Pagos enviados por Orvessa a ${storeName}`}</Detail>
    </StandIn>
  );
}

/**
 * The frame both screens share: header on top, scrolling content in the middle, tab bar at the
 * bottom. The header and the bar are each drawn only when their input is given, and the scroll
 * area's flex of 1 takes up the height they leave.
 */
function StandIn({
  title,
  header,
  tab,
  children,
}: {
  title: string;
  header?: HeaderInputs;
  /**
   * The active tab and its handler travel as one object, so a bar cannot be asked for with one of
   * them missing.
   */
  tab?: { active: MerchantTab; onTabPress: (tab: MerchantTab) => void };
  children: ReactNode;
}) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      {header ? (
        <MerchantHeader
          email={header.email}
          userId={header.userId}
          storeId={header.storeId}
          onOpenOrder={header.onOpenOrder}
          onProfilePress={() => openMerchantAccountMenu(header.email, header.onLogout)}
        />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.detail}>Pantalla en construcción</Text>
        {children}
      </ScrollView>
      {tab ? <MerchantBottomBar activeTab={tab.active} onTabPress={tab.onTabPress} /> : null}
    </SafeAreaView>
  );
}

/**
 * The child must be a single string, which is why the caller builds it with a template literal:
 * JSX text mixed with an expression would count as several children and fail the type check.
 */
function Detail({ children }: { children: string }) {
  return <Text style={styles.detail}>{children}</Text>;
}

/**
 * In content, the full width together with maxWidth fills a narrow screen and stops growing on a
 * wide one, where alignSelf centres the column.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  scroll: { flex: 1 },
  content: {
    alignSelf: 'center',
    gap: 12,
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 24,
    width: '100%',
  },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  detail: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
