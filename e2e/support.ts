// Pieces shared by the journey runner's set-up and `npm run measure`: the web
// build, a static server for it and Debian's chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');

export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 54339);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
// Not a secret: a publishable key is public by design; this one only exists in test runs.
export const E2E_PUBLISHABLE_KEY = process.env.E2E_PUBLISHABLE_KEY ?? 'e2e-local-publishable-key';

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const bin = found.stdout.trim();
    if (found.status === 0 && bin) return bin;
  }
  return null;
}

/** Exports the web app once per settings; later journeys reuse the folder. */
export function buildWeb(): string {
  const outDir = path.join(ROOT, 'dist-e2e');
  const env = {
    EXPO_PUBLIC_SUPABASE_URL: E2E_BACKEND_URL,
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: E2E_PUBLISHABLE_KEY,
  };
  const stampFile = path.join(outDir, '.stamp.json');
  // A build is reused only while neither the settings nor the app's sources changed.
  const stamp = JSON.stringify({ ...env, sources: newestSourceChange() });
  const fresh =
    process.env.E2E_REBUILD !== '1' &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (!fresh) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        env: { ...process.env, ...env, CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    writeFileSync(stampFile, stamp);
  }
  return outDir;
}

const BUILD_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

/** The latest modification time among the files the web export is built from. */
function newestSourceChange(): number {
  let newest = 0;
  const visit = (entry: string) => {
    if (!existsSync(entry)) return;
    const info = statSync(entry);
    if (info.isDirectory()) {
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else if (!/\.test\.tsx?$/.test(entry)) {
      newest = Math.max(newest, info.mtimeMs);
    }
  };
  for (const input of BUILD_INPUTS) visit(path.join(ROOT, input));
  return newest;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a built folder on 127.0.0.1, falling back to index.html for app routes. */
export async function serveStatic(
  dir: string,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Debian's chromium; never a downloaded browser. */
export function requireChromium(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  return executablePath;
}

// Playwright adds --no-sandbox itself; these keep a headless run off the network and the GPU.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}
