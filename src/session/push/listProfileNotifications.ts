// The notification list builds its own repository over the app's backend client,
// apart from the composition root.
import { supabase } from '../backendClient';
import {
  ListProfileNotifications,
  SupabaseNotificationRepository,
} from './SupabaseNotificationRepository';

export const listProfileNotifications = new ListProfileNotifications(
  new SupabaseNotificationRepository(supabase),
);
