/*
 * Checks how app state changes become start and stop calls on the auth client. A fake auth records
 * the calls in order while a fake app state supplies the initial state and later changes.
 */
import { createFakeAppState } from '../../platform/testing/fakes';
import type { AppStateName } from '../../platform/types';
import { followAppStateForAutoRefresh } from './autoRefresh';

function fakeAuth() {
  const calls: string[] = [];
  return {
    calls,
    // The push happens synchronously when the method is called, so the tests can read calls
    // without awaiting anything.
    startAutoRefresh: async () => void calls.push('start'),
    stopAutoRefresh: async () => void calls.push('stop'),
  };
}

describe('followAppStateForAutoRefresh', () => {
  it.each<[AppStateName, string]>([
    ['active', 'start'],
    ['background', 'stop'],
    ['inactive', 'stop'],
  ])('on start with the app %s, calls %s', (state, expected) => {
    const auth = fakeAuth();

    followAppStateForAutoRefresh(auth, createFakeAppState(state));

    expect(auth.calls).toEqual([expected]);
  });

  it('stops in the background and starts again in the foreground', () => {
    const auth = fakeAuth();
    const appState = createFakeAppState('active');
    followAppStateForAutoRefresh(auth, appState);

    appState.change('background');
    appState.change('active');
    appState.change('inactive');

    expect(auth.calls).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('after the stop operation, stays stopped whatever the app state does', () => {
    const auth = fakeAuth();
    const appState = createFakeAppState('active');
    const stop = followAppStateForAutoRefresh(auth, appState);

    stop();
    appState.change('background');
    appState.change('active');
    stop();

    // The single 'stop' comes from the first stop(); the second returns early, and the changes in
    // between add nothing.
    expect(auth.calls).toEqual(['start', 'stop']);
    expect(appState.listenerCount()).toBe(0);
  });
});
