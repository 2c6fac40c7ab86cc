/*
 * Keeps a phone's push registration in step with the notification permission of the signed-in
 * user. startPermissionRun logs its start, then lets the first frame, returns to the foreground
 * and token changes call sync. sync lets one pass of syncSteps run at a time and remembers at most
 * one more; syncSteps asks for permission if it may and then registers a relay token or unlinks
 * the phone through syncPushDevice. The passes share running, rerun, mounted and keptToken, and
 * the returned function ends the run by clearing mounted and removing its listeners.
 */
import type { NotificationPermission, NotificationSystem } from '../../platform/notificationsTypes';
import type { AppStateSignal } from '../../platform/types';
import { PUSH_PLATFORM } from './pushDeviceRoad';

export const PUSH_CHANNEL = { id: 'payments-and-orders', name: 'Pagos y pedidos' } as const;

export type SyncReason = 'mount' | 'app-active' | 'push-token' | 'queued';

export type PermissionSyncDeps = {
  loadNotificationSystem(): Promise<NotificationSystem>;
  appState: AppStateSignal;
  executionEnvironment(): string;
  runsInGenericDevelopmentClient(): boolean;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  getPushProjectId(): string | undefined;
  /**
   * A null token unlinks the phone. isActive is passed as a function so that it can be asked again
   * at a later moment.
   */
  syncPushDevice(userId: string, token: string | null, isActive: () => boolean): Promise<void>;
  /** One console line: "[push]", the description and its record (never a token). */
  log(description: string, record: Record<string, unknown> | ''): void;
};

export const pushLogLines = {
  runStart: 'hook listo para evaluar',
  notLaunched: 'proceso NO lanzado',
  noUserReason: 'sin userId (sesión aún no es customer/merchant)',
  genericClientReason:
    'la app corre dentro del cliente genérico de desarrollo, no en su propia build',
  launched: 'proceso lanzado: se programó sync tras el próximo frame y al volver a active',
  firstFrame: 'frame de arranque: se llama sync',
  appStateChange: 'cambio de estado de la app',
  syncStart: 'sync iniciado',
  notActive: 'sync abortado: app no está active o el efecto ya se desmontó',
  skipped: 'sync en curso; se omite este disparo',
  stoppedAfterModule: 'sync abortado después de obtener el sistema de notificaciones',
  permission: 'permiso actual',
  noDialog: 'NO se pide el diálogo nativo',
  noDialogGranted: 'ya está concedido',
  noDialogCannotAsk: 'canAskAgain=false (hay que activarlo en Ajustes)',
  noDialogInactive: 'app no está active',
  dialog: 'se va a mostrar el diálogo nativo de notificaciones',
  dialogResult: 'resultado del diálogo',
  stoppedAfterPermission: 'sync abortado después de consultar permisos',
  alreadyUnlinked: 'permiso denegado; dispositivo ya estaba desvinculado',
  unlinking: 'permiso denegado o no concedido; se desvincula el dispositivo',
  reuseToken: 'permiso concedido; se reutiliza el token y se confirma el registro',
  requestToken: 'permiso concedido; se solicita un token push',
  registered: 'dispositivo sincronizado con token',
  failure: 'error en sync',
  rerun: 'reintento de sync pendiente',
  missingProjectId: 'Falta el identificador del proyecto push (projectId) en la configuración.',
} as const;

const L = pushLogLines;

/**
 * An object with a text message need not be an Error, and String would turn a plain one into
 * [object Object]; { message: 'sin conexión' } gives its own text instead.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    error &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  )
    return (error as { message: string }).message;
  return String(error);
}

/**
 * One run of the permission sync for one signed-in user. Returns the operation that
 * ends the run; nothing it started afterwards reaches the backend.
 */
