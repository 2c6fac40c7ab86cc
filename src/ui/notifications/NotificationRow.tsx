/*
 * Draws one notification: title, optional body and moment on the left, status chip and optional
 * order link on the right. The content is built once and then wrapped according to `orderId`: a
 * pressable button when there is an order, a plain view when there is none. The status tone picks
 * the chip's background and text colours from two parallel tables.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type {
  NotificationStatusTone,
  ProfileNotification,
} from '../../session/push/profileNotifications';
import { bellTexts, formatNotificationMoment } from './notificationTexts';

export type NotificationRowProps = {
  notification: ProfileNotification;
  isLast: boolean;
  onOpenOrder: (orderId: string) => void;
};

export function NotificationRow({ notification, isLast, onOpenOrder }: NotificationRowProps) {
  // Held in a constant so that, after the early return below, the press handler can pass it on as
  // a plain string.
  const { orderId } = notification;
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {notification.title}
        </Text>
        {notification.body ? (
          <Text style={styles.body} numberOfLines={2}>
            {notification.body}
          </Text>
        ) : null}
        <Text style={styles.moment}>{formatNotificationMoment(notification.createdAt)}</Text>
      </View>
      <View style={styles.side}>
        <View style={[styles.chip, chipStyles[notification.statusTone]]}>
          <Text style={[styles.chipText, chipTextStyles[notification.statusTone]]}>
            {notification.statusLabel}
          </Text>
        </View>
        {orderId ? <Text style={styles.link}>{bellTexts.openOrder}</Text> : null}
      </View>
    </>
  );
  // For the last row the second entry is `false`, which React Native skips, so no line is drawn
  // under it.
  const rowStyle = [styles.row, !isLast && styles.separated];
  // Without an order there is nothing to open, so the row takes no presses and is not announced as
  // a button.
  if (!orderId) {
    return (
      <View accessibilityRole="text" style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpenOrder(orderId)}
      style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `texts` takes the width that `side` leaves, so a long title is cut to one line instead of
 * pushing the chip out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 12,
  },
  separated: {
    borderBottomColor: colors.surfaceBorder,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: {
    opacity: 0.7,
  },
  texts: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 13,
  },
  body: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
  },
  moment: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
  },
  side: {
    alignItems: 'flex-end',
    gap: 6,
  },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: {
    fontFamily: fonts.medium,
    fontSize: 10,
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.semibold,
    fontSize: 11,
  },
});

/**
 * Keyed by the tone type: adding a tone there fails type checking until both this table and
 * `chipTextStyles` have it.
 */
const chipStyles = StyleSheet.create<Record<NotificationStatusTone, { backgroundColor: string }>>({
  success: { backgroundColor: colors.successSoft },
  danger: { backgroundColor: colors.dangerSoft },
  info: { backgroundColor: colors.primarySoft },
});

const chipTextStyles = StyleSheet.create<Record<NotificationStatusTone, { color: string }>>({
  success: { color: colors.success },
  danger: { color: colors.danger },
  info: { color: colors.primary },
});
