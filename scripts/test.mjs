#!/usr/bin/env node
// `npm test`: every layer. Jest runs the unit, screen, repository and backend
// tests; the browser journeys (playwright.config.ts) follow when chromium is on
// this machine. Arguments go to jest, or to Playwright under `npm run e2e`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the runs below use the project root whatever
 * directory the command was started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });
const extraArgs = process.argv.slice(2);
/**
 * Outside SKIP_JEST the arguments have already gone to jest, so Playwright gets none of them.
 */
const e2eArgs = process.env.SKIP_JEST === '1' ? extraArgs : [];

let passed = 0;
let failed = 0;
let ok = true;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // A command that cannot start or is killed by a signal has a null status, which counts as
  // failure here.
  return r.status === 0;
}

// 1. jest
const jestJson = path.join(results, 'jest.json');
// The file's existence later tells whether jest wrote a report, so one left by an earlier run
// would be counted again.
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
  // A suite that breaks while loading reports no failed tests. Two such suites and no failed test
  // give 2 failures; once a test has failed, broken suites are not added.
  if (summary.numFailedTestSuites > 0 && summary.numFailedTests === 0)
    failed += summary.numFailedTestSuites;
}
ok &&= jestOk;

// 1b. the date rules and formatters again, on devices far from UTC
if (process.env.SKIP_JEST !== '1') {
  for (const zone of ['America/Caracas', 'Pacific/Tongatapu']) {
    // The slash would otherwise read as a folder: America/Caracas becomes
    // jest-America-Caracas.json.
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
const chromium = process.env.CHROMIUM_PATH
  ? { status: existsSync(process.env.CHROMIUM_PATH) ? 0 : 1, stdout: process.env.CHROMIUM_PATH }
  : spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    });
if (process.env.SKIP_E2E === '1') {
  console.log('\nBrowser journeys skipped (SKIP_E2E=1).');
} else if (chromium.status !== 0) {
  console.log(
    '\nBrowser journeys skipped: chromium is not installed (apt-get install -y chromium).',
  );
  // On CI a missing browser fails the run even though the failed count may still be 0.
  if (process.env.CI) ok = false;
} else {
  const report = path.join(results, 'e2e.json');
  rmSync(report, { force: true });
  console.log(
    `\nBrowser journeys in ${chromium.stdout.trim()}; failures leave a screenshot and a trace under test-results/e2e/`,
  );
  const e2eOk = run('npx', ['playwright', 'test', ...e2eArgs]);
  if (existsSync(report)) {
    const { stats } = JSON.parse(readFileSync(report, 'utf8'));
    // Flaky journeys passed on a retry, so they count as passed.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  // Covers a Playwright run that fails without any counted failure, such as one ending before its
  // report is written.
  if (!e2eOk && failed === 0) failed += 1;
  ok &&= e2eOk;
}

console.log(`\n${passed} passed, ${failed} failed`);
// Both are needed: ok carries failed commands that added nothing to the count.
process.exit(ok && failed === 0 ? 0 : 1);
