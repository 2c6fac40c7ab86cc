import { promises as fs } from 'node:fs';
import path from 'node:path';

import { PgliteDatabase } from './db/pglite';
import { prepareDatabase, schemaDigest } from './migrate';
import type { SeedSettings } from './migrate';
import { BACKEND_ROOT } from './paths';

// A migrated (and seeded) embedded database is kept as a tarball keyed by a
// digest of the SQL, the seed and its settings, so that later starts load it
// instead of replaying every migration.

const CACHE_DIR = path.join(BACKEND_ROOT, '..', 'node_modules', '.cache', 'orvessa-backend');

export interface TemplateOptions {
  seed: SeedSettings | null;
}

function cacheKey(options: TemplateOptions): string {
  return JSON.stringify({ v: 1, seed: options.seed });
}

export async function templateFile(options: TemplateOptions): Promise<string> {
  const digest = await schemaDigest(cacheKey(options));
  return path.join(CACHE_DIR, `template-${digest}.tar`);
}

async function buildFresh(options: TemplateOptions): Promise<PgliteDatabase> {
  const db = await PgliteDatabase.open();
  await prepareDatabase(db, options.seed);
  return db;
}

/** A fresh in-memory database with every migration (and the seed) applied. */
export async function openFromTemplate(options: TemplateOptions): Promise<PgliteDatabase> {
  const file = await templateFile(options);
  let tarball: Buffer | undefined;
  try {
    tarball = await fs.readFile(file);
  } catch {
    tarball = undefined;
  }
  if (tarball) {
    try {
      return await PgliteDatabase.open({ loadDataDir: new Blob([new Uint8Array(tarball)]) });
    } catch {
      await fs.rm(file, { force: true });
    }
  }
  const db = await buildFresh(options);
  try {
    const bytes = await db.dump();
    await fs.mkdir(CACHE_DIR, { recursive: true });
    // Written beside and renamed, so a concurrent reader never sees half a file.
    const tmp = `${file}.${process.pid}.${Date.now()}.tmp`;
    await fs.writeFile(tmp, bytes);
    await fs.rename(tmp, file);
    await pruneOld(path.basename(file));
  } catch {
    // A cache that cannot be written only costs time.
  }
  return db;
}

async function pruneOld(keep: string): Promise<void> {
  const names = await fs.readdir(CACHE_DIR).catch(() => [] as string[]);
  const stale = names.filter((n) => n.startsWith('template-') && n !== keep);
  // Several settings (tests, the demo) each keep their own; only old ones go.
  for (const name of stale) {
    const full = path.join(CACHE_DIR, name);
    const stat = await fs.stat(full).catch(() => undefined);
    if (stat && Date.now() - stat.mtimeMs > 24 * 3600 * 1000) await fs.rm(full, { force: true });
  }
}
