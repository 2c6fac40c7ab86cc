/*
 * Ties a permission run to React's effect lifecycle: the hook hands the user id and a set of
 * platform functions to `startPermissionRun`, whose return value becomes the effect's cleanup.
 */
import { useEffect } from 'react';

import { appState } from '../../platform/appState';
import {
  executionEnvironment,
  loadNotificationSystem,
  runsInGenericDevelopmentClient,
} from '../../platform/notifications';
import { getPushProjectId } from '../client/config';
import { syncPushDevice } from './pushDevice';
import { startPermissionRun } from './notificationPermissions';
import type { PermissionSyncDeps } from './notificationPermissions';

/**
 * Built once at module level, so the default keeps its identity between renders; a fresh object
 * per render would restart the effect each time.
 */
const appDeps: PermissionSyncDeps = {
  loadNotificationSystem,
  appState,
  executionEnvironment,
  runsInGenericDevelopmentClient,
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  getPushProjectId,
  syncPushDevice,
  log: (description, record) => console.log('[push]', description, record),
};

/** Keeps this phone's push registration in step while `userId` is signed in. */
export function useNotificationPermissions(
  userId: string | undefined,
  deps: PermissionSyncDeps = appDeps,
): void {
  useEffect(() => startPermissionRun(userId, deps), [userId, deps]);
}
