/*
 * Shows a store's balance, three counts that open filtered lists, its recent orders and shortcuts
 * to other tabs. Two hooks, both given the store id, hold the figures and the orders separately,
 * so one half can be loading or failed while the other is filled. The screen keeps no state of its
 * own: it picks what to draw from the two holders and passes navigation out through its callbacks.
 * A pull reloads both holders, as does the figures' notice, while the orders' notice reloads the
 * orders alone.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { MerchantOrderQueue } from '../../domain/merchantOrders';
import type { MerchantProductFilter } from '../../domain/merchantProducts';
import type { AuthSession, StoreMembership } from '../../session/forAreas';
import { MerchantTabScreen } from '../chrome/MerchantTabScreen';
import { MerchantIcon } from '../chrome/MerchantIcon';
import type { MerchantIconName } from '../chrome/MerchantIcon';
import { RetryNotice } from '../chrome/RetryNotice';
import { merchantScreenStyles as frame } from '../chrome/screenLayout';
import type { MerchantTab } from '../merchantNavigation';
import {
  MerchantDashboardMetricsSkeleton,
  MerchantRecentOrdersSkeleton,
} from './DashboardSkeletons';
import { formatDashboardBalance, formatDashboardFigure } from './dashboardTexts';
import { MetricCard } from './MetricCard';
import { RecentOrderItem } from './RecentOrderItem';
import { useMerchantDashboardMetrics, useRecentMerchantOrders } from './useMerchantDashboard';

/**
 * The data shown comes from the hooks; these props say whose data to load and where presses lead.
 */
export type MerchantDashboardScreenProps = {
  /** Its `storeName` is the navigator's current one, not necessarily the membership's. */
  membership: StoreMembership;
  /**
   * Only the user id and the email are read, and both go on to the surrounding tab screen.
   */
  session: AuthSession;
  onLogout: () => void;
  /**
   * Called with an order's id from a recent row, and also handed to the tab screen, whose header
   * bell opens orders through it.
   */
  onOpenOrder: (orderId: string) => void;
  /**
   * Receives 'to_prepare' from the featured card and 'pending_payment' from the small one.
   */
  onOpenOrdersQueue: (queue: MerchantOrderQueue) => void;
  /**
   * Receives 'published' from the products card.
   */
  onOpenProductsFilter: (filter: MerchantProductFilter) => void;
  onTabPress: (tab: MerchantTab) => void;
};

/**
 * `tab` is both the target of the press and the React key, so two shortcuts must not lead to the
 * same tab.
 */
const SHORTCUTS: readonly { label: string; icon: MerchantIconName; tab: MerchantTab }[] = [
  { label: 'Productos', icon: 'box', tab: 'products' },
  { label: 'Pedidos', icon: 'checklist', tab: 'orders' },
  { label: 'Mi tienda', icon: 'store', tab: 'store' },
];

/**
 * Loading depends on `membership.storeId` alone; `storeName` is used only in the greeting. When
 * the id changes, the old figures stay up until the new store's reply arrives.
 */
