// Each suite gets a database of its own with the migrations and the demo
// data, so what one suite writes never reaches another or outlives the run.
// With DATABASE_URL they are databases on that server: one migrated and
// seeded once, copied per suite and dropped afterwards (the database the URL
// names is never written). Without it, embedded in-memory databases.

import { randomBytes } from 'node:crypto';

import { Client } from 'pg';

import { PostgresDatabase } from '../src/db/postgres';
import type { Database } from '../src/db/types';
import { prepareDatabase } from '../src/migrate';
import type { SeedSettings } from '../src/migrate';
import { openFromTemplate } from '../src/template';

export interface SuiteDatabase {
  database: Database;
  /** Removes what the suite's database left; after the backend has closed it. */
  drop(): Promise<void>;
}

export interface BenchDatabases {
  readonly kind: 'pglite' | 'postgres';
  fresh(): Promise<SuiteDatabase>;
  close(): Promise<void>;
}

function withDatabase(serverUrl: string, name: string): string {
  const url = new URL(serverUrl);
  url.pathname = '/' + name;
  return url.toString();
}

async function onServer<T>(serverUrl: string, fn: (admin: Client) => Promise<T>): Promise<T> {
  const admin = new Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    return await fn(admin);
  } finally {
    await admin.end();
  }
}

async function postgresDatabases(serverUrl: string, seed: SeedSettings): Promise<BenchDatabases> {
  const base = `orvessa_bench_${randomBytes(4).toString('hex')}`;
  const made = new Set<string>();
  const dropDatabase = (name: string) =>
    onServer(serverUrl, (admin) => admin.query(`drop database if exists "${name}" with (force)`));

  await onServer(serverUrl, (admin) => admin.query(`create database "${base}"`));
  made.add(base);
  const template = new PostgresDatabase(withDatabase(serverUrl, base), { max: 1 });
  try {
    await prepareDatabase(template, seed);
    await template.close();
  } catch (error) {
    await dropDatabase(base);
    throw error;
  }

  let next = 0;
  return {
    kind: 'postgres',
    async fresh() {
      next += 1;
      const name = `${base}_${next}`;
      await onServer(serverUrl, (admin) =>
        admin.query(`create database "${name}" template "${base}"`),
      );
      made.add(name);
      return {
        database: new PostgresDatabase(withDatabase(serverUrl, name)),
        async drop() {
          await dropDatabase(name);
          made.delete(name);
        },
      };
    },
    async close() {
      for (const name of [...made].reverse()) await dropDatabase(name).catch(() => undefined);
      made.clear();
    },
  };
}

export async function openBenchDatabases(
  serverUrl: string | undefined,
  seed: SeedSettings,
): Promise<BenchDatabases> {
  if (serverUrl) return postgresDatabases(serverUrl, seed);
  return {
    kind: 'pglite',
    async fresh() {
      return { database: await openFromTemplate({ seed }), drop: async () => undefined };
    },
    async close() {},
  };
}
