/*
 * Exercises the profile hook against a mocked use case whose answers the tests settle by hand.
 * Each load leaves a pending promise in a list in call order, so a test can answer an older load
 * after a newer one and see which answer the hook keeps. The cases cover loading flags, error
 * texts, superseded loads and a change of user id.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CustomerProfile } from '../../domain/customerProfile';
import { deferred } from '../../testing/deferred';
import { useCustomerProfile } from './useCustomerProfile';

/**
 * Jest hoists the mock call above the imports and lets its factory name outer variables that start
 * with "mock". The arrow function inside the factory puts off reading this constant until a load
 * runs, by which time it is set.
 */
const mockGetProfile = jest.fn<Promise<CustomerProfile>, [string]>();
jest.mock('../../composition', () => ({
  getCustomerProfile: { execute: (userId: string) => mockGetProfile(userId) },
}));

const profile = (firstName: string): CustomerProfile => ({
  fullName: `${firstName} Pérez`,
  firstName,
  level: 2,
  mustChangePassword: false,
});

// Queues one pending answer per load, in call order.
function pendingLoads() {
  const loads: ReturnType<typeof deferred<CustomerProfile>>[] = [];
  mockGetProfile.mockImplementation(() => {
    const load = deferred<CustomerProfile>();
    loads.push(load);
    return load.promise;
  });
  return loads;
}

/**
 * The async act also waits for the promise callbacks that the action sets off, so the hook's state
 * has changed before the next expectation reads it.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
  });
}

// Drops the implementation as well as the recorded calls, so a mock that throws in one test does
// not reach the next.
beforeEach(() => mockGetProfile.mockReset());

describe('useCustomerProfile', () => {
  it('loads for the user and reports loading only until a profile is held', async () => {
    const loads = pendingLoads();
    const { result } = renderHook(() => useCustomerProfile('u1'));
    expect(mockGetProfile).toHaveBeenCalledWith('u1');
    expect(result.current).toMatchObject({ isLoading: true, isRefreshing: true });

    await settle(() => loads[0].resolve(profile('Ana')));
    expect(result.current).toMatchObject({
      profile: profile('Ana'),
      isLoading: false,
      isRefreshing: false,
    });

    // The second load is left pending: with a profile held, only isRefreshing may turn true.
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ isLoading: false, isRefreshing: true });
  });

  it.each<[string, unknown, string]>([
    [
      'its own message',
      new Error('No pudimos consultar tu perfil.'),
      'No pudimos consultar tu perfil.',
    ],
    ['the fallback without one', new Error(''), 'No pudimos cargar tu perfil.'],
    ['the fallback for a thrown non-error', 'boom', 'No pudimos cargar tu perfil.'],
  ])(
    'a failure shows %s, keeps the held profile and clears on refresh',
    async (_, failure, text) => {
      const loads = pendingLoads();
      const { result } = renderHook(() => useCustomerProfile('u1'));
      await settle(() => loads[0].resolve(profile('Ana')));

      act(() => result.current.refresh());
      await settle(() => loads[1].reject(failure));
      expect(result.current).toMatchObject({ error: text, profile: profile('Ana') });

      act(() => result.current.refresh());
      expect(result.current.error).toBeUndefined();
      expect(result.current.isRefreshing).toBe(true);
    },
  );

  it('a failure thrown before any promise is a failed load', async () => {
    mockGetProfile.mockImplementation(() => {
      throw new Error('Sin conexión.');
    });
    const { result } = renderHook(() => useCustomerProfile('u1'));
    // Nothing is left to resolve here; the empty act only lets the rejection reach the hook.
    await act(async () => {});
    expect(result.current).toMatchObject({ error: 'Sin conexión.', isLoading: false });
  });

  it.each<[string, 'resolve' | 'reject']>([
    ['answer', 'resolve'],
    ['failure', 'reject'],
  ])('drops the %s of a superseded load', async (_, outcome) => {
    const loads = pendingLoads();
    const { result } = renderHook(() => useCustomerProfile('u1'));
    act(() => result.current.refresh());

    // Answers arrive in reverse order: the refresh (index 1) lands first, then the mount's load
    // (index 0), which must change neither the profile nor the error.
    await settle(() => loads[1].resolve(profile('Nueva')));
    await settle(() =>
      outcome === 'resolve' ? loads[0].resolve(profile('Vieja')) : loads[0].reject(new Error('x')),
    );
    expect(result.current).toMatchObject({
      profile: profile('Nueva'),
      error: undefined,
      isRefreshing: false,
    });
  });

  it('keeps the old profile for a new user id until its own arrives, dropping the old load', async () => {
    const loads = pendingLoads();
    const { result, rerender } = renderHook(
      ({ userId }: { userId: string }) => useCustomerProfile(userId),
      {
        initialProps: { userId: 'u1' },
      },
    );
    await settle(() => loads[0].resolve(profile('Ana')));
    act(() => result.current.refresh());

    rerender({ userId: 'u2' });
    expect(mockGetProfile).toHaveBeenLastCalledWith('u2');
    expect(result.current).toMatchObject({ profile: profile('Ana'), isRefreshing: true });

    // Index 1 is the refresh started for u1 and index 2 the load for u2, so the late answer for u1
    // must not replace the held profile.
    await settle(() => loads[1].resolve(profile('Tarde')));
    expect(result.current.profile).toEqual(profile('Ana'));
    await settle(() => loads[2].resolve(profile('Berta')));
    expect(result.current).toMatchObject({ profile: profile('Berta'), isRefreshing: false });
  });
});
