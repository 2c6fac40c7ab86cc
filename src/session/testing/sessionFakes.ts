// Fakes of the composition exports and the auto-refresh that the session holder,
// the recovery holder and the gate use. Tests wire them in with
//   jest.mock('../composition', () => jest.requireActual('./testing/sessionFakes').compositionFake);
//   jest.mock('./client/backendClient', () => jest.requireActual('./testing/sessionFakes').backendClientFake);
import type { AuthSession, MerchantAccess, SignUpInput, SignUpResult } from '../account/types';

/**
 * An undefined session stands for an event without a signed-in user.
 */
type SessionListener = (session: AuthSession | undefined) => void;

/**
 * One held call of the access resolver, together with the session it was asked for. succeed and
 * fail answer it; the promise they return ends one timer turn later, so awaiting it inside act
 * gives the caller's handlers time to run.
 */
export type PendingResolution = {
  session: AuthSession;
  succeed(access: MerchantAccess): Promise<void>;
  fail(error: unknown): Promise<void>;
};

function createSessionFakes() {
  const listeners = new Set<SessionListener>();
  const pending: PendingResolution[] = [];
  const autoRefresh = { starts: 0, stops: 0 };

  const fakes = {
    listeners,
    autoRefresh,
    /** Resolutions waiting for an answer, in call order (when answers are held). */
    pending,
    /** Immediate answers by user id; a user without an entry is held in `pending`. */
    accessByUser: new Map<string, MerchantAccess | Error>(),
    emit(session: AuthSession | undefined) {
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the event does
      // not change who receives it.
      for (const listener of [...listeners]) listener(session);
    },
    resolveMerchantAccess: {
      execute: jest.fn((session: AuthSession): Promise<MerchantAccess> => {
        // Looked up at call time: changing the map between two events changes the answer to the
        // second one.
        const answer = fakes.accessByUser.get(session.userId);
        if (answer instanceof Error) return Promise.reject(answer);
        if (answer) return Promise.resolve(answer);
        return new Promise<MerchantAccess>((resolve, reject) => {
          const settle = async () => {
            // A zero-delay timer fires after the promise callbacks already queued, so the hook has
            // reacted by then.
            await new Promise((done) => setTimeout(done, 0));
          };
          pending.push({
            session,
            // The comma expression answers the held promise first and then returns the wait.
            succeed: (access) => (resolve(access), settle()),
            fail: (error) => (reject(error), settle()),
          });
        });
      }),
    },
    signIn: { execute: jest.fn(async (_email: string, _password: string): Promise<void> => {}) },
    signUp: {
      execute: jest.fn(
        async (_input: SignUpInput): Promise<SignUpResult> => ({ sessionCreated: true }),
      ),
    },
    signOut: jest.fn(async (): Promise<void> => {}),
    requestPasswordReset: { execute: jest.fn(async (_email?: string): Promise<void> => {}) },
    reset() {
      listeners.clear();
      // Emptied in place, because the resolver's closure and the exposed `pending` share this
      // array.
      pending.length = 0;
      autoRefresh.starts = 0;
      autoRefresh.stops = 0;
      fakes.accessByUser.clear();
      for (const mock of [
        fakes.resolveMerchantAccess.execute,
        fakes.signIn.execute,
        fakes.signUp.execute,
        fakes.signOut,
        fakes.requestPasswordReset.execute,
      ]) {
        // mockClear forgets recorded calls but keeps implementations, so the ones a test may have
        // replaced are set again below.
        mock.mockClear();
      }
      fakes.signIn.execute.mockImplementation(async () => {});
      fakes.signUp.execute.mockImplementation(async () => ({ sessionCreated: true }));
      fakes.signOut.mockImplementation(async () => {});
      fakes.requestPasswordReset.execute.mockImplementation(async () => {});
    },
  };
  return fakes;
}

/**
 * One shared instance: the two module fakes below and the tests work on the same listeners,
 * counters and mocks.
 */
export const sessionFakes = createSessionFakes();

export const compositionFake = {
  observeAuthSession(listener: SessionListener) {
    // The listener gets no initial call; a test has to emit the first event itself.
    sessionFakes.listeners.add(listener);
    return () => {
      sessionFakes.listeners.delete(listener);
    };
  },
  resolveMerchantAccess: sessionFakes.resolveMerchantAccess,
  signIn: sessionFakes.signIn,
  signUp: sessionFakes.signUp,
  signOut: () => sessionFakes.signOut(),
  requestPasswordReset: sessionFakes.requestPasswordReset,
};

export const backendClientFake = {
  startSupabaseAutoRefresh() {
    sessionFakes.autoRefresh.starts += 1;
    return () => {
      sessionFakes.autoRefresh.stops += 1;
    };
  },
};
