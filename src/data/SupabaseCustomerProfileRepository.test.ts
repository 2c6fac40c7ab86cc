/*
 * Checks how stored profile and notice rows are mapped, which requests the repository sends and
 * which text each failed operation gives. The mapping tests call toProfile and toNoticePreferences
 * directly on hand-made rows. The others run the repository on a recording client whose replies
 * are computed from each request: withAuth answers the sign-in and current-user routes and passes
 * the rest to the test. The notice operations take no user id, so their successful runs need
 * signedInRepository to create a session first.
 */
import {
  profileFailureTexts,
  SupabaseCustomerProfileRepository,
  toNoticePreferences,
  toProfile,
} from './SupabaseCustomerProfileRepository';
import { backendError, recordingClient } from './testing/recordingClient';
import type { FakeReply, RecordedRequest } from './testing/recordingClient';
import { defaultCustomerNoticePreferences } from '../domain/customerProfile';

describe('toProfile', () => {
  const base = {
    full_name: 'Ana',
    email: 'a@b.test',
    phone: '0414',
    level: 3,
    must_change_password: false,
  };

  // Object.keys follows insertion order, so this fixes the order in which toProfile writes its
  // fields; comparing whole objects with toEqual would not notice a change.
  it('builds the record with its fields in order', () => {
    expect(Object.keys(toProfile(base))).toEqual([
      'email',
      'fullName',
      'firstName',
      'level',
      'mustChangePassword',
      'phone',
    ]);
  });

  it('trims the name, keeps inner runs of spaces and takes the first word', () => {
    expect(toProfile({ ...base, full_name: '  Ana    María  ' })).toMatchObject({
      fullName: 'Ana    María',
      firstName: 'Ana',
    });
    expect(toProfile({ ...base, full_name: null })).toMatchObject({ fullName: '', firstName: '' });
    // A tab and a line break count as white space too, both for trimming and for ending the first
    // word.
    expect(toProfile({ ...base, full_name: '\tAna\nMaría' }).firstName).toBe('Ana');
  });

  // Whole numbers in range pass, also as text with blanks around them. Zero, six, fractions and
  // words fall back to level 1.
  it.each([
    ['3', 3],
    [' 5 ', 5],
    [2, 2],
    [0, 1],
    [6, 1],
    [2.5, 1],
    [null, 1],
    [undefined, 1],
    ['tres', 1],
    [true, 1],
  ])('reads level %p as %p', (level, expected) => {
    expect(toProfile({ ...base, level }).level).toBe(expected);
  });

  // Just the boolean true sets the flag; the text 'true' and the number 1 do not.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('reads must_change_password %p as %p', (value, expected) => {
    expect(toProfile({ ...base, must_change_password: value }).mustChangePassword).toBe(expected);
  });

  // A number is dropped, not converted to text, and a phone of blanks counts as none.
  it.each([
    ['   ', undefined],
    [null, undefined],
    [4140000, undefined],
    [' 0414 000 ', '0414 000'],
  ])('reads phone %p as %p', (phone, expected) => {
    const profile = toProfile({ ...base, phone });
    expect(profile.phone).toBe(expected);
    // Checks the key as well as the value, because an absent phone must leave the key out and
    // reading profile.phone gives undefined in both cases.
    expect('phone' in profile).toBe(expected !== undefined);
  });

  // Unlike the phone, the e-mail keeps its surrounding blanks.
  it.each([
    [' a@b.test ', ' a@b.test '],
    [null, undefined],
    [42, undefined],
  ])('reads email %p as %p', (email, expected) => {
    const profile = toProfile({ ...base, email });
    expect(profile.email).toBe(expected);
    expect('email' in profile).toBe(expected !== undefined);
  });
});

