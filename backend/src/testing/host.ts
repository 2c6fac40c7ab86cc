// A process that starts and serves test backends for a parent that cannot run
// the embedded database itself. Requests arrive as JSON lines on stdin;
// answers leave as JSON lines on stdout. It ends when stdin closes or after a
// while without backends.

import { createInterface } from 'node:readline';

import { startInProcess } from './inProcess';
import type { TestBackend, TestBackendOptions } from './types';
import { decode, encode } from './wire';

const IDLE_EXIT_MS = 10_000;
/**
 * Running backends by handle. Handles count up from 1 and are not reused, so a stopped one is
 * answered with an error instead of reaching a newer backend.
 */
const backends = new Map<number, TestBackend>();
let nextHandle = 1;
let idleTimer: NodeJS.Timeout | undefined;

function reply(message: unknown): void {
  process.stdout.write(encode(message) + '\n');
}

/**
 * Clearing first leaves at most one timer pending, and none is set while a backend is running.
 */
function armIdleExit(): void {
  clearTimeout(idleTimer);
  if (backends.size === 0) idleTimer = setTimeout(() => void shutdown(), IDLE_EXIT_MS);
}

async function shutdown(): Promise<void> {
  // allSettled waits for every stop and lets the process exit even when one of them fails.
  await Promise.allSettled([...backends.values()].map((b) => b.stop()));
  process.exit(0);
}

interface Request {
  id: number;
  op: 'start' | 'sql' | 'outbox' | 'stop';
  handle?: number;
  options?: TestBackendOptions;
  text?: string;
  params?: unknown[];
}

async function handle(req: Request): Promise<unknown> {
  if (req.op === 'start') {
    // The map stays empty until the start has finished, so a pending timer could otherwise end the
    // process in the middle of a slow start.
    clearTimeout(idleTimer);
    const backend = await startInProcess(req.options ?? {});
    const handle = nextHandle++;
    backends.set(handle, backend);
    return { handle, url: backend.url, publishableKey: backend.publishableKey };
  }
  const backend = backends.get(req.handle ?? -1);
  if (!backend) throw new Error('unknown backend');
  switch (req.op) {
    case 'sql':
      return backend.sql(req.text ?? '', req.params ?? []);
    case 'outbox':
      return backend.outbox();
    case 'stop':
      // Removed before the wait, so later requests for this handle fail at once and armIdleExit
      // sees the right size.
      backends.delete(req.handle ?? -1);
      await backend.stop();
      armIdleExit();
      return null;
  }
}

const lines = createInterface({ input: process.stdin });
lines.on('line', (line) => {
  const req = decode(line) as Request;
  handle(req).then(
    (result) => reply({ id: req.id, ok: true, result }),
    (error: unknown) => {
      const e = error as { message?: string; code?: string; detail?: string; hint?: string };
      reply({
        id: req.id,
        ok: false,
        error: {
          message: e.message ?? String(error),
          code: e.code,
          detail: e.detail,
          hint: e.hint,
        },
      });
    },
  );
});
lines.on('close', () => void shutdown());
armIdleExit();
// Sent last, when the line listener is already in place; the parent holds its calls back until
// this arrives.
reply({ ready: true });
