import { PGlite } from '@electric-sql/pglite';
import type { PGliteInterface, Transaction as PgliteTx } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';

import type { Database, QueryResult, Transaction } from './types';

const SESSION_SETUP = "set timezone to 'UTC'";

function wrapResult<T>(r: { rows: unknown[]; affectedRows?: number; rowCount?: number }) {
  return { rows: r.rows as T[], rowCount: r.rowCount ?? r.affectedRows ?? r.rows.length };
}

class TxQueryable implements Transaction {
  constructor(private readonly tx: PgliteTx) {}
  async query<T>(text: string, params?: unknown[]): Promise<QueryResult<T>> {
    return wrapResult<T>(await this.tx.query(text, params));
  }
  async exec(sql: string): Promise<void> {
    await this.tx.exec(sql);
  }
}

export class PgliteDatabase implements Database {
  readonly kind = 'pglite' as const;

  private constructor(private readonly pg: PGliteInterface) {}

  static async open(
    options: { dataDir?: string; loadDataDir?: Blob } = {},
  ): Promise<PgliteDatabase> {
    const pg = await PGlite.create({
      dataDir: options.dataDir,
      loadDataDir: options.loadDataDir,
      extensions: { pgcrypto, pg_trgm },
      relaxedDurability: !options.dataDir,
    });
    await pg.exec(SESSION_SETUP);
    return new PgliteDatabase(pg as unknown as PGliteInterface);
  }

  async query<T>(text: string, params?: unknown[]): Promise<QueryResult<T>> {
    return wrapResult<T>(await this.pg.query(text, params));
  }

  async exec(sql: string): Promise<void> {
    await this.pg.exec(sql);
  }

  transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.pg.transaction((tx) => fn(new TxQueryable(tx)));
  }

  /** A copy of this database in its own instance (fast: copies the data folder in memory). */
  async clone(): Promise<PgliteDatabase> {
    const copy = await this.pg.clone();
    await copy.exec(SESSION_SETUP);
    return new PgliteDatabase(copy);
  }

  /** The data folder as an uncompressed tarball, loadable with `open({ loadDataDir })`. */
  async dump(): Promise<Uint8Array> {
    const blob = await this.pg.dumpDataDir('none');
    return new Uint8Array(await blob.arrayBuffer());
  }

  async close(): Promise<void> {
    if (!this.pg.closed) await this.pg.close();
  }
}