describe('toNoticePreferences', () => {
  // Each value is the opposite of its default, so a column that was not read would show up in the
  // comparison.
  const stored = {
    payment_in_review: false,
    payment_result: false,
    order_status: false,
    upcoming_due_dates: false,
    overdue_installments: false,
    orvessa_news: true,
  };

  it('takes every stored boolean', () => {
    expect(toNoticePreferences(stored)).toEqual({
      paymentInReview: false,
      paymentResult: false,
      orderStatus: false,
      upcomingDueDates: false,
      overdueInstallments: false,
      orvessaNews: true,
    });
  });

  // Nothing is converted: the text 'false' for payment_result still reads as true, its default,
  // and 0 does not count as false.
  it.each([
    ['orvessa_news', 'orvessaNews', null, false],
    ['order_status', 'orderStatus', null, true],
    ['payment_result', 'paymentResult', 'false', true],
    ['orvessa_news', 'orvessaNews', 'true', false],
    ['upcoming_due_dates', 'upcomingDueDates', 0, true],
    ['overdue_installments', 'overdueInstallments', undefined, true],
    ['payment_in_review', 'paymentInReview', undefined, true],
  ] as const)('reads %s = %p as its default', (column, key, value, expected) => {
    const preferences = toNoticePreferences({ ...stored, [column]: value });
    expect(preferences[key]).toBe(expected);
    // The expected literal and the domain's default are compared separately, so changing a default
    // breaks this test as well.
    expect(preferences[key]).toBe(defaultCustomerNoticePreferences[key]);
  });

  // Missing columns behave like null ones.
  it('reads the defaults from a row of nothing', () => {
    expect(toNoticePreferences({})).toEqual(defaultCustomerNoticePreferences);
  });
});

const USER_ID = '11111111-1111-4111-8111-111111111111';
const user = { id: USER_ID, aud: 'authenticated', role: 'authenticated', email: 'c@o.test' };

// Answers sign-in and the current-user lookup like the auth service; the rest is up to the test.
function withAuth(rest: (request: RecordedRequest) => FakeReply, userReply?: FakeReply) {
  return (request: RecordedRequest): FakeReply => {
    if (request.url.pathname === '/auth/v1/token') {
      // expires_at is in seconds, hence the division by 1000, and lies an hour ahead so that the
      // client sees a live session and has no reason to refresh it.
      return {
        body: {
          access_token: 'header.payload.signature',
          token_type: 'bearer',
          expires_in: 3600,
          expires_at: Math.floor(Date.now() / 1000) + 3600,
          refresh_token: 'refresh',
          user,
        },
      };
    }
    // userReply replaces this one lookup, so a test can sign in normally and still have the lookup
    // refused.
    if (request.url.pathname === '/auth/v1/user') return userReply ?? { body: user };
    return rest(request);
  };
}

/**
 * Signs in through the client itself, because getUser needs a stored session. The sign-in uses the
 * same recorded client, so the tests pick requests by path or method and not by position.
 */
async function signedInRepository(
  rest: (request: RecordedRequest) => FakeReply,
  userReply?: FakeReply,
) {
  const recording = recordingClient(withAuth(rest, userReply));
  await recording.client.auth.signInWithPassword({ email: 'c@o.test', password: 'x' });
  return { ...recording, repository: new SupabaseCustomerProfileRepository(recording.client) };
}

/**
 * Both overrides differ from the defaults, which makes a lost or swapped value visible.
 */
const preferences = { ...defaultCustomerNoticePreferences, orvessaNews: true, orderStatus: false };

