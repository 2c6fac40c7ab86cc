/*
 * Reads and updates a customer's profile row and notice preferences, and maps both to domain
 * objects. Each operation runs wholly inside failWith, so a backend error, a missing row or a
 * failed user lookup ends in that operation's text from profileFailureTexts. The profile methods
 * take the user id from the caller, while the notice methods ask the auth service for it on each
 * call. Updates select the written row back and pass it through the same mapper as the reads.
 */
import { isCustomerLevel } from '../domain/customerLevel';
import type {
  CustomerNoticeKey,
  CustomerNoticePreferences,
  CustomerProfile,
  CustomerProfileRepository,
  CustomerProfileUpdate,
} from '../domain/customerProfile';
import { customerNoticeKeys, defaultCustomerNoticePreferences } from '../domain/customerProfile';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import { asRow } from './rowValues';

/**
 * The keys are the method names. The test compares the values in this order, so a new text has to
 * go in the matching place.
 */
export const profileFailureTexts = {
  getById: 'No pudimos consultar tu perfil.',
  updateById: 'No pudimos guardar tus datos. Inténtalo nuevamente.',
  getNoticePreferences: 'No pudimos consultar tus preferencias de avisos.',
  updateNoticePreferences: 'No pudimos guardar tus preferencias de avisos.',
} as const;

const PROFILE_COLUMNS = 'full_name, email, phone, level, must_change_password';
const NOTICE_COLUMNS =
  'payment_in_review, payment_result, order_status, upcoming_due_dates, overdue_installments, orvessa_news';

/**
 * Used in both directions, for reading a row and for building an update. The Record type demands a
 * column for each key, but NOTICE_COLUMNS is written by hand: a column left out there comes back
 * undefined and silently reads as its default.
 */
const noticeColumns: Record<CustomerNoticeKey, string> = {
  paymentInReview: 'payment_in_review',
  paymentResult: 'payment_result',
  orderStatus: 'order_status',
  upcomingDueDates: 'upcoming_due_dates',
  overdueInstallments: 'overdue_installments',
  orvessaNews: 'orvessa_news',
};

/**
 * Accepts any value and never fails over a single bad field: a name that is not text becomes
 * empty, and an unusable e-mail or phone leaves its key out altogether.
 */
export function toProfile(value: unknown): CustomerProfile {
  const row = asRow(value);
  const fullName = typeof row.full_name === 'string' ? row.full_name.trim() : '';
  const phone = typeof row.phone === 'string' ? row.phone.trim() : '';
  // The level may arrive as text, so ' 5 ' passes isCustomerLevel and Number makes it 5, while 6
  // or 2.5 becomes 1.
  return {
    // The e-mail is shown exactly as stored, blanks included.
    ...(typeof row.email === 'string' ? { email: row.email } : {}),
    fullName,
    firstName: fullName === '' ? '' : fullName.split(/\s+/)[0],
    level: isCustomerLevel(row.level) ? (Number(row.level) as CustomerProfile['level']) : 1,
    mustChangePassword: row.must_change_password === true,
    ...(phone !== '' ? { phone } : {}),
  };
}

export function toNoticePreferences(value: unknown): CustomerNoticePreferences {
  const row = asRow(value);
  // A copy, because the loop writes into it and the defaults object is shared by the whole app.
  const preferences = { ...defaultCustomerNoticePreferences };
  for (const key of customerNoticeKeys) {
    const stored = row[noticeColumns[key]];
    // Null, a missing column or the text 'true' leaves the default in place.
    if (typeof stored === 'boolean') preferences[key] = stored;
  }
  return preferences;
}

export class SupabaseCustomerProfileRepository implements CustomerProfileRepository {
  constructor(private readonly client: BackendClient = supabase) {}

  async getById(userId: string): Promise<CustomerProfile> {
    return failWith(profileFailureTexts.getById, async () => {
      const { data, error } = await this.client
        .from('profiles')
        .select(PROFILE_COLUMNS)
        .eq('id', userId)
        .maybeSingle();
      // maybeSingle reports an unknown id as null data without an error, hence the second test.
      // The message stays internal, since failWith replaces it.
      if (error || !data) throw new Error('no profile row');
      return toProfile(data);
    });
  }

  async updateById(userId: string, update: CustomerProfileUpdate): Promise<CustomerProfile> {
    return failWith(profileFailureTexts.updateById, async () => {
      // The select after the update makes the backend return the changed row. An update that
      // matches no row then gives null and fails, where it would otherwise look like a success.
      const { data, error } = await this.client
        .from('profiles')
        .update({ full_name: update.fullName, phone: update.phone })
        .eq('id', userId)
        .select(PROFILE_COLUMNS)
        .maybeSingle();
      if (error || !data) throw new Error('no profile row updated');
      // Mapped from what the backend stored, not from what was sent.
      return toProfile(data);
    });
  }

  async getNoticePreferences(): Promise<CustomerNoticePreferences> {
    return failWith(profileFailureTexts.getNoticePreferences, async () => {
      // Inside the callback, so a failed lookup also ends in this operation's text and no table is
      // read.
      const userId = await this.currentUserId();
      const { data, error } = await this.client
        .from('customer_notification_preferences')
        .select(NOTICE_COLUMNS)
        .eq('user_id', userId)
        .maybeSingle();
      // The row is the backend's to create; the app never inserts one.
      if (error || !data) throw new Error('no preferences row');
      return toNoticePreferences(data);
    });
  }

  async updateNoticePreferences(
    preferences: CustomerNoticePreferences,
  ): Promise<CustomerNoticePreferences> {
    return failWith(profileFailureTexts.updateNoticePreferences, async () => {
      const userId = await this.currentUserId();
      // Built from all the keys, so each save overwrites the full set of preferences and not just
      // the changed ones.
      const values: Record<string, boolean> = {};
      for (const key of customerNoticeKeys) values[noticeColumns[key]] = preferences[key];
      const { data, error } = await this.client
        .from('customer_notification_preferences')
        .update(values)
        .eq('user_id', userId)
        .select(NOTICE_COLUMNS)
        .maybeSingle();
      if (error || !data) throw new Error('no preferences row updated');
      return toNoticePreferences(data);
    });
  }

  // Asks the auth service rather than trusting the locally stored session.
  private async currentUserId(): Promise<string> {
    const { data, error } = await this.client.auth.getUser();
    const userId = data.user?.id;
    if (error || !userId) throw new Error('no current user');
    return userId;
  }
}
