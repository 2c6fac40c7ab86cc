/*
 * Draws one of four views of the unseen notifications: an error that retries on press, two
 * placeholders, an empty message, or one row per notification. It keeps no state of its own; data
 * and both callbacks come from the caller, and `onOpenOrder` is handed through to the rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import type { ProfileNotification } from '../../session/push/profileNotifications';
import { SkeletonBone } from '../SkeletonBone';
import { NotificationRow } from './NotificationRow';
import { bellTexts } from './notificationTexts';

export type NotificationPreviewListProps = {
  error: string | undefined;
  isLoading: boolean;
  unseen: ProfileNotification[];
  onOpenOrder: (orderId: string) => void;
  onRetry: () => void;
};

export function NotificationPreviewList({
  error,
  isLoading,
  unseen,
  onOpenOrder,
  onRetry,
}: NotificationPreviewListProps) {
  // An error wins over everything else: rows already in `unseen` stay hidden while it is set.
  if (error) {
    return (
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.error}>
        <Text style={styles.errorText}>{`${error}${bellTexts.retrySuffix}`}</Text>
      </Pressable>
    );
  }
  // Must come before the empty check, or a first load with an empty array would claim there is
  // nothing new.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <SkeletonBone height={58} />
        <SkeletonBone height={58} />
      </View>
    );
  }
  if (unseen.length === 0) return <Text style={styles.empty}>{bellTexts.empty}</Text>;
  return (
    <View>
      {unseen.map((notification, index) => (
        <NotificationRow
          key={notification.id}
          notification={notification}
          isLast={index === unseen.length - 1}
          onOpenOrder={onOpenOrder}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    backgroundColor: colors.dangerSoft,
    borderRadius: 10,
    padding: 12,
  },
  errorText: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 13,
  },
  loading: {
    gap: 10,
  },
  empty: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    paddingVertical: 16,
    textAlign: 'center',
  },
});
