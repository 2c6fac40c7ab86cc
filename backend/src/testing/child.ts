/*
 * Gives a test a TestBackend whose calls are carried out by a separate Node process. startInChild
 * takes the live host or spawns one, and each call becomes a numbered JSON line whose answer
 * settles the promise stored under that number. Calls wait for the host's ready message before
 * they write. When the process exits, the waiting calls are rejected and the next start spawns a
 * new host.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { OutboxMail, TestBackend, TestBackendOptions } from './types';
import { decode, encode } from './wire';

// Runs test backends in a host process (./host.ts under tsx) and talks to it
// over its stdin and stdout. One host serves every backend of a test file.

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const HOST = path.join(__dirname, 'host.ts');

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

class Host {
  private readonly child: ChildProcess;
  /**
   * Calls sent and not yet answered, by id. Answers may come back in another order than the calls
   * went out, so the id alone pairs them.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  readonly ready: Promise<void>;
  alive = true;
  private stderr = '';

  constructor() {
    // Node resolves the bare name tsx from the working directory, so cwd matters here as well as
    // the script path.
    this.child = spawn(process.execPath, ['--import', 'tsx', HOST], {
      cwd: REPO_ROOT,
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...process.env, ORVESSA_TEST_BACKEND_MODE: 'in-process' },
    });
    // The promise executor runs at once, so both placeholders are replaced before a listener can
    // use them.
    let markReady: () => void = () => undefined;
    let failReady: (e: Error) => void = () => undefined;
    this.ready = new Promise((resolve, reject) => {
      markReady = resolve;
      failReady = reject;
    });
    const lines = createInterface({ input: this.child.stdout! });
    lines.on('line', (line) => {
      const msg = decode(line) as {
        ready?: boolean;
        id?: number;
        ok?: boolean;
        result?: unknown;
        error?: { message: string; code?: string; detail?: string; hint?: string };
      };
      if (msg.ready) {
        markReady();
        return;
      }
      const p = this.pending.get(msg.id ?? -1);
      if (!p) return;
      this.pending.delete(msg.id ?? -1);
      // The copied code, detail and hint let a test check error.code as it would on a database
      // error raised in its own process.
      if (msg.ok) p.resolve(msg.result);
      else
        p.reject(Object.assign(new Error(msg.error?.message ?? 'backend host error'), msg.error));
    });
    this.child.stderr!.on('data', (chunk: Buffer) => {
      this.stderr = (this.stderr + chunk.toString()).slice(-4000);
    });
    this.child.on('exit', (code) => {
      this.alive = false;
      const error = new Error(`test backend host ended (code ${code}): ${this.stderr.trim()}`);
      // Releases calls still waiting on ready; once ready has resolved, this does nothing.
      failReady(error);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    });
    // The host must not keep a finished test run alive.
    this.child.unref();
    for (const stream of [this.child.stdin, this.child.stdout, this.child.stderr]) {
      (stream as unknown as { unref?: () => void } | null)?.unref?.();
    }
  }

  async call<T>(message: Record<string, unknown>): Promise<T> {
    await this.ready;
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.child.stdin!.write(encode({ ...message, id }) + '\n');
    });
  }
}

let host: Host | undefined;

function currentHost(): Host {
  if (!host || !host.alive) host = new Host();
  return host;
}

export async function startInChild(options: TestBackendOptions): Promise<TestBackend> {
  let h = currentHost();
  let started: { handle: number; url: string; publishableKey: string };
  try {
    started = await h.call({ op: 'start', options });
  } catch (error) {
    // The host may have just ended for being idle; one fresh one is tried.
    if (h.alive) throw error;
    h = currentHost();
    started = await h.call({ op: 'start', options });
  }
  const { handle } = started;
  return {
    url: started.url,
    publishableKey: started.publishableKey,
    // These closures keep h, not the module's host. Handles are numbered from 1 in each process,
    // so handle 1 sent to a later host could reach a different backend.
    stop: () => h.call<void>({ op: 'stop', handle }),
    sql: <T>(text: string, params: unknown[] = []) =>
      h.call<T[]>({ op: 'sql', handle, text, params }),
    outbox: () => h.call<OutboxMail[]>({ op: 'outbox', handle }),
  };
}
