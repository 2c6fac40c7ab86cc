// The journey's log of backend calls: every fetch the page makes to the run's backend,
// timed in the page itself (epoch milliseconds, as `Date.now()` in the journey) from the
// moment the app calls fetch to the moment the answer arrives. Timing in the page keeps
// calls that the app starts together in one wave however slow the machine is: they are
// all started before any answer can come back. Pictures the page draws (product photos,
// category icons fetched as SVG text) come from public storage objects; they are not
// calls and stay out.
import type { Page } from '@playwright/test';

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
 * The push-device sync (the current user, then the device's registration or, in a
 * browser whose notifications are not allowed, its unregistration): it runs beside the
 * screens once a user is signed in and feeds none of them.
 */
export const PUSH_DEVICE_ROAD: readonly RegExp[] = [
  /^GET \/auth\/v1\/user$/,
  /^POST \/rest\/v1\/rpc\/(un)?register_push_device$/,
];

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

// `id` is unique within one load of the page; `load` tells the page's loads apart.
type Report = { load: string; id: number; method?: string; url?: string; at: number };

// Wraps the page's fetch before the app's code runs (the backend client keeps the fetch
// it finds when it is built) and reports each backend call as it starts and as it ends.
const RECORDER = `(() => {
  const backend = ${JSON.stringify(`${E2E_BACKEND_URL}/`)};
  const pictures = ${JSON.stringify(`${E2E_BACKEND_URL}/storage/v1/object/public/`)};
  const original = window.fetch;
  const load = Math.random().toString(36).slice(2);
  let next = 0;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(backend) || url.startsWith(pictures)) return original.apply(this, arguments);
    const method = ((init && init.method) || (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const id = next++;
    window.__backendCall({ load, id, method, url, at: Date.now() });
    const result = original.apply(this, arguments);
    const ended = () => window.__backendCall({ load, id, at: Date.now() });
    result.then(ended, ended);
    return result;
  };
})();`;

export class BackendLog {
  private readonly calls: BackendCall[] = [];
  private readonly open = new Map<string, BackendCall>();

  private constructor() {}

  static async attach(page: Page): Promise<BackendLog> {
    const log = new BackendLog();
    await page.exposeFunction('__backendCall', (report: Report) => log.record(report));
    await page.addInitScript(RECORDER);
    return log;
  }

  private record(report: Report): void {
    const key = `${report.load}:${report.id}`;
    if (report.url !== undefined) {
      const call: BackendCall = {
        method: report.method ?? 'GET',
        path: report.url.slice(E2E_BACKEND_URL.length),
        start: report.at,
      };
      this.calls.push(call);
      this.open.set(key, call);
      return;
    }
    const call = this.open.get(key);
    if (!call) return;
    this.open.delete(key);
    call.end = report.at;
  }

  /** A moment on the log's clock, to mark where a window starts or ends. */
  now(): number {
    return Date.now();
  }

  /**
   * The sequential waves of backend calls that started in [from, to], once every one of
   * them has ended (a call still running after ten seconds counts as never ending).
   * Calls whose "METHOD path" matches one of `leaveOut` are not counted.
   */
  async waves(
    from: number,
    to: number = this.now(),
    leaveOut: readonly RegExp[] = [],
  ): Promise<BackendWaves> {
    const counted = (c: BackendCall) => !leaveOut.some((re) => re.test(`${c.method} ${c.path}`));
    const inWindow = () => this.calls.filter((c) => c.start >= from && c.start <= to && counted(c));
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
