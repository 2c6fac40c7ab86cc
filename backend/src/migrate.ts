/*
 * Brings a database up to date from the SQL files on disk and loads the seed data. Tracking tables
 * in the database record which files ran, so a repeated run applies only new ones. Migrations go
 * first, then seed SQL, then the storage objects listed in JSON manifests, each file in a
 * transaction with its tracking row. The same file lists also feed a digest that changes when
 * their contents do.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Database, Transaction } from './db/types';
import { SEED_DIR, SEED_FILES_DIR, SQL_DIR } from './paths';
import { objectMetadata } from './storage/metadata';
import { isValidBucketName, isValidObjectPath } from './storage/paths';

export interface SeedSettings {
  demoPassword: string;
  /** bcrypt cost of the seeded password hashes (tests use a low one). */
  bcryptCost: number;
}

/**
 * Sorting is plain text order, so number prefixes need equal width: 10_a.sql comes before 2_b.sql.
 * A folder that cannot be read counts as empty.
 */
async function sqlFiles(dir: string, suffix = '.sql'): Promise<string[]> {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return [];
  }
  return names
    .filter((n) => n.endsWith(suffix))
    .sort()
    .map((n) => path.join(dir, n));
}

/** Every migration in the order it applies: the Supabase layer, then the project's. */
export async function migrationFiles(): Promise<string[]> {
  return [
    ...(await sqlFiles(path.join(SQL_DIR, 'supabase'))),
    ...(await sqlFiles(path.join(SQL_DIR, 'app'))),
  ];
}

export async function seedFiles(): Promise<{ sql: string[]; objects: string[] }> {
  return { sql: await sqlFiles(SEED_DIR), objects: await sqlFiles(SEED_DIR, '.objects.json') };
}

/** A digest of everything that shapes a fresh database, to key cached templates. */
export async function schemaDigest(extra: string): Promise<string> {
  const hash = createHash('sha256').update(extra);
  const seeds = await seedFiles();
  const files = [...(await migrationFiles()), ...seeds.sql, ...seeds.objects];
  for (const file of files) {
    // The path is relative to the backend folder, so the digest does not depend on where the
    // project sits. The zero bytes mark where path and content end; without them ab + c and a + bc
    // would hash alike.
    hash.update(path.relative(path.dirname(SQL_DIR), file)).update('\0');
    hash.update(await fs.readFile(file)).update('\0');
  }
  // A manifest only names its files, so their bytes are hashed too; otherwise a changed file would
  // leave the digest as it was.
  for (const manifest of seeds.objects) {
    for (const entry of await readObjectManifest(manifest)) {
      hash.update(entry.file).update(await fs.readFile(path.join(SEED_FILES_DIR, entry.file)));
    }
  }
  return hash.digest('hex').slice(0, 24);
}

export class MigrationError extends Error {
  /**
   * A database error with position 15 reads like "sql/app/001.sql: syntax error at character 15".
   */
  constructor(file: string, cause: unknown) {
    const e = cause as { message?: string; position?: string; detail?: string };
    super(
      `${path.relative(path.dirname(SQL_DIR), file)}: ${e.message ?? String(cause)}` +
        (e.detail ? ` (${e.detail})` : '') +
        (e.position ? ` at character ${e.position}` : ''),
    );
    this.name = 'MigrationError';
  }
}

const TRACKING = `
create schema if not exists supabase_migrations;
create table if not exists supabase_migrations.schema_migrations (
  version text primary key,
  applied_at timestamptz not null default now()
);
create table if not exists supabase_migrations.seed_files (
  path text primary key,
  applied_at timestamptz not null default now()
);
`;

/**
 * Table and column names cannot be bound parameters, so they become part of the text; the callers
 * pass fixed names.
 */
async function applied(db: Database, table: string, column: string): Promise<Set<string>> {
  const r = await db.query<{ v: string }>(
    `select ${column} as v from supabase_migrations.${table}`,
  );
  return new Set(r.rows.map((row) => row.v));
}

/** Applies the migrations not applied yet, each file in its own transaction. */
export async function migrate(db: Database): Promise<string[]> {
  await db.exec(TRACKING);
  const done = await applied(db, 'schema_migrations', 'version');
  const ran: string[] = [];
  for (const file of await migrationFiles()) {
    // The folder is part of the version, as in app/001.sql, so equal names in the two folders stay
    // apart. Only this name is compared: a renamed file runs again, an edited one does not.
    const version = path.basename(path.dirname(file)) + '/' + path.basename(file);
    if (done.has(version)) continue;
    const text = await fs.readFile(file, 'utf8');
    try {
      // The tracking row commits with the file's changes, so a failed file leaves neither and is
      // tried again on the next run. Files before it stay applied.
      await db.transaction(async (tx) => {
        await tx.exec(text);
        await tx.query('insert into supabase_migrations.schema_migrations (version) values ($1)', [
          version,
        ]);
      });
    } catch (error) {
      throw new MigrationError(file, error);
    }
    ran.push(version);
  }
  return ran;
}

