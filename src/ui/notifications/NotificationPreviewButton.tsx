/*
 * Draws the header bell with its unseen count and, over the screen, a sheet that previews those
 * notifications. The hook supplies the unseen items and the load state; the only state held here
 * is whether the sheet is open. Opening starts a reload, and both ways out, closing or choosing an
 * order, mark as seen the items then listed. The same `refresh` serves the retry inside the list.
 */
import { useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fixedColors, fonts } from '../../app/theme';
import type { NotificationAudience } from '../../session/push/pushNavigation';
import { useUnseenProfileNotifications } from '../../session/push/useProfileNotifications';
import { CountBadge } from '../CountBadge';
import { NotificationPreviewList } from './NotificationPreviewList';
import { bellTexts } from './notificationTexts';

export type NotificationPreviewButtonProps = {
  audience: NotificationAudience;
  userId: string;
  /** The merchant's store; an empty value counts as none. */
  storeId?: string;
  /**
   * Called once the sheet has been told to close and the seen ids have been handed over.
   */
  onOpenOrder: (orderId: string) => void;
  /** The bell icon, drawn by the header. */
  children: ReactNode;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function NotificationPreviewButton({
  audience,
  userId,
  storeId,
  onOpenOrder,
  children,
}: NotificationPreviewButtonProps) {
  const notifications = useUnseenProfileNotifications({
    audience,
    userId,
    storeId: storeId || undefined,
  });
  const { error, isLoading, unseen, markSeen, refresh } = notifications;
  const [isOpen, setIsOpen] = useState(false);
  // Read from the context with a fallback of 0, because `useSafeAreaInsets` throws when no
  // provider is above, as in a bare test render.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const count = unseen.length;

  // Only what the sheet showed is marked: nothing while it shows an error or loads.
  const shownIds = () => (error || isLoading ? [] : unseen.map((item) => item.id));

  // Reloads on each opening, so closing before the reply lands counts as loading and marks
  // nothing.
  const open = () => {
    setIsOpen(true);
    refresh();
  };

  const close = () => {
    const ids = shownIds();
    setIsOpen(false);
    // Not awaited: the sheet closes without waiting for the marking to finish.
    void markSeen(ids);
  };

  // Marks all the listed items, not just the chosen one, since the whole list was in view. The
  // sheet is closed before the callback so that the modal does not stay over the order.
  const openOrder = (orderId: string) => {
    const ids = shownIds();
    setIsOpen(false);
    void markSeen(ids);
    onOpenOrder(orderId);
  };

  // The backdrop is a sibling drawn before the card, not its parent, so a tap inside the card does
  // not close the sheet. Android's back button arrives through `onRequestClose` and takes the same
  // `close` path, marking included.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? bellTexts.labelWithCount(count) : bellTexts.label}
        hitSlop={HIT_SLOP}
        onPress={open}
        style={styles.bell}
      >
        {children}
        <CountBadge count={count} tone="alert" />
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={close}
      >
        <View style={styles.layer}>
          <Pressable
            accessibilityLabel={bellTexts.closeSheet}
            onPress={close}
            style={styles.backdrop}
          />
          <View style={[styles.card, { marginTop: topInset + 56 }]}>
            <Text accessibilityRole="header" style={styles.title}>
              {bellTexts.title}
            </Text>
            <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
              <NotificationPreviewList
                error={error}
                isLoading={isLoading}
                unseen={unseen}
                onOpenOrder={openOrder}
                onRetry={refresh}
              />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The card fills the width up to 420: a 390-wide screen gives 390 - 32 = 358, while a wider one
 * centres it at 420. `maxHeight` bounds the card, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  bell: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    alignItems: 'center',
    flex: 1,
    paddingHorizontal: 16,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColors.dialogBackdrop,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    gap: 12,
    maxHeight: 420,
    maxWidth: 420,
    padding: 16,
    shadowColor: fixedColors.dialogShadow,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 1,
    shadowRadius: 24,
    width: '100%',
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 15,
  },
});
