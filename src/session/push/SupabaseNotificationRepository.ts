/*
 * Reads one user's push notifications from the backend and turns them into list items.
 * ListProfileNotifications passes the query to the repository, which filters by recipient and, for
 * a merchant with a store, by store, then lets mapNotificationRow decide per row. A failed read is
 * logged and replaced by an error with a display text.
 */
import { asRows } from '../../data/rowValues';
import { supabase } from '../client/backendClient';
import type { BackendClient } from '../client/backendClient';
import { mapNotificationRow, notificationTexts } from './profileNotifications';
import type { ProfileNotification, ProfileNotificationQuery } from './profileNotifications';

const LIST_LIMIT = 20;

export class SupabaseNotificationRepository {
  constructor(private readonly client: Pick<BackendClient, 'from'> = supabase) {}

  /** The newest notifications of the scope, at most 20 rows read. */
  async listForProfile(query: ProfileNotificationQuery): Promise<ProfileNotification[]> {
    let request = this.client
      .from('push_notifications')
      .select('id, store_id, event_type, payload, created_at, recipient_role')
      .eq('recipient_user_id', query.userId);
    // Without a storeId, or with an empty one, a merchant query is not narrowed by store.
    if (query.audience === 'merchant' && query.storeId)
      request = request.eq('store_id', query.storeId);
    const { data, error } = await request
      .order('created_at', { ascending: false })
      .limit(LIST_LIMIT);
    if (error) {
      console.error('[notifications]', error);
      throw new Error(notificationTexts.listFailed);
    }
    // The mapper drops rows after the limit was applied, so a page can hold fewer than 20 items
    // even when older matching rows exist.
    return asRows(data).flatMap((row) => {
      const mapped = mapNotificationRow(row, query.audience);
      return mapped ? [mapped] : [];
    });
  }
}

export class ListProfileNotifications {
  constructor(readonly notificationRepository: SupabaseNotificationRepository) {}

  execute(query: ProfileNotificationQuery): Promise<ProfileNotification[]> {
    return this.notificationRepository.listForProfile(query);
  }
}
