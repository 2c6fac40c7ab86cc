import { failureMessage as textOfFailure } from '../ui/holders/failureMessage';
import type { AuthSession, MerchantAccess, StoreMembership } from './account/types';

export type SessionState =
  | { kind: 'loading' }
  | { kind: 'signed-out' }
  | { kind: 'customer'; session: AuthSession }
  | { kind: 'merchant'; session: AuthSession; membership: StoreMembership }
  | { kind: 'select-store'; session: AuthSession; memberships: StoreMembership[] }
  | { kind: 'merchant-without-store'; session: AuthSession }
  | { kind: 'unsupported'; session: AuthSession }
  | { kind: 'error'; message: string };

export const UNEXPECTED_ERROR_TEXT = 'Ocurrió un error inesperado. Inténtalo nuevamente.';

/** A failure's own text, or the fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string = UNEXPECTED_ERROR_TEXT): string {
  return textOfFailure(error, fallback);
}

/**
 * The state a resolved access leads to, and the preferred store after it. A merchant
 * goes back to the preferred store when it is still among the memberships, straight
 * into a single store, and otherwise chooses.
 */
export function stateForAccess(
  access: MerchantAccess,
  preferredStoreId: string | undefined,
): { state: SessionState; preferredStoreId: string | undefined } {
  if (access.kind !== 'merchant') return { state: access, preferredStoreId };
  const { session, memberships } = access;
  const preferred = memberships.find((membership) => membership.storeId === preferredStoreId);
  if (preferred)
    return { state: { kind: 'merchant', session, membership: preferred }, preferredStoreId };
  if (memberships.length === 1) {
    const [only] = memberships;
    return {
      state: { kind: 'merchant', session, membership: only },
      preferredStoreId: only.storeId,
    };
  }
  return { state: { kind: 'select-store', session, memberships }, preferredStoreId };
}

/** The user whose phone the push sync keeps registered: only customers and merchants. */
export function pushUserIdOf(state: SessionState): string | undefined {
  return state.kind === 'customer' || state.kind === 'merchant' ? state.session.userId : undefined;
}