export function startPermissionRun(
  userId: string | undefined,
  deps: PermissionSyncDeps,
): () => void {
  const { appState, log } = deps;
  const genericClient = deps.runsInGenericDevelopmentClient();
  log(L.runStart, {
    userId: userId ?? null,
    platform: PUSH_PLATFORM,
    executionEnvironment: deps.executionEnvironment(),
    appState: appState.currentState(),
    skipOnWeb: false,
    skipInGenericClient: genericClient,
  });
  // With nothing to sync, no frame or listener is requested, so the returned function has nothing
  // to undo. A missing user is the reason logged when both conditions hold.
  if (!userId || genericClient) {
    log(L.notLaunched, { reason: userId ? L.genericClientReason : L.noUserReason });
    return () => undefined;
  }
  // The function declarations below are hoisted and do not see the check on userId, so the value
  // known to be a string gets its own constant.
  const user = userId;

  let running = false;
  let rerun = false;
  let mounted = true;
  // undefined: not yet known; null: this run unregistered the phone.
  let keptToken: string | null | undefined;
  let removeTokenListener: (() => void) | undefined;

  // Asked again after waits, since the user can leave the app or the run can end while a step is
  // pending.
  const isActive = () => mounted && appState.currentState() === 'active';

  const permissionRecord = (permission: NotificationPermission) => ({
    status: permission.status,
    granted: permission.granted,
    canAskAgain: permission.canAskAgain,
  });

  async function syncSteps(): Promise<void> {
    const system = await deps.loadNotificationSystem();
    // Also keeps a run that ended during the load from adding a token listener after its cleanup,
    // which nothing would then remove.
    if (!isActive()) {
      log(L.stoppedAfterModule, '');
      return;
    }
    if (!removeTokenListener) {
      // The event carries the phone's own push-service token, never the relay token
      // this run keeps, so every change asks for a sync.
      removeTokenListener = system.onTokenChange((deviceToken) => {
        if (deviceToken !== keptToken) void sync('push-token');
      });
    }
    // Reads mounted when the rule is asked, so it refuses everything once the run has ended. Data
    // without a userId never matches.
    system.setPresentationRule((data) => mounted && data?.userId === user);
    await system.setChannel(PUSH_CHANNEL);

    let permission = await system.getPermission();
    log(L.permission, permissionRecord(permission));
    if (permission.granted) {
      log(L.noDialog, { reason: L.noDialogGranted });
    } else if (!isActive()) {
      log(L.noDialog, { reason: L.noDialogInactive });
    } else if (!permission.canAskAgain) {
      log(L.noDialog, { reason: L.noDialogCannotAsk });
    } else {
      log(L.dialog, '');
      permission = await system.requestPermission();
      log(L.dialogResult, { status: permission.status, granted: permission.granted });
    }
    if (!isActive()) {
      log(L.stoppedAfterPermission, '');
      return;
    }

    if (!permission.granted) {
      if (keptToken === null) {
        log(L.alreadyUnlinked, '');
        return;
      }
      log(L.unlinking, '');
      await deps.syncPushDevice(user, null, isActive);
      // Set only after the unlink call has resolved, so one that failed is tried again on the next
      // trigger.
      keptToken = null;
      return;
    }

    const projectId = deps.getPushProjectId();
    // Thrown rather than logged here: sync catches it and writes the one failure line.
    if (!projectId) throw new Error(L.missingProjectId);
    let token: string;
    if (typeof keptToken === 'string') {
      log(L.reuseToken, '');
      token = keptToken;
    } else {
      log(L.requestToken, { projectId });
      token = await system.getRelayToken(projectId);
    }
    await deps.syncPushDevice(user, token, isActive);
    // Kept only after syncPushDevice has resolved. If registering a newly requested token fails,
    // keptToken stays as it was and the next sync requests one again.
    keptToken = token;
    log(L.registered, '');
  }

  async function sync(reason: SyncReason): Promise<void> {
    log(L.syncStart, { reason, mounted, appState: appState.currentState(), running });
    if (!isActive()) {
      log(L.notActive, '');
      return;
    }
    if (running) {
      // A token change needs no extra pass of its own; a pending one stays pending.
      if (reason !== 'push-token') rerun = true;
      log(L.skipped, { reason, willRerun: rerun });
      return;
    }
    // Set before the first await, so no other trigger can pass the check above in between.
    running = true;
    try {
      await syncSteps();
    } catch (error) {
      log(L.failure, { message: messageOf(error) });
    } finally {
      // Cleared before the queued sync starts, which would otherwise find running true and only
      // queue itself again. Early returns and failures in syncSteps pass here too.
      running = false;
      if (rerun) {
        rerun = false;
        log(L.rerun, '');
        void sync('queued');
      }
    }
  }

  log(L.launched, '');
  const frame = deps.requestFrame(() => {
    log(L.firstFrame, '');
    void sync('mount');
  });
  const removeAppStateListener = appState.subscribe((state) => {
    log(L.appStateChange, { state });
    if (state === 'active') void sync('app-active');
  });

  return () => {
    // Cleared first, so that a sync still waiting stops at its next isActive check. The token
    // listener exists only if a sync got past loading the notification system, hence the optional
    // call below.
    mounted = false;
    deps.cancelFrame(frame);
    removeAppStateListener();
    removeTokenListener?.();
    removeTokenListener = undefined;
  };
}
