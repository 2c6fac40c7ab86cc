// The journey's log of backend calls: every fetch or XHR the page makes to the run's
// backend, with its start and end in the browser's clock (epoch milliseconds, as
// `Date.now()` in the journey). Pictures the page draws are not calls and stay out.
import type { Page, Request } from '@playwright/test';

import { E2E_BACKEND_URL } from './support';

export interface BackendCall {
  method: string;
  /** Path and query, without the backend's address. */
  path: string;
  start: number;
  /** Absent while the call runs. */
  end?: number;
}

export interface BackendWaves {
  /** Sequential waves: a call that starts only after another one of the window ended is a wave later. */
  count: number;
  /** One line per call, for a failure message. */
  log: string[];
}

const SETTLE_TIMEOUT_MS = 10_000;

/**
 * Each call's wave: 1 when no earlier call of the list had ended by its start, else one
 * more than the latest wave among those that had. The list is in start order.
 */
export function wavesOf(calls: readonly BackendCall[]): number[] {
  const waves: number[] = [];
  calls.forEach((call, i) => {
    let wave = 1;
    for (let j = 0; j < i; j++) {
      const before = calls[j];
      if (before.end !== undefined && before.end <= call.start) {
        wave = Math.max(wave, waves[j] + 1);
      }
    }
    waves.push(wave);
  });
  return waves;
}

export class BackendLog {
  private readonly calls: BackendCall[] = [];
  private readonly open = new Map<Request, BackendCall>();

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!isBackendCall(request)) return;
      const call: BackendCall = {
        method: request.method(),
        path: request.url().slice(E2E_BACKEND_URL.length),
        start: Date.now(),
      };
      this.calls.push(call);
      this.open.set(request, call);
    });
    const ended = (request: Request) => {
      const call = this.open.get(request);
      if (!call) return;
      this.open.delete(request);
      // The browser's own times where it has them; the event's arrival otherwise.
      const timing = request.timing();
      if (timing.startTime > 0) call.start = timing.startTime;
      call.end = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /** A moment on the log's clock, to mark where a window starts or ends. */
  now(): number {
    return Date.now();
  }

  /**
   * The sequential waves of backend calls that started in [from, to], once every one of
   * them has ended (a call still running after ten seconds counts as never ending).
   */
  async waves(from: number, to: number = this.now()): Promise<BackendWaves> {
    const inWindow = () => this.calls.filter((c) => c.start >= from && c.start <= to);
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (inWindow().some((c) => c.end === undefined) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const calls = inWindow().sort((a, b) => a.start - b.start);
    const waves = wavesOf(calls);
    return {
      count: Math.max(0, ...waves),
      log: calls.map(
        (c, i) =>
          `wave ${waves[i]}: ${c.method} ${c.path} ${c.start - from}..${c.end === undefined ? '?' : c.end - from} ms`,
      ),
    };
  }
}

function isBackendCall(request: Request): boolean {
  const type = request.resourceType();
  return (type === 'fetch' || type === 'xhr') && request.url().startsWith(`${E2E_BACKEND_URL}/`);
}