describe('SupabaseCustomerProfileRepository requests', () => {
  it('updates the six columns of the current user row, asking the auth service each time', async () => {
    // The reply leaves out three columns and holds null in a fourth; the expected result fills all
    // four from the defaults.
    const { repository, requests } = await signedInRepository(() => ({
      body: [{ orvessa_news: true, order_status: false, payment_result: null }],
    }));
    const stored = await repository.updateNoticePreferences(preferences);
    await repository.updateNoticePreferences(preferences);

    expect(stored).toEqual({
      ...defaultCustomerNoticePreferences,
      orvessaNews: true,
      orderStatus: false,
    });
    // Two updates give two lookups, so the user id is not remembered between calls.
    expect(requests.filter((request) => request.url.pathname === '/auth/v1/user')).toHaveLength(2);
    const patch = requests.find((request) => request.method === 'PATCH');
    expect(patch?.url.pathname).toBe('/rest/v1/customer_notification_preferences');
    expect(patch?.url.searchParams.get('user_id')).toBe(`eq.${USER_ID}`);
    // All six columns are sent, including those that still have their default value.
    expect(patch?.body).toEqual({
      payment_in_review: true,
      payment_result: true,
      order_status: false,
      upcoming_due_dates: true,
      overdue_installments: true,
      orvessa_news: true,
    });
  });

  it('writes only the name and phone of the profile and maps the returned row', async () => {
    // updateById receives the id as an argument, so no sign-in is needed and the update is the
    // first request.
    const { client, requests } = recordingClient(() => ({
      body: [{ full_name: ' Ana  Pérez ', phone: '0414', level: '2', email: 'a@b.test' }],
    }));
    const profile = await new SupabaseCustomerProfileRepository(client).updateById(USER_ID, {
      fullName: 'Ana Pérez',
      phone: '0414',
    });
    expect(requests[0].method).toBe('PATCH');
    expect(requests[0].url.searchParams.get('id')).toBe(`eq.${USER_ID}`);
    expect(requests[0].body).toEqual({ full_name: 'Ana Pérez', phone: '0414' });
    // The double blank inside the name comes from the reply, while the sent name had a single one,
    // so the result was mapped from the returned row. The level '2' becomes a number, and the
    // missing flag reads as false.
    expect(profile).toEqual({
      email: 'a@b.test',
      fullName: 'Ana  Pérez',
      firstName: 'Ana',
      level: 2,
      mustChangePassword: false,
      phone: '0414',
    });
  });
});

describe('SupabaseCustomerProfileRepository failures', () => {
  type Operation = (repository: SupabaseCustomerProfileRepository) => Promise<unknown>;
  // Each entry holds the method name, a call and the expected text. The order matters twice: it
  // has to match the key order of profileFailureTexts, and slice(2) below picks the two operations
  // that look up the current user.
  const operations: [string, Operation, string][] = [
    ['getById', (r) => r.getById(USER_ID), 'No pudimos consultar tu perfil.'],
    [
      'updateById',
      (r) => r.updateById(USER_ID, { fullName: 'Ana', phone: '0414' }),
      'No pudimos guardar tus datos. Inténtalo nuevamente.',
    ],
    [
      'getNoticePreferences',
      (r) => r.getNoticePreferences(),
      'No pudimos consultar tus preferencias de avisos.',
    ],
    [
      'updateNoticePreferences',
      (r) => r.updateNoticePreferences(preferences),
      'No pudimos guardar tus preferencias de avisos.',
    ],
  ];

  it('keeps the texts in one table', () => {
    expect(Object.values(profileFailureTexts)).toEqual(operations.map(([, , text]) => text));
  });

  it.each(operations)('%s fails with its text on a backend error', async (_name, run, text) => {
    const { repository } = await signedInRepository(() => backendError);
    // Given an Error object, toThrow compares the whole message; a plain string would also match a
    // part of it.
    await expect(run(repository)).rejects.toThrow(new Error(text));
  });

  // An empty list is not an error for maybeSingle, which gives null data, so this exercises the
  // repository's own check for a missing row.
  it.each(operations)('%s fails with its text when no row comes back', async (_name, run, text) => {
    const { repository } = await signedInRepository(() => ({ body: [] }));
    await expect(run(repository)).rejects.toThrow(new Error(text));
  });

  it.each(operations.slice(2))(
    '%s fails with its text when the current-user lookup fails, reading nothing',
    async (_name, run, text) => {
      // The reply with one empty row would be enough for success, so the failure can come from
      // nothing but the refused lookup.
      const { repository, requests } = await signedInRepository(() => ({ body: [{}] }), {
        status: 401,
        body: { code: 'bad_jwt', error_code: 'bad_jwt', msg: 'invalid JWT' },
      });
      await expect(run(repository)).rejects.toThrow(new Error(text));
      expect(requests.some((request) => request.url.pathname.startsWith('/rest/'))).toBe(false);
    },
  );

  it.each(operations.slice(2))(
    '%s fails with its text when signed out',
    async (_name, run, text) => {
      const { client, requests } = recordingClient(() => ({ body: [{}] }));
      await expect(run(new SupabaseCustomerProfileRepository(client))).rejects.toThrow(
        new Error(text),
      );
      // Without a session getUser fails inside the client, so not even an auth request goes out.
      expect(requests).toHaveLength(0);
    },
  );
});
