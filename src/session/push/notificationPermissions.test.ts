/*
 * Drives whole permission runs with a fake app state, a fake frame queue and a replaceable
 * notification system, and checks the log lines, the backend calls and the listeners left behind.
 * setup starts a run at once, but the first sync waits until runFrame fires the stored frame;
 * foreground then imitates leaving the app and coming back. The real device road and queue sit
 * between the run and a mocked rpc, so the tests see which backend function a path ends in. Tests
 * change the permission, the dialog's answer or the timing to steer a run into one branch.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { createFakeAppState, createMemoryStore } from '../../platform/testing/fakes';
import {
  createFakeNotificationSystem,
  deniedPermission,
  grantedPermission,
  undeterminedPermission,
} from '../../platform/testing/notificationsFake';
import type { FakeNotificationSystem } from '../../platform/testing/notificationsFake';
import { loadNotificationSystem as loadBrowserForm } from '../../platform/notifications.web';
import { createDeviceQueue } from './deviceQueue';
import { PUSH_CHANNEL, pushLogLines as L, startPermissionRun } from './notificationPermissions';
import type { PermissionSyncDeps } from './notificationPermissions';
import { createPushDeviceRoad } from './pushDeviceRoad';

const USER = 'u1';
const PROJECT = 'project-1';
/**
 * Two distinct tokens: the relay token is what gets registered, the device token only arrives in
 * token-change events. Neither may show up in the log.
 */
const RELAY_TOKEN = 'ExponentPushToken[relay-secret]';
const DEVICE_TOKEN = 'fcm-device-secret';

type Line = { description: string; record: Record<string, unknown> | '' };

/**
 * Ten turns of the event loop, enough for the run's chain of awaits, the queue and the mocked rpc
 * to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Builds the fakes, starts the run and returns handles to steer and inspect it. The defaults are a
 * signed-in USER, an app in the foreground and a phone with an installation id already stored.
 */