interface ObjectEntry {
  bucket: string;
  path: string;
  file: string;
  contentType: string;
}

async function readObjectManifest(file: string): Promise<ObjectEntry[]> {
  const parsed: unknown = JSON.parse(await fs.readFile(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${file}: expected an array of objects`);
  return parsed.map((item: unknown, i) => {
    const e = item as Record<string, unknown>;
    // The type checks come first so that the validators get only strings. null needs its own test
    // because its typeof is also "object".
    const ok =
      typeof e === 'object' &&
      e !== null &&
      typeof e.bucket === 'string' &&
      isValidBucketName(e.bucket) &&
      typeof e.path === 'string' &&
      isValidObjectPath(e.path) &&
      typeof e.file === 'string' &&
      isValidObjectPath(e.file) &&
      typeof e.contentType === 'string';
    if (!ok) throw new Error(`${path.basename(file)}[${i}]: needs bucket, path, file, contentType`);
    return {
      bucket: e.bucket,
      path: e.path,
      file: e.file,
      contentType: e.contentType,
    } as ObjectEntry;
  });
}

/**
 * Both inserts belong in the caller's one transaction: the content row uses the id that the first
 * insert returns.
 */
export async function insertObject(
  tx: Transaction,
  entry: {
    bucket: string;
    path: string;
    contentType: string;
    bytes: Uint8Array;
    owner?: string | null;
  },
): Promise<void> {
  const meta = objectMetadata(entry.bytes, entry.contentType, 'max-age=3600');
  const r = await tx.query<{ id: string }>(
    `insert into storage.objects (bucket_id, name, owner, metadata)
     values ($1::text, $2::text, $3::text::uuid, $4::text::jsonb) returning id::text as id`,
    [entry.bucket, entry.path, entry.owner ?? null, JSON.stringify(meta)],
  );
  await tx.query(
    'insert into storage.object_contents (object_id, content) values ($1::text::uuid, $2::bytea)',
    [r.rows[0].id, entry.bytes],
  );
}

/** Runs the seed files not run yet (SQL first, then the storage objects), as the superuser. */
export async function seed(db: Database, settings: SeedSettings): Promise<string[]> {
  await db.exec(TRACKING);
  const done = await applied(db, 'seed_files', 'path');
  const { sql, objects } = await seedFiles();
  const ran: string[] = [];
  for (const file of sql) {
    const name = path.basename(file);
    if (done.has(name)) continue;
    const text = await fs.readFile(file, 'utf8');
    try {
      await db.transaction(async (tx) => {
        // The script takes no parameters, so the values reach it as settings. The third argument,
        // true, limits them to this transaction, so the call must sit inside it and before the
        // script.
        await tx.query(
          "select set_config('orvessa.demo_password', $1::text, true), set_config('orvessa.bcrypt_cost', $2::text, true)",
          [settings.demoPassword, String(settings.bcryptCost)],
        );
        await tx.exec(text);
        await tx.query('insert into supabase_migrations.seed_files (path) values ($1)', [name]);
      });
    } catch (error) {
      throw new MigrationError(file, error);
    }
    ran.push(name);
  }
  for (const file of objects) {
    const name = path.basename(file);
    if (done.has(name)) continue;
    try {
      // The whole manifest is checked before the transaction opens. A listed file that cannot be
      // read later rolls back all of the manifest's objects.
      const entries = await readObjectManifest(file);
      await db.transaction(async (tx) => {
        for (const entry of entries) {
          const bytes = await fs.readFile(path.join(SEED_FILES_DIR, entry.file));
          await insertObject(tx, { ...entry, bytes });
        }
        await tx.query('insert into supabase_migrations.seed_files (path) values ($1)', [name]);
      });
    } catch (error) {
      throw new MigrationError(file, error);
    }
    ran.push(name);
  }
  return ran;
}

/** Migrates a newly opened database and seeds it when asked; closes it if either fails. */
export async function prepareDatabase(db: Database, settings: SeedSettings | null): Promise<void> {
  try {
    await migrate(db);
    if (settings) await seed(db, settings);
  } catch (error) {
    // openDatabase hands out the database only after this function succeeds, so startBackend could
    // not close it.
    await db.close();
    throw error;
  }
}
