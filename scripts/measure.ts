// `npm run measure`: what the app costs a phone and a browser. A report for
// people, not a test: it prints figures and sets no thresholds.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, ROOT, serveStatic } from '../e2e/support';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

function exportPlatform(platform: 'web' | 'android', outDir: string) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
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

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const webDir = path.join(ROOT, 'dist-measure-web');
  const androidDir = path.join(ROOT, 'dist-measure-android');
  exportPlatform('web', webDir);
  exportPlatform('android', androidDir);

  const webJs = filesUnder(webDir).filter((f) => f.endsWith('.js'));
  const raw = webJs.reduce((n, f) => n + statSync(f).size, 0);
  const gz = webJs.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const androidBundle = filesUnder(androidDir).filter(
    (f) => f.endsWith('.hbc') || f.endsWith('.js'),
  );
  const androidBytes = androidBundle.reduce((n, f) => n + statSync(f).size, 0);

  const site = await serveStatic(webDir);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(site.url, { waitUntil: 'load' });
      // Given as text: the script runner's helpers do not exist in the page.
      const fcp = await page.evaluate<number>(`new Promise((resolve) => {
        const poll = () => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
          else setTimeout(poll, 20);
        };
        poll();
      })`);
      times.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
    await site.stop();
  }

  console.log(`web JS raw bytes: ${raw}`);
  console.log(`web JS gzip bytes: ${gz}`);
  console.log(`android bundle bytes: ${androidBytes}`);
  console.log(`first drawn screen, median of 5 (ms): ${median(times).toFixed(0)}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