function setup(
  options: {
    userId?: string;
    system?: FakeNotificationSystem;
    projectId?: string;
    genericClient?: boolean;
  } = {},
) {
  const system = options.system ?? createFakeNotificationSystem({ relayToken: RELAY_TOKEN });
  const appState = createFakeAppState('active');
  const lines: Line[] = [];
  // Frame callbacks wait here by handle until runFrame, so a test can act between the start of the
  // run and its first sync.
  const frames = new Map<number, () => void>();
  let nextFrame = 1;
  const rpc = jest.fn(
    async (_name: string, _params: unknown): Promise<unknown> => ({
      data: null,
      error: null,
    }),
  );
  const road = createPushDeviceRoad({
    client: {
      auth: { getUser: async () => ({ data: { user: { id: USER } }, error: null }) },
      rpc,
    } as unknown as Pick<SupabaseClient, 'auth' | 'rpc'>,
    secureStore: createMemoryStore({ 'push-installation-id': 'install-1' }),
    randomBytes: () => new Uint8Array(16),
    queue: createDeviceQueue(),
  });
  // The real function inside a mock: its calls are counted and can be held, while the default
  // still reaches rpc.
  const syncPushDevice = jest.fn(road.syncPushDevice);
  const deps: PermissionSyncDeps = {
    loadNotificationSystem: async () => system,
    appState,
    executionEnvironment: () => 'standalone',
    runsInGenericDevelopmentClient: () => options.genericClient ?? false,
    requestFrame: (callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelFrame: (handle) => void frames.delete(handle),
    // The in test tells a projectId given as undefined from one left out, which falls back to
    // PROJECT; userId below works the same way.
    getPushProjectId: () => ('projectId' in options ? options.projectId : PROJECT),
    syncPushDevice,
    log: (description, record) => lines.push({ description, record }),
  };
  const stop = startPermissionRun('userId' in options ? options.userId : USER, deps);
  // Fires each stored frame once, removing it first because a frame request is used up when it
  // runs, then waits for the sync it began.
  const runFrame = async () => {
    for (const [handle, callback] of frames) {
      frames.delete(handle);
      callback();
    }
    await settle();
  };
  // Only the change to active triggers a sync; the background step makes it a real change of
  // state.
  const foreground = async () => {
    appState.change('background');
    appState.change('active');
    await settle();
  };
  const said = () => lines.map((line) => line.description);
  const rpcNames = () => rpc.mock.calls.map(([name]) => name);
  return {
    system,
    appState,
    lines,
    frames,
    rpc,
    syncPushDevice,
    stop,
    runFrame,
    foreground,
    said,
    rpcNames,
  };
}

describe('runs that launch nothing', () => {
  // Both cases return before a frame or listener is requested, so running the frames does nothing.
  it.each([
    ['no user id', { userId: undefined }, L.noUserReason],
    ['the generic development client', { genericClient: true }, L.genericClientReason],
  ])('with %s only the start and not-launched lines are written', async (_, options, reason) => {
    const run = setup(options);
    await run.runFrame();
    expect(run.lines).toEqual([
      {
        description: L.runStart,
        record: expect.objectContaining({ platform: 'android', skipOnWeb: false }),
      },
      { description: L.notLaunched, record: { reason } },
    ]);
    expect(run.frames.size).toBe(0);
    expect(run.appState.listenerCount()).toBe(0);
  });
});

describe('a first sign-in on a phone never asked', () => {
  // The full path on a phone that can still be asked: frame, sync, dialog, relay token,
  // registration.
  it('asks after the first frame, registers the relay token on android and logs no token', async () => {
    const system = createFakeNotificationSystem({
      permission: undeterminedPermission,
      dialogAnswer: grantedPermission,
      relayToken: RELAY_TOKEN,
    });
    const run = setup({ system });
    expect(run.said()).toEqual([L.runStart, L.launched]);
    expect(run.lines[0].record).toEqual({
      userId: USER,
      platform: 'android',
      executionEnvironment: 'standalone',
      appState: 'active',
      skipOnWeb: false,
      skipInGenericClient: false,
    });

    await run.runFrame();
    expect(system.dialogs).toBe(1);
    expect(system.channels).toEqual([PUSH_CHANNEL]);
    expect(system.tokenRequests).toEqual([PROJECT]);
    expect(run.rpc).toHaveBeenCalledWith('register_push_device', {
      p_installation_id: 'install-1',
      p_token: RELAY_TOKEN,
      p_platform: 'android',
    });
    expect(run.lines.slice(2)).toEqual([
      { description: L.firstFrame, record: '' },
      {
        description: L.syncStart,
        record: { reason: 'mount', mounted: true, appState: 'active', running: false },
      },
      {
        description: L.permission,
        record: { status: 'undetermined', granted: false, canAskAgain: true },
      },
      { description: L.dialog, record: '' },
      { description: L.dialogResult, record: { status: 'granted', granted: true } },
      { description: L.requestToken, record: { projectId: PROJECT } },
      { description: L.registered, record: '' },
    ]);

    // A token change and a return to the foreground confirm the kept token again.
    system.changeToken(DEVICE_TOKEN);
    // The device token differs from the kept relay token, so the event starts a sync, which
    // registers the kept token again instead of asking for a new one. With the return to the
    // foreground that makes 3 registrations from 1 token request.
    await settle();
    await run.foreground();
    expect(run.rpcNames()).toEqual([
      'register_push_device',
      'register_push_device',
      'register_push_device',
    ]);
    expect(run.syncPushDevice.mock.calls.map(([, token]) => token)).toEqual([
      RELAY_TOKEN,
      RELAY_TOKEN,
      RELAY_TOKEN,
    ]);
    expect(system.tokenRequests).toHaveLength(1);
    expect(run.said()).toContain(L.reuseToken);

    // Searches everything logged, records included, for either token.
    const written = JSON.stringify(run.lines);
    expect(written).not.toContain(RELAY_TOKEN);
    expect(written).not.toContain(DEVICE_TOKEN);
  });
});

describe('permission refused or withdrawn', () => {
  it('unregisters once per run, and registers after the user allows it in the settings', async () => {
    const system = createFakeNotificationSystem({ permission: deniedPermission });
    const run = setup({ system });
    await run.runFrame();
    expect(system.dialogs).toBe(0);
    expect(run.lines).toContainEqual({
      description: L.noDialog,
      record: { reason: L.noDialogCannotAsk },
    });
    expect(run.rpcNames()).toEqual(['unregister_push_device']);

    // The first sync left keptToken at null, so this one logs that the phone is already unlinked
    // and makes no second call.
    await run.foreground();
    expect(run.rpcNames()).toEqual(['unregister_push_device']);
    expect(run.said()).toContain(L.alreadyUnlinked);

    // null does not count as a kept token, so a fresh one is requested and registered.
    system.permission = grantedPermission;
    await run.foreground();
    expect(run.rpcNames()).toEqual(['unregister_push_device', 'register_push_device']);
  });

  it('a refused dialog unregisters the phone', async () => {
    const system = createFakeNotificationSystem({ dialogAnswer: deniedPermission });
    const run = setup({ system });
    await run.runFrame();
    expect(system.dialogs).toBe(1);
    expect(run.rpcNames()).toEqual(['unregister_push_device']);
  });
});

describe('failures', () => {
  // The project id is checked before the token request, so neither a token nor the backend is
  // asked for. Two syncs, from the frame and from the foreground, give two lines.
  it('a missing push project id fails each sync with one line and registers nothing', async () => {
    const system = createFakeNotificationSystem({ permission: grantedPermission });
    const run = setup({ system, projectId: undefined });
    await run.runFrame();
    await run.foreground();
    expect(system.tokenRequests).toEqual([]);
    expect(run.syncPushDevice).not.toHaveBeenCalled();
    expect(run.lines.filter((line) => line.description === L.failure)).toEqual([
      { description: L.failure, record: { message: L.missingProjectId } },
      { description: L.failure, record: { message: L.missingProjectId } },
    ]);
  });

  it('a backend failure is logged with its message and the next trigger tries again', async () => {
    const system = createFakeNotificationSystem({ permission: grantedPermission });
    const run = setup({ system });
    run.rpc.mockResolvedValueOnce({ data: null, error: { message: 'sin conexión' } });
    await run.runFrame();
    expect(run.lines).toContainEqual({
      description: L.failure,
      record: { message: 'sin conexión' },
    });
    await run.foreground();
    expect(run.rpcNames()).toEqual(['register_push_device', 'register_push_device']);
    // No token was kept by the failed sync, so a new one was asked for.
    expect(system.tokenRequests).toHaveLength(2);
    expect(run.said()).toContain(L.registered);
  });
});

describe('triggers during a running sync', () => {
  // Makes the next syncPushDevice call hang until the returned function is called, which keeps the
  // sync running. release is assigned only when that call happens, so the wrapper looks it up at
  // call time; returning release itself would hand out the empty initial function.
  function holdRegistration(run: ReturnType<typeof setup>) {
    let release = () => {};
    run.syncPushDevice.mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    return () => release();
  }

  it('a return to the foreground asks for one queued re-run', async () => {
    const run = setup({ system: createFakeNotificationSystem({ permission: grantedPermission }) });
    const release = holdRegistration(run);
    await run.runFrame();
    await run.foreground();
    // The second return finds rerun already true: two skipped triggers still give one re-run.
    await run.foreground();
    expect(run.lines).toContainEqual({
      description: L.skipped,
      record: { reason: 'app-active', willRerun: true },
    });
    release();
    await settle();
    expect(run.said().filter((line) => line === L.rerun)).toHaveLength(1);
    expect(run.lines).toContainEqual({
      description: L.syncStart,
      record: expect.objectContaining({ reason: 'queued' }),
    });
    expect(run.syncPushDevice).toHaveBeenCalledTimes(2);
  });

  it('a token change asks for no re-run', async () => {
    const system = createFakeNotificationSystem({ permission: grantedPermission });
    const run = setup({ system });
    const release = holdRegistration(run);
    await run.runFrame();
    system.changeToken(DEVICE_TOKEN);
    await settle();
    expect(run.lines).toContainEqual({
      description: L.skipped,
      record: { reason: 'push-token', willRerun: false },
    });
    release();
    await settle();
    expect(run.said()).not.toContain(L.rerun);
    expect(run.syncPushDevice).toHaveBeenCalledTimes(1);
  });

  // The skipped token change neither sets nor clears the flag, so willRerun reports the one set by
  // the foreground.
  it('a token change after a return to the foreground leaves that re-run standing', async () => {
    const system = createFakeNotificationSystem({ permission: grantedPermission });
    const run = setup({ system });
    const release = holdRegistration(run);
    await run.runFrame();
    await run.foreground();
    system.changeToken(DEVICE_TOKEN);
    await settle();
    expect(run.lines).toContainEqual({
      description: L.skipped,
      record: { reason: 'push-token', willRerun: true },
    });
    release();
    await settle();
    expect(run.said().filter((line) => line === L.rerun)).toHaveLength(1);
    expect(run.syncPushDevice).toHaveBeenCalledTimes(2);
  });
});

describe('the active test', () => {
  it('does nothing while the app is in the background', async () => {
    const run = setup();
    // The frame still fires, but the sync stops at its first check, before the notification system
    // is loaded.
    run.appState.change('background');
    await run.runFrame();
    expect(run.said()).toContain(L.notActive);
    expect(run.system.channels).toEqual([]);
  });

  it('leaving the foreground during the dialog stops before the backend', async () => {
    const system = createFakeNotificationSystem({ dialogAnswer: grantedPermission });
    const run = setup({ system });
    // Bound because the replacement calls the original after moving the app to the background, as
    // if the user left while the dialog was up. The permission comes back granted and the run
    // still stops.
    const ask = system.requestPermission.bind(system);
    system.requestPermission = async () => {
      run.appState.change('background');
      return ask();
    };
    await run.runFrame();
    expect(run.said()).toContain(L.stoppedAfterPermission);
    expect(run.syncPushDevice).not.toHaveBeenCalled();
  });

  it('ending the run cancels the first frame and removes every listener', async () => {
    const system = createFakeNotificationSystem({ permission: grantedPermission });
    const run = setup({ system });
    run.stop();
    expect(run.frames.size).toBe(0);
    expect(run.appState.listenerCount()).toBe(0);

    // The token listener is added during a sync, not at the start, so a run that has got through
    // its frame is needed to see it removed.
    const other = setup({ system });
    await other.runFrame();
    expect(system.tokenListenerCount()).toBe(1);
    other.stop();
    expect(system.tokenListenerCount()).toBe(0);
  });
});

describe('presentation while the app is open', () => {
  it('shows only this user’s notifications, and nothing after the run ended', async () => {
    const run = setup({ system: createFakeNotificationSystem({ permission: grantedPermission }) });
    await run.runFrame();
    expect(run.system.presents({ userId: USER })).toBe(true);
    expect(run.system.presents({ userId: 'someone-else' })).toBe(false);
    expect(run.system.presents(undefined)).toBe(false);
    // Ending the run does not replace the rule, but the rule reads the run's mounted flag and now
    // refuses even this user.
    run.stop();
    expect(run.system.presents({ userId: USER })).toBe(false);
  });
});

describe('in a browser', () => {
  // Kept so that afterEach can undo the window that the test puts in place.
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it('a page that granted notifications is unlinked once and never fails or registers', async () => {
    // The page reports granted, yet the run takes the refused path: one unregister from the frame,
    // and none from the foreground because keptToken is then null.
    (globalThis as { window?: unknown }).window = { Notification: { permission: 'granted' } };
    const browser = (await loadBrowserForm()) as FakeNotificationSystem;
    const run = setup({ system: browser });
    await run.runFrame();
    await run.foreground();
    expect(run.rpcNames()).toEqual(['unregister_push_device']);
    expect(run.said()).not.toContain(L.failure);
    expect(run.said()).not.toContain(L.dialog);
  });
});
