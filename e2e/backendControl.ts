// The run's one backend lives in the runner's process; journeys run in worker
// processes. This small HTTP endpoint on 127.0.0.1 lets them reach its database
// (fixtures, the mail outbox) and its run-wide settings. Each run gets a fresh
// random token: the endpoint runs SQL as the database superuser.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RunningBackend } from '../backend/src/index';
import type { OutboxMail, TestBackend } from '../backend/src/testing/types';
import { decode, encode } from '../backend/src/testing/wire';

const TOKEN_HEADER = 'x-e2e-token';

/** The backend settings a journey may change for the time it runs. */
export interface RunSettings {
  /** Sign-ups wait for e-mail confirmation. */
  confirmEmail: boolean;
}

type Request =
  | { op: 'sql'; text: string; params?: unknown[] }
  | { op: 'outbox' }
  | { op: 'settings'; set: Partial<RunSettings> };

export interface ControlServer {
  url: string;
  token: string;
  stop(): Promise<void>;
}

function tokenMatches(given: string | string[] | undefined, token: string): boolean {
  if (typeof given !== 'string' || given.length !== token.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(token));
}

export async function serveControl(
  backend: TestBackend,
  running: RunningBackend,
): Promise<ControlServer> {
  const token = randomBytes(24).toString('hex');
  const handle = async (req: Request): Promise<unknown> => {
    switch (req.op) {
      case 'sql':
        return backend.sql(req.text, req.params ?? []);
      case 'outbox':
        return backend.outbox();
      case 'settings': {
        const settings = running.context.settings;
        const before: RunSettings = { confirmEmail: settings.confirmEmail };
        if (typeof req.set.confirmEmail === 'boolean') settings.confirmEmail = req.set.confirmEmail;
        return before;
      }
    }
  };
  const server = createServer((req, res) => {
    if (req.method !== 'POST' || !tokenMatches(req.headers[TOKEN_HEADER], token)) {
      res.writeHead(403).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      handle(decode(Buffer.concat(chunks).toString('utf8')) as Request).then(
        (result) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(encode({ ok: true, result }));
        },
        (error: unknown) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(encode({ ok: false, message: (error as Error).message ?? String(error) }));
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    token,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The worker's side: the run's backend as journeys see it. */
export interface RunBackend {
  sql<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  outbox(): Promise<OutboxMail[]>;
  /** Changes run-wide settings and answers what they were. */
  settings(set: Partial<RunSettings>): Promise<RunSettings>;
}

export function controlClient(url: string, token: string): RunBackend {
  const call = async <T>(req: Request): Promise<T> => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { [TOKEN_HEADER]: token, 'content-type': 'application/json' },
      body: encode(req),
    });
    if (!res.ok) throw new Error(`backend control answered ${res.status}`);
    const answer = decode(await res.text()) as { ok: boolean; result?: T; message?: string };
    if (!answer.ok) throw new Error(answer.message);
    return answer.result as T;
  };
  return {
    sql: (text, params = []) => call({ op: 'sql', text, params }),
    outbox: () => call({ op: 'outbox' }),
    settings: (set) => call({ op: 'settings', set }),
  };
}
