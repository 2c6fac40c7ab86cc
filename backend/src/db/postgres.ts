import { Pool, types } from 'pg';
import type { PoolClient } from 'pg';

import type { Database, QueryResult, Transaction } from './types';

// Every value the server reads goes through SQL that produces JSON text; the
// few typed columns the server itself reads (counts, flags) come back as JS
// values, so only bigint needs care to match PGlite.
types.setTypeParser(20, (v) => {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v;
});

class ClientQueryable implements Transaction {
  constructor(private readonly client: PoolClient) {}
  async query<T>(text: string, params?: unknown[]): Promise<QueryResult<T>> {
    const r = await this.client.query(text, params as unknown[]);
    return { rows: r.rows as T[], rowCount: r.rowCount ?? r.rows.length };
  }
  async exec(sql: string): Promise<void> {
    await this.client.query(sql);
  }
}

export class PostgresDatabase implements Database {
  readonly kind = 'postgres' as const;
  private readonly pool: Pool;

  constructor(connectionString: string, options: { max?: number } = {}) {
    this.pool = new Pool({
      connectionString,
      max: options.max ?? 10,
      options: '-c TimeZone=UTC',
    });
    // An idle client that loses its server must not crash the process.
    this.pool.on('error', () => undefined);
  }

  async query<T>(text: string, params?: unknown[]): Promise<QueryResult<T>> {
    const r = await this.pool.query(text, params as unknown[]);
    return { rows: r.rows as T[], rowCount: r.rowCount ?? r.rows.length };
  }

  async exec(sql: string): Promise<void> {
    // The simple query protocol runs a whole script in one call.
    await this.pool.query(sql);
  }

  async transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      const result = await fn(new ClientQueryable(client));
      await client.query('commit');
      return result;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
