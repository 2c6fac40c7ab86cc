/*
 * Builds an in-memory client whose table and procedure builders run the test's handler only when
 * awaited, while storage works on a shared map. One call to the factory creates the log, the call
 * list, the object map and the failure set; the client's parts work on these same instances, which
 * are also returned. A test can therefore seed objects, switch a failure on between two calls, or
 * read the recorded steps afterwards.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

// A stand-in backend client for the customer order, wallet and legacy
// repositories: table queries and procedure calls record their chained steps
// and answer with the test's handler; storage keeps objects in a map so
// uploads, conflicts, downloads and removals behave like the real bucket.

export interface Reply {
  data?: unknown;
  error?: unknown;
}

export interface RecordedCall {
  /** The table, or "rpc:" and the procedure's name. */
  target: string;
  /** Chained calls, e.g. ['select', 'status'], ['eq', 'id', 'o1']; a procedure's first step is ['args', {...}]. */
  steps: unknown[][];
}

/**
 * A set field makes that storage operation answer with it as the error until the field is cleared;
 * the operation is still logged.
 */
export interface StorageFailures {
  upload?: Reply['error'];
  download?: Reply['error'];
  remove?: Reply['error'];
  sign?: Reply['error'];
}

export interface PaymentsFakeOptions {
  query?: (call: RecordedCall) => Reply;
  rpc?: (name: string, args: Record<string, unknown>, call: RecordedCall) => Reply;
  /** The signed-in user's id, or null for none. */
  userId?: string | null;
  storage?: StorageFailures;
}

export interface PaymentsFake {
  client: SupabaseClient;
  calls: RecordedCall[];
  /** Everything in call order: "from orders", "rpc name", "upload bucket/path", "remove bucket/path". */
  log: string[];
  /**
   * Keyed by bucket and path joined with a slash, so equal paths in two buckets stay apart.
   */
  objects: Map<string, { bytes: Uint8Array; contentType: unknown }>;
  failures: StorageFailures;
}

function chain(call: RecordedCall, answer: () => Reply): unknown {
  const target: Record<string, unknown> = {
    // Having a then makes the builder awaitable. The handler runs here, once the chain is
    // complete, so it sees the recorded steps; awaiting the same builder twice runs it twice. A
    // handler that throws rejects the await, because it runs inside a promise callback.
    then: (resolve: (value: Reply) => unknown, reject: (reason: unknown) => unknown) =>
      Promise.resolve()
        .then(() => {
          const reply = answer();
          return { data: reply.data ?? null, error: reply.error ?? null };
        })
        .then(resolve, reject),
  };
  return new Proxy(target, {
    get(held, property) {
      // Names the target has, above all then, are answered from it; any other name becomes a
      // recording method, so select('id').eq('id', 'o1') adds ['select', 'id'] and then ['eq',
      // 'id', 'o1'] to the same call.
      if (property in held) return held[property as string];
      return (...args: unknown[]) => {
        call.steps.push([String(property), ...args]);
        return chain(call, answer);
      };
    },
  });
}

function bytesOf(body: unknown): Uint8Array {
  // Copied, so a test that changes its buffer after the upload leaves the stored object as it was.
  if (body instanceof ArrayBuffer) return new Uint8Array(body.slice(0));
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer.slice(0));
  throw new Error('uploads carry bytes');
}

export const conflictError = {
  name: 'StorageApiError',
  message: 'The resource already exists',
  status: 409,
  statusCode: '409',
};

export function paymentsFakeClient(options: PaymentsFakeOptions = {}): PaymentsFake {
  const calls: RecordedCall[] = [];
  const log: string[] = [];
  const objects = new Map<string, { bytes: Uint8Array; contentType: unknown }>();
  // A copy, so changing failures during a test leaves the options passed in untouched.
  const failures: StorageFailures = { ...options.storage };
  // Undefined selects the default user while null means signed out, so a ?? default would not do:
  // it would turn null into user-1.
  const userId = options.userId === undefined ? 'user-1' : options.userId;

  const client = {
    from(table: string) {
      log.push(`from ${table}`);
      const call: RecordedCall = { target: table, steps: [] };
      calls.push(call);
      return chain(call, () => (options.query ? options.query(call) : { data: [] }));
    },
    rpc(name: string, args: Record<string, unknown> = {}) {
      log.push(`rpc ${name}`);
      const call: RecordedCall = { target: `rpc:${name}`, steps: [['args', args]] };
      calls.push(call);
      return chain(call, () => (options.rpc ? options.rpc(name, args, call) : { data: null }));
    },
    auth: {
      async getUser() {
        return userId === null
          ? { data: { user: null }, error: { message: 'Auth session missing!' } }
          : { data: { user: { id: userId } }, error: null };
      },
    },
    storage: {
      from(bucket: string) {
        return {
          getPublicUrl: (path: string) => ({
            data: { publicUrl: `https://files.test/${bucket}/${path}` },
          }),
          async upload(
            path: string,
            body: unknown,
            fileOptions: { upsert?: boolean; contentType?: string },
          ) {
            log.push(`upload ${bucket}/${path}`);
            // A failed upload stores nothing, though it is already in the log.
            if (failures.upload) return { data: null, error: failures.upload };
            const key = `${bucket}/${path}`;
            // Without upsert an occupied path is a conflict and the first object stays.
            if (objects.has(key) && !fileOptions.upsert)
              return { data: null, error: conflictError };
            objects.set(key, { bytes: bytesOf(body), contentType: fileOptions.contentType });
            return { data: { path }, error: null };
          },
          async download(path: string) {
            log.push(`download ${bucket}/${path}`);
            const stored = objects.get(`${bucket}/${path}`);
            if (failures.download || !stored) {
              return { data: null, error: failures.download ?? { message: 'Object not found' } };
            }
            return { data: new Blob([stored.bytes.slice()]), error: null };
          },
          async remove(paths: string[]) {
            for (const path of paths) log.push(`remove ${bucket}/${path}`);
            // On failure the paths are in the log but their objects stay in the map.
            if (failures.remove) return { data: null, error: failures.remove };
            for (const path of paths) objects.delete(`${bucket}/${path}`);
            return { data: [], error: null };
          },
          async createSignedUrl(path: string, expiresIn: number) {
            log.push(`sign ${bucket}/${path} ${expiresIn}`);
            if (failures.sign) return { data: null, error: failures.sign };
            return {
              data: { signedUrl: `https://files.test/sign/${bucket}/${path}?e=${expiresIn}` },
              error: null,
            };
          },
        };
      },
    },
  };
  return { client: client as unknown as SupabaseClient, calls, log, objects, failures };
}

/** The arguments of every chained call of that name, e.g. stepsNamed(call, 'eq'). */
export function stepsNamed(call: RecordedCall, name: string): unknown[][] {
  // Drops the name and keeps the arguments: ['eq', 'id', 'o1'] gives ['id', 'o1'].
  return call.steps.filter((step) => step[0] === name).map((step) => step.slice(1));
}
