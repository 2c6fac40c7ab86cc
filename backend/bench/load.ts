// The load process: bench.ts forks it for each suite and sends one
// LoadRequest; it runs the suite's calls at each level of concurrency
// against the backend in the parent process and sends back measurements.

import { errorText, loadContext, measure } from './measure';
import type { LoadMessage, LoadRequest } from './measure';
import { SUITES } from './suites';

function send(message: LoadMessage): Promise<void> {
  return new Promise((resolve) => {
    if (!process.send) throw new Error('the load process runs under bench.ts');
    process.send(message, () => resolve());
  });
}

async function run(request: LoadRequest): Promise<void> {
  const suite = SUITES.find((s) => s.name === request.suite);
  if (!suite) throw new Error(`unknown suite ${request.suite}`);
  const ctx = loadContext(request);
  const prepared = suite.prepare ? await suite.prepare(ctx, request.state) : request.state;
  const calls = suite.calls.filter((c) => !request.only || c.name.includes(request.only));
  for (const call of calls) {
    for (const clients of request.levels) {
      const measurement = await measure(call, ctx, prepared, clients, request.seconds);
      await send({ kind: 'measurement', measurement });
    }
  }
}

process.once('message', (request: LoadRequest) => {
  run(request)
    .then(() => send({ kind: 'done' }))
    .catch((error: unknown) => send({ kind: 'failed', message: errorText(error) }))
    .finally(() => process.exit(0));
});
