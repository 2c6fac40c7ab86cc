/*
 * Creates a separate database for one test backend and returns it together with the function that
 * drops it. An admin connection first has ensureTemplate find or build the template, then copies
 * it under a random name and is closed. The copy stays on the server until drop is called, which
 * opens a connection of its own.
 */
import { randomBytes } from 'node:crypto';

import { Client } from 'pg';

import { PostgresDatabase } from '../db/postgres';
import { prepareDatabase, schemaDigest } from '../migrate';
import type { SeedSettings } from '../migrate';

// On a PostgreSQL server every test backend gets its own database, created
// from a template database that is migrated and seeded once per schema digest.

function withDatabase(serverUrl: string, name: string): string {
  const url = new URL(serverUrl);
  url.pathname = '/' + name;
  return url.toString();
}

async function ensureTemplate(admin: Client, serverUrl: string, seedSettings: SeedSettings | null) {
  // The seed settings go into the digest, so seeded and unseeded templates get different names.
  const digest = await schemaDigest(JSON.stringify({ v: 1, seed: seedSettings }));
  const name = `orvessa_tpl_${digest}`;
  // One builder at a time across every test process on this server.
  await admin.query("select pg_advisory_lock(hashtext('orvessa-test-template'))");
  try {
    // Looked up under the lock, so a process that had to wait finds the template just built by
    // another.
    const found = await admin.query('select 1 from pg_database where datname = $1', [name]);
    if (found.rowCount) return name;
    // Built under a temporary name and renamed at the end, so the final name never stands for a
    // half-migrated database.
    const building = `${name}_build_${randomBytes(4).toString('hex')}`;
    await admin.query(`create database "${building}"`);
    const db = new PostgresDatabase(withDatabase(serverUrl, building), { max: 1 });
    try {
      await prepareDatabase(db, seedSettings);
    } catch (error) {
      await admin.query(`drop database if exists "${building}"`);
      throw error;
    }
    // PostgreSQL will not rename a database that still has connections.
    await db.close();
    await admin.query(`alter database "${building}" rename to "${name}"`);
    return name;
  } finally {
    await admin.query("select pg_advisory_unlock(hashtext('orvessa-test-template'))");
  }
}

export async function openTestDatabaseOnServer(
  serverUrl: string,
  options: { seed: SeedSettings | null },
): Promise<{ database: PostgresDatabase; drop: () => Promise<void> }> {
  const admin = new Client({ connectionString: serverUrl });
  await admin.connect();
  let name: string;
  try {
    const templateName = await ensureTemplate(admin, serverUrl, options.seed);
    name = `orvessa_test_${randomBytes(6).toString('hex')}`;
    await admin.query(`create database "${name}" template "${templateName}"`);
  } finally {
    await admin.end();
  }
  const database = new PostgresDatabase(withDatabase(serverUrl, name));
  return {
    database,
    async drop() {
      const c = new Client({ connectionString: serverUrl });
      await c.connect();
      try {
        // Force ends connections still open to the database, which would otherwise block the drop.
        await c.query(`drop database if exists "${name}" with (force)`);
      } finally {
        await c.end();
      }
    },
  };
}
