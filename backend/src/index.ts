/*
 * Starts the backend inside the calling process: it settles keys and settings, opens a database,
 * loads the context's schema, then listens for HTTP. Each step feeds the next: the database and
 * settings form the context, and the request handler works from that context. The returned handle
 * carries the bound address and a stop function that shuts the server before the database.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createRequestHandler } from './app';
import { BackendContext } from './context';
import type { Logger } from './context';
import { PgliteDatabase } from './db/pglite';
import { PostgresDatabase } from './db/postgres';
import { DEFAULT_DEMO_PASSWORD } from './demo';
import type { Database } from './db/types';
import { generateJwtSecret, generatePublishableKey, loadOrCreateSecrets } from './keys';
import { prepareDatabase } from './migrate';
import { DEFAULT_SETTINGS } from './settings';
import type { BackendSettings, TunableSettings } from './settings';
import { openFromTemplate } from './template';

export type { BackendSettings, TunableSettings } from './settings';
export { limitsFromEnv } from './settings';
export type { Database } from './db/types';
export { DEFAULT_DEMO_PASSWORD } from './demo';

export interface StartBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A database that is already migrated (and seeded); the backend closes it on stop. */
  database?: Database;
  /** A PostgreSQL server instead of the embedded database. */
  databaseUrl?: string;
  /** Keeps the embedded database and the generated keys here; absent: in memory. */
  dataDir?: string;
  /** Load the demo data (default true). */
  seed?: boolean;
  demoPassword?: string;
  publishableKey?: string;
  jwtSecret?: string;
  confirmEmail?: boolean;
  bcryptCost?: number;
  /** Limits and other settings; the rest keep their defaults. */
  settings?: Partial<TunableSettings>;
  log?: Logger;
}

export interface RunningBackend {
  url: string;
  port: number;
  publishableKey: string;
  context: BackendContext;
  stop(): Promise<void>;
}

async function openDatabase(
  options: StartBackendOptions,
  seedSettings: { demoPassword: string; bcryptCost: number } | null,
) {
  // A database passed in is used as it is, so seed and demoPassword have no effect on it.
  if (options.database) return options.database;
  let db: Database;
  if (options.databaseUrl) {
    // A databaseUrl wins over dataDir, which then only holds the secrets file.
    db = new PostgresDatabase(options.databaseUrl);
  } else if (options.dataDir) {
    db = await PgliteDatabase.open({ dataDir: path.join(options.dataDir, 'pgdata') });
  } else {
    return openFromTemplate({ seed: seedSettings });
  }
  await prepareDatabase(db, seedSettings);
  return db;
}

export async function startBackend(options: StartBackendOptions = {}): Promise<RunningBackend> {
  // The secrets file is used only when a data folder is set and at least one key was not given. A
  // given key still wins over the stored one.
  const stored =
    options.dataDir && (!options.publishableKey || !options.jwtSecret)
      ? await loadOrCreateSecrets(options.dataDir)
      : undefined;
  const settings: BackendSettings = {
    ...DEFAULT_SETTINGS,
    ...options.settings,
    publishableKey: options.publishableKey ?? stored?.publishableKey ?? generatePublishableKey(),
    jwtSecret: options.jwtSecret ?? stored?.jwtSecret ?? generateJwtSecret(),
    confirmEmail:
      options.confirmEmail ?? options.settings?.confirmEmail ?? DEFAULT_SETTINGS.confirmEmail,
    bcryptCost: options.bcryptCost ?? options.settings?.bcryptCost ?? DEFAULT_SETTINGS.bcryptCost,
  };
  const seedSettings =
    options.seed === false
      ? null
      : {
          demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
          bcryptCost: settings.bcryptCost,
        };
  const db = await openDatabase(options, seedSettings);
  const log = options.log ?? ((line: string) => console.error(`[backend] ${line}`));
  const context = new BackendContext(db, settings, log);
  try {
    // Runs before the port opens, so a failure here ends the start before a request can arrive.
    await context.schema();
  } catch (error) {
    await db.close();
    throw error;
  }

  const server: Server = createServer(createRequestHandler(context));
  server.keepAliveTimeout = 5000;
  // With this listener set, Node leaves closing the socket to it. A request that failed to parse
  // has no response object, so the 400 is written by hand.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not as a throw.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the number, so it is known only after listening.
  const port = (server.address() as AddressInfo).port;
  let stopped: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    port,
    publishableKey: settings.publishableKey,
    context,
    stop() {
      // Repeated calls share one promise, so the shutdown runs once.
      stopped ??= (async () => {
        await new Promise<void>((resolve) => {
          // close waits for open connections to end, and closeAllConnections ends them, so a
          // keep-alive client cannot hold up the database close below.
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await db.close();
      })();
      return stopped;
    },
  };
}
