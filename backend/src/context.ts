import type { Database } from './db/types';
import type { SchemaCache } from './rest/schema';
import { loadSchema } from './rest/schema';
import type { BackendSettings } from './settings';

export type Logger = (line: string) => void;

/** What every handler needs: the database, its schema cache and the settings. */
export class BackendContext {
  private cache: SchemaCache | undefined;
  private loading: Promise<SchemaCache> | undefined;

  constructor(
    readonly db: Database,
    readonly settings: BackendSettings,
    readonly log: Logger,
  ) {}

  async schema(): Promise<SchemaCache> {
    if (this.cache) return this.cache;
    this.loading ??= loadSchema(this.db).then((s) => {
      this.cache = s;
      this.loading = undefined;
      return s;
    });
    return this.loading;
  }

  /** Forget the cached schema (after DDL); the next request reads it again. */
  async reloadSchema(): Promise<void> {
    this.cache = undefined;
    this.loading = undefined;
    await this.schema();
  }
}
