// The in-app list against a fresh local backend, with notification rows the test writes.
import { DEMO_PASSWORD, DEMO_STORES, DEMO_USERS } from '../../../backend/testing';
import { createTestClient, withLocalBackend } from '../testing/localBackend';
import { notificationTexts } from './profileNotifications';
import {
  ListProfileNotifications,
  SupabaseNotificationRepository,
} from './SupabaseNotificationRepository';

// Sign-in, SQL and reads go to a real backend, so each test gets 60 seconds in place of the Jest
// default.
jest.setTimeout(60_000);

const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * Builds a fixed id from a row number, so that tests can name rows by number: 4 becomes
 * f0000000-0000-4000-8000-000000000004.
 */
const notificationId = (n: number) => `f0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const backend = withLocalBackend();

/**
 * Runs the query through the real use case and repository as the given user. With no email the
 * client stays signed out, which the last test uses to make the read fail.
 */
async function listAs(
  email: string | undefined,
  query: Parameters<ListProfileNotifications['execute']>[0],
) {
  const signed = createTestClient(backend()).client;
  if (email) {
    const { error } = await signed.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
    if (error) throw error;
  }
  return new ListProfileNotifications(new SupabaseNotificationRepository(signed)).execute(query);
}

type Row = [n: number, user: string, role: string | null, store: string | null, minutesAgo: number];

beforeAll(async () => {
  await backend().sql('delete from public.push_notifications');
  const { customer, manager } = DEMO_USERS;
  // Roles and stores are mixed so that the filters have rows to drop: row 3 has an owner role for
  // the customer, row 6 a customer role for the manager.
  const rows: Row[] = [
    [1, customer.id, 'customer', null, 1],
    [2, customer.id, '', DEMO_STORES.aurora, 2],
    [3, customer.id, 'owner', DEMO_STORES.aurora, 3],
    [4, manager.id, 'manager', DEMO_STORES.aurora, 1],
    [5, manager.id, 'manager', DEMO_STORES.central, 2],
    [6, manager.id, 'customer', DEMO_STORES.aurora, 3],
    [7, manager.id, null, null, 4],
  ];
  // 25 older customer rows, to show the 20-row page.
  for (let n = 100; n < 125; n += 1) rows.push([n, customer.id, 'customer', null, n]);
  // Rows go in one by one with times whole minutes apart, so the small delay between inserts does
  // not change the order by created_at.
  for (const [n, user, role, store, minutesAgo] of rows) {
    await backend().sql(
      `insert into public.push_notifications
         (id, recipient_user_id, recipient_role, store_id, event_type, payload, created_at)
       values ($1, $2, $3, $4, 'payment_approved', $5::jsonb, now() - make_interval(mins => $6))`,
      [
        notificationId(n),
        user,
        role,
        store,
        JSON.stringify({ title: `Aviso ${n}`, data: { orderId: ORDER } }),
        minutesAgo,
      ],
    );
  }
}, 120_000);

describe('SupabaseNotificationRepository against the local backend', () => {
  it('reads 20 rows, newest first, and keeps those of the customer side', async () => {
    const listed = await listAs(DEMO_USERS.customer.email, {
      audience: 'customer',
      userId: DEMO_USERS.customer.id,
    });
    // The owner-role row is among the 20 read and dropped after, so 19 come back.
    const older = Array.from({ length: 17 }, (_, index) => notificationId(100 + index));
    // The 20 newest are rows 1, 2, 3 and 100 to 116; rows 117 to 124 fall outside the page.
    expect(listed.map((item) => item.id)).toEqual([notificationId(1), notificationId(2), ...older]);
    expect(listed[0]).toEqual({
      id: notificationId(1),
      createdAt: expect.any(String),
      title: 'Aviso 1',
      orderId: ORDER,
      statusLabel: 'Pago aprobado',
      statusTone: 'success',
    });
  });

  // Of the manager's rows 4 to 7, row 6 is dropped for its customer role. Row 7 has no store, so a
  // store filter excludes it and only the unscoped query returns it.
  it.each([
    ['one store', DEMO_STORES.aurora, [4]],
    ['the other store', DEMO_STORES.central, [5]],
    ['no store', undefined, [4, 5, 7]],
  ])('scopes the merchant side to %s', async (_, storeId, expected) => {
    const listed = await listAs(DEMO_USERS.manager.email, {
      audience: 'merchant',
      userId: DEMO_USERS.manager.id,
      ...(storeId ? { storeId } : {}),
    });
    expect(listed.map((item) => item.id)).toEqual(expected.map(notificationId));
  });

  // The query names the customer while the owner is signed in, so the recipient filter alone would
  // match rows; the empty list shows that the backend limits reads by signed-in user.
  it('shows nobody another user’s rows', async () => {
    const listed = await listAs(DEMO_USERS.owner.email, {
      audience: 'customer',
      userId: DEMO_USERS.customer.id,
    });
    expect(listed).toEqual([]);
  });

  it('turns a backend failure into its text and writes the error to the console', async () => {
    // Silences the expected error output and counts it; restored in finally so that a failed
    // expectation does not leave the console mocked.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(
        listAs(undefined, { audience: 'customer', userId: DEMO_USERS.customer.id }),
      ).rejects.toThrow(notificationTexts.listFailed);
      expect(consoleError).toHaveBeenCalledTimes(1);
    } finally {
      consoleError.mockRestore();
    }
  });
});
