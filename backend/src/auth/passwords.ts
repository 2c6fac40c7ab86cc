import { hash, verify } from '@node-rs/bcrypt';

import type { BackendContext } from '../context';

// bcrypt runs on libuv's worker threads, never on the event loop, so a burst
// of sign-ins does not stall other requests. At most POOL_SIZE hashes run at
// once: the rest of the server uses those threads too (web crypto checks every
// access token), and must not queue behind sign-ins.

const POOL_SIZE = 3;
let running = 0;
const waiting: (() => void)[] = [];

async function inPool<T>(work: () => Promise<T>): Promise<T> {
  if (running < POOL_SIZE) running++;
  // A finished job hands its place straight to the next one waiting.
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

export function hashPassword(password: string, cost: number): Promise<string> {
  return inPool(() => hash(password, cost));
}

export function checkPassword(password: string, stored: string): Promise<boolean> {
  return inPool(() => verify(password, stored));
}

/**
 * Attempts per key in fixed windows. Memory is bounded: past `capacity` keys
 * the expired ones go, then the oldest.
 */
export class AttemptCounter {
  private readonly entries = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly capacity = 100_000,
  ) {}

  /** Counts an attempt; false (and nothing counted) when the key has none left. */
  take(key: string, now = Date.now()): boolean {
    let entry = this.entries.get(key);
    if (!entry || entry.resetAt <= now) {
      this.entries.delete(key);
      entry = { count: 0, resetAt: now + this.windowMs };
      this.entries.set(key, entry);
      this.prune(now);
    }
    if (entry.count >= this.max) return false;
    entry.count++;
    return true;
  }

  /** Takes back an attempt that turned out to be a good one. */
  giveBack(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.count > 0) entry.count--;
  }

  private prune(now: number): void {
    if (this.entries.size <= this.capacity) return;
    for (const [key, entry] of this.entries) {
      if (entry.resetAt <= now) this.entries.delete(key);
    }
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(key);
    }
  }
}

export interface SignInLimits {
  byEmail: AttemptCounter;
  byAddress: AttemptCounter;
}

const limits = new WeakMap<BackendContext, SignInLimits>();

/** The sign-in counters of one backend. */
export function signInLimits(ctx: BackendContext): SignInLimits {
  let l = limits.get(ctx);
  if (!l) {
    const windowMs = ctx.settings.signInWindowSeconds * 1000;
    l = {
      byEmail: new AttemptCounter(ctx.settings.signInFailuresPerEmail, windowMs),
      byAddress: new AttemptCounter(ctx.settings.signInFailuresPerAddress, windowMs),
    };
    limits.set(ctx, l);
  }
  return l;
}
