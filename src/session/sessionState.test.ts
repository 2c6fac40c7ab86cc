/*
 * Checks pushUserIdOf against one example of each session kind. A user id comes back for a
 * customer or a merchant with a chosen store; the others give undefined, even those that carry a
 * session.
 */
import { pushUserIdOf } from './sessionState';
import type { SessionState } from './sessionState';

const session = { userId: 'u1' };
const membership = { id: 'm1', storeId: 's1', storeName: 'Tienda', role: 'owner' as const };

it.each<[SessionState, string | undefined]>([
  [{ kind: 'loading' }, undefined],
  [{ kind: 'signed-out' }, undefined],
  [{ kind: 'customer', session }, 'u1'],
  [{ kind: 'merchant', session, membership }, 'u1'],
  [{ kind: 'select-store', session, memberships: [membership, membership] }, undefined],
  [{ kind: 'merchant-without-store', session }, undefined],
  [{ kind: 'unsupported', session }, undefined],
  [{ kind: 'error', message: 'x' }, undefined],
])('the push sync runs for $kind: %s', (state, userId) => {
  expect(pushUserIdOf(state)).toBe(userId);
});