export function MerchantDashboardScreen({
  membership,
  session,
  onLogout,
  onOpenOrder,
  onOpenOrdersQueue,
  onOpenProductsFilter,
  onTabPress,
}: MerchantDashboardScreenProps) {
  // `metrics` is undefined until a load has succeeded, and a failed reload keeps the last figures.
  // `isLoading` therefore covers a load with nothing held, `isRefreshing` also a reload over held
  // data.
  const figures = useMerchantDashboardMetrics(membership.storeId);
  // Runs beside the figures without waiting for them. Its list is empty both before the first
  // reply and for a store without orders, so a reload of such a store shows the skeleton again.
  const recent = useRecentMerchantOrders(membership.storeId);
  const { metrics } = figures;

  // Starts both reloads without waiting for either. With figures and rows held, the pull indicator
  // stays on until the slower one ends: if the figures reply first, the orders still keep it on.
  const reloadBoth = () => {
    figures.refresh();
    recent.refresh();
  };
  // A holder that holds nothing shows its skeleton instead of the pull indicator.
  const pulling =
    (figures.isRefreshing && metrics !== undefined) ||
    (recent.isRefreshing && recent.items.length > 0);

  // The two halves treat an error differently. The figures' notice stands above the cards and
  // replaces nothing: after a failed first load `metrics` is undefined, the balance reads "USD —",
  // the counts read "—", and the cards can still be pressed. For the orders the branches exclude
  // one another, in this order: error, loading, empty, rows. The error must come first to hide
  // rows still held, and the empty text last but one, so that it isn't shown before the first
  // reply.
  return (
    <MerchantTabScreen
      activeTab="dashboard"
      storeId={membership.storeId}
      userId={session.userId}
      email={session.email}
      onOpenOrder={onOpenOrder}
      onTabPress={onTabPress}
      onLogout={onLogout}
    >
      <ScrollView
        style={frame.scroll}
        contentContainerStyle={frame.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={reloadBoth} />}
      >
        <View style={styles.intro}>
          <Text style={styles.greeting}>{`Hola, ${membership.storeName}`}</Text>
          <Text accessibilityRole="header" style={styles.title}>
            Resumen de tu tienda
          </Text>
          <Text style={styles.lead}>Gestión de productos y pedidos hoy.</Text>
        </View>

        <View style={styles.notice}>
          <MerchantIcon name="shield" size={35} />
          <View style={styles.noticeTexts}>
            <Text style={styles.noticeTitle}>Orvessa confirma los pagos</Text>
            <Text style={styles.noticeText}>
              Prepara los pedidos solo cuando la inicial esté aprobada
            </Text>
          </View>
        </View>

        {figures.error ? <RetryNotice message={figures.error} onRetry={reloadBoth} /> : null}

        {figures.isLoading ? (
          <MerchantDashboardMetricsSkeleton />
        ) : (
          <View style={styles.figures}>
            <View style={styles.balance}>
              <Text style={styles.balanceLabel}>Balance pendiente</Text>
              <Text style={styles.balanceAmount}>
                {formatDashboardBalance(metrics?.balanceUsd)}
              </Text>
              <Text style={styles.balanceCaption}>
                Todos los pagos son transferidos los días lunes
              </Text>
            </View>
            <MetricCard
              featured
              label="Listos para preparar"
              value={formatDashboardFigure(metrics?.inProcessOrders)}
              icon="box"
              onPress={() => onOpenOrdersQueue('to_prepare')}
            />
            <View style={styles.pair}>
              <MetricCard
                label="Pendientes de pago"
                value={formatDashboardFigure(metrics?.pendingPaymentOrders)}
                icon="document"
                onPress={() => onOpenOrdersQueue('pending_payment')}
              />
              <MetricCard
                label="Productos publicados"
                value={formatDashboardFigure(metrics?.publishedProducts)}
                icon="box"
                onPress={() => onOpenProductsFilter('published')}
              />
            </View>
          </View>
        )}

        <View style={styles.section}>
          <View style={styles.sectionHeading}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              Pedidos recientes
            </Text>
            <Pressable accessibilityRole="link" hitSlop={8} onPress={() => onTabPress('orders')}>
              <Text style={styles.link}>Ver todos &gt;</Text>
            </Pressable>
          </View>
          {recent.error ? (
            <RetryNotice message={recent.error} onRetry={recent.refresh} />
          ) : recent.isLoading ? (
            <MerchantRecentOrdersSkeleton />
          ) : recent.items.length === 0 ? (
            <Text style={styles.empty}>Aún no hay pedidos para mostrar.</Text>
          ) : (
            <View style={styles.list}>
              {recent.items.map((order, index) => (
                <RecentOrderItem
                  key={order.id}
                  order={order}
                  last={index === recent.items.length - 1}
                  onPress={() => onOpenOrder(order.id)}
                />
              ))}
            </View>
          )}
        </View>

        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Accesos rápidos
          </Text>
          <View style={styles.shortcuts}>
            {SHORTCUTS.map((shortcut) => (
              <Pressable
                key={shortcut.tab}
                accessibilityRole="button"
                onPress={() => onTabPress(shortcut.tab)}
                style={({ pressed }) => [styles.shortcut, pressed ? styles.pressed : null]}
              >
                <MerchantIcon name={shortcut.icon} size={30} />
                <Text style={styles.shortcutLabel}>{shortcut.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </MerchantTabScreen>
  );
}

/**
 * The figures' column and pair use the same gap of 12 as their skeleton, and the orders list the
 * same border and radius, so the frame holds when data replaces the placeholders. In `shortcuts`,
 * `flex: 1` gives the three buttons equal widths.
 */
const styles = StyleSheet.create({
  intro: { gap: 4 },
  greeting: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 12 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  lead: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11 },
  notice: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  noticeTexts: { flex: 1, gap: 2 },
  noticeTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  noticeText: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10, lineHeight: 15 },
  figures: { gap: 12 },
  balance: { gap: 2 },
  balanceLabel: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 11 },
  balanceAmount: { color: colors.text, fontFamily: fonts.bold, fontSize: 25, lineHeight: 32 },
  balanceCaption: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 9 },
  pair: { flexDirection: 'row', gap: 12 },
  section: { gap: 10 },
  sectionHeading: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  sectionTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14 },
  link: { color: colors.primary, fontFamily: fonts.medium, fontSize: 10 },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    paddingVertical: 12,
    textAlign: 'center',
  },
  list: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: 1,
  },
  shortcuts: { flexDirection: 'row', gap: 12 },
  shortcut: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: 1,
    flex: 1,
    gap: 6,
    paddingVertical: 14,
  },
  shortcutLabel: { color: colors.text, fontFamily: fonts.medium, fontSize: 10 },
  pressed: { opacity: 0.8 },
});
