#!/usr/bin/env node
// `npm test`: every layer. Jest runs the unit, screen, repository and backend
// tests; the browser journeys follow when chromium is on this machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });
const extraArgs = process.argv.slice(2);

let passed = 0;
let failed = 0;
let ok = true;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

// 1. jest
const jestJson = path.join(results, 'jest.json');
rmSync(jestJson, { force: true });
const jestOk =
  process.env.SKIP_JEST === '1' ||
  run('npx', [
    'jest',
    '--ci',
    '--passWithNoTests',
    '--json',
    `--outputFile=${jestJson}`,
    ...extraArgs,
  ]);
if (existsSync(jestJson)) {
  const summary = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  if (summary.numFailedTestSuites > 0 && summary.numFailedTests === 0)
    failed += summary.numFailedTestSuites;
}
ok &&= jestOk;

// 1b. the date rules and formatters again, on devices far from UTC
if (process.env.SKIP_JEST !== '1') {
  for (const zone of ['America/Caracas', 'Pacific/Tongatapu']) {
    const zoneJson = path.join(results, `jest-${zone.replace('/', '-')}.json`);
    rmSync(zoneJson, { force: true });
    console.log(`\nDate rules and formatters with TZ=${zone}`);
    const zoneOk = run(
      'npx',
      ['jest', '--ci', '--json', `--outputFile=${zoneJson}`, 'src/ui/formatters', 'src/domain'],
      { TZ: zone },
    );
    if (existsSync(zoneJson)) {
      const summary = JSON.parse(readFileSync(zoneJson, 'utf8'));
      passed += summary.numPassedTests;
      failed += summary.numFailedTests;
    } else if (!zoneOk) failed += 1;
    ok &&= zoneOk;
  }
}

// 2. browser journeys
const chromium = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
});
if (process.env.SKIP_E2E === '1') {
  console.log('\nBrowser journeys skipped (SKIP_E2E=1).');
} else if (chromium.status !== 0) {
  console.log(
    '\nBrowser journeys skipped: chromium is not installed (apt-get install -y chromium).',
  );
  if (process.env.CI) ok = false;
} else {
  const journeys = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.journey.ts'))
    .map((f) => path.join('e2e', f));
  const tap = path.join(results, 'e2e.tap');
  console.log(
    `\nBrowser journeys (${journeys.length} files) in ${chromium.stdout.trim()}; failing steps leave screenshots in test-results/e2e/`,
  );
  const e2eOk = run('node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...journeys,
  ]);
  if (existsSync(tap)) {
    const lines = readFileSync(tap, 'utf8').split('\n');
    const total = (name) => {
      const line = lines.find((l) => l.startsWith(`# ${name} `));
      return line ? Number(line.split(' ')[2]) : 0;
    };
    passed += total('pass');
    failed += total('fail');
  }
  if (!e2eOk && failed === 0) failed += 1;
  ok &&= e2eOk;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
