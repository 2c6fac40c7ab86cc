// The notification list builds its own repository, apart from the composition root.
import {
  ListProfileNotifications,
  SupabaseNotificationRepository,
} from './SupabaseNotificationRepository';

export const listProfileNotifications = new ListProfileNotifications(
  new SupabaseNotificationRepository(),
);
