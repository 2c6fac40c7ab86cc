// `npm run measure`: what the app costs a phone and a browser, beside what a blank Expo
// entry of the same versions costs. A report for people, not a test: it prints figures
// and sets no thresholds.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, ROOT, serveStatic } from '../e2e/support';

const LOADS = 15;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

function exportPlatform(projectRoot: string, platform: 'web' | 'android', outDir: string) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY:
          process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? 'measure',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/**
 * Exports one of scripts/measure-entries as a project of its own inside .local, which
 * resolves packages from the app's node_modules, so the versions are the app's.
 */
function exportBlank(entry: string): string {
  const project = path.join(ROOT, '.local', 'measure', entry);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  copyFileSync(
    path.join(ROOT, 'scripts', 'measure-entries', `${entry}.js`),
    path.join(project, 'index.js'),
  );
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: entry, private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: entry, slug: entry, web: { bundler: 'metro', output: 'single', lang: 'es' } },
    }),
  );
  writeFileSync(
    path.join(project, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      // The app's packages, and its assets for the entry that loads the app's font files.
      "config.watchFolders = ['node_modules', 'assets'].map((d) => path.resolve(__dirname, '../../..', d));",
      'module.exports = config;',
    ].join('\n'),
  );
  const out = path.join(project, 'dist');
  exportPlatform(project, 'web', out);
  return out;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const READY_SIGNAL = 'measure:ready';

// Installed before the page's own scripts: records the first frame at which the page is
// ready, checked on every animation frame, and says so on the console. The harness waits
// for that line rather than polling the page, whose injected helper script would run on
// the page's main thread in the middle of the start-up being measured.
function readinessProbe(readySelector: string, goneSelector: string | null): string {
  return `(() => {
    const ready = () => document.querySelector(${JSON.stringify(readySelector)}) &&
      ${goneSelector ? `!document.querySelector(${JSON.stringify(goneSelector)})` : 'true'};
    const check = () => {
      if (!ready()) return requestAnimationFrame(check);
      window.__ready = performance.now();
      console.debug(${JSON.stringify(READY_SIGNAL)});
    };
    requestAnimationFrame(check);
  })();`;
}

type Target = { name: string; url: string; ready: string; gone: string | null };
type Timing = { paint: number; ready: number };

async function main() {
  const webDir = path.join(ROOT, 'dist-measure-web');
  const androidDir = path.join(ROOT, 'dist-measure-android');
  exportPlatform(ROOT, 'web', webDir);
  exportPlatform(ROOT, 'android', androidDir);
  const blankTextDir = exportBlank('blankText');
  const blankFontsDir = exportBlank('blankFonts');

  const jsOf = (dir: string) => filesUnder(dir).filter((f) => f.endsWith('.js'));
  const rawOf = (dir: string) => jsOf(dir).reduce((n, f) => n + statSync(f).size, 0);
  const gzOf = (dir: string) =>
    jsOf(dir).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const androidBytes = filesUnder(androidDir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((n, f) => n + statSync(f).size, 0);

  const sites = await Promise.all([webDir, blankTextDir, blankFontsDir].map((d) => serveStatic(d)));
  const targets: Target[] = [
    // The first real screen: the sign-in form shown and the brand splash gone.
    {
      name: 'app',
      url: sites[0].url,
      ready: '[data-testid="signin-screen"]',
      gone: '[data-testid="brand-splash"]',
    },
    { name: 'blank', url: sites[1].url, ready: '[data-testid="blank-ready"]', gone: null },
    { name: 'blank+fonts', url: sites[2].url, ready: '[data-testid="blank-ready"]', gone: null },
  ];
  const timings = new Map<string, Timing[]>(targets.map((t) => [t.name, []]));
  const browser = await launchBrowser();
  try {
    // Alternating loads, so a slow moment of the machine weighs on every target alike.
    for (let i = 0; i < LOADS; i++) {
      for (const target of targets) {
        const context = await browser.newContext();
        await context.addInitScript(readinessProbe(target.ready, target.gone));
        const page = await context.newPage();
        const ready = page.waitForEvent('console', {
          predicate: (message) => message.text() === READY_SIGNAL,
          timeout: 30_000,
        });
        await page.goto(target.url, { waitUntil: 'commit' });
        await ready;
        const timing = await page.evaluate<Timing>(`new Promise((resolve) => {
          const poll = () => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve({ paint: entry.startTime, ready: window.__ready });
            else setTimeout(poll, 20);
          };
          poll();
        })`);
        timings.get(target.name)!.push(timing);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((s) => s.stop()));
  }

  const med = (name: string, key: keyof Timing) => median(timings.get(name)!.map((t) => t[key]));
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const [appRaw, appGz, blankGz] = [rawOf(webDir), gzOf(webDir), gzOf(blankTextDir)];
  // The scripts the page itself names load at start; the areas' bundles load when shown.
  const startScripts = [
    ...readFileSync(path.join(webDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
  ].map((m) => path.join(webDir, m[1]));
  const startGz = startScripts.reduce(
    (n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length,
    0,
  );
  console.log(`web JS raw: ${kb(appRaw)} (${appRaw} bytes)`);
  console.log(
    `web JS gzip: ${kb(appGz)} (${appGz} bytes); blank entry ${kb(blankGz)}, ${ratio(appGz, blankGz)}`,
  );
  console.log(`  of which loaded at start: ${kb(startGz)} gzip (${startScripts.length} files)`);
  console.log(
    `android bundle: ${(androidBytes / 1024 / 1024).toFixed(2)} MB (${androidBytes} bytes)`,
  );
  const paint = med('app', 'paint');
  const ready = med('app', 'ready');
  console.log(`medians of ${LOADS} alternating loads in headless chromium (ms):`);
  console.log(
    `  first paint (the brand splash): ${paint.toFixed(0)}; blank ${med('blank', 'paint').toFixed(0)}, ${ratio(paint, med('blank', 'paint'))}`,
  );
  console.log(
    `  first real screen (sign-in form, splash gone): ${ready.toFixed(0)}; ` +
      `blank ${med('blank', 'ready').toFixed(0)}, ${ratio(ready, med('blank', 'ready'))}; ` +
      `blank with the four fonts ${med('blank+fonts', 'ready').toFixed(0)}, ${ratio(ready, med('blank+fonts', 'ready'))}`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
