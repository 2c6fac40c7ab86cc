import type { SupabaseClient } from '@supabase/supabase-js';

// A stand-in for the few client calls the repositories make, for unit tests
// that need to see the order and timing of calls. Query builders record their
// chained calls and answer with what the test's handler returns.

export interface Reply {
  data?: unknown;
  error?: unknown;
  count?: number | null;
}

export interface RecordedQuery {
  table: string;
  /** Every chained call, e.g. ['select', 'id'], ['eq', 'store_id', 's']. */
  steps: unknown[][];
}

export interface FakeHandlers {
  query?: (query: RecordedQuery) => Reply | Promise<Reply>;
  rpc?: (name: string, args: Record<string, unknown>) => Reply | Promise<Reply>;
  upload?: (
    bucket: string,
    path: string,
    body: unknown,
    options: unknown,
  ) => Reply | Promise<Reply>;
  remove?: (bucket: string, paths: string[]) => Reply | Promise<Reply>;
}

export interface FakeClient {
  client: SupabaseClient;
  /** In call order: "rpc name", "upload bucket/path", "remove bucket [paths]", "from table". */
  log: string[];
  queries: RecordedQuery[];
}

function chain(query: RecordedQuery, answer: () => Promise<Reply>): unknown {
  const builder: Record<string, unknown> = {
    then: (resolve: (value: Reply) => unknown, reject: (reason: unknown) => unknown) =>
      answer().then(resolve, reject),
  };
  return new Proxy(builder, {
    get(target, property) {
      if (property in target) return target[property as string];
      return (...args: unknown[]) => {
        query.steps.push([String(property), ...args]);
        return chain(query, answer);
      };
    },
  });
}

export function fakeSupabaseClient(handlers: FakeHandlers = {}): FakeClient {
  const log: string[] = [];
  const queries: RecordedQuery[] = [];
  const client = {
    from(table: string) {
      log.push(`from ${table}`);
      const query: RecordedQuery = { table, steps: [] };
      queries.push(query);
      return chain(query, async () => (handlers.query ? handlers.query(query) : { data: [] }));
    },
    rpc(name: string, args: Record<string, unknown>) {
      log.push(`rpc ${name}`);
      const query: RecordedQuery = { table: `rpc:${name}`, steps: [['args', args]] };
      queries.push(query);
      return chain(query, async () => (handlers.rpc ? handlers.rpc(name, args) : { data: null }));
    },
    storage: {
      from(bucket: string) {
        return {
          getPublicUrl: (path: string) => ({
            data: { publicUrl: `https://files.test/${bucket}/${path}` },
          }),
          async upload(path: string, body: unknown, options: unknown) {
            log.push(`upload ${bucket}/${path}`);
            return handlers.upload ? handlers.upload(bucket, path, body, options) : {};
          },
          async remove(paths: string[]) {
            log.push(`remove ${bucket} [${paths.join(', ')}]`);
            return handlers.remove ? handlers.remove(bucket, paths) : {};
          },
        };
      },
    },
  };
  return { client: client as unknown as SupabaseClient, log, queries };
}
