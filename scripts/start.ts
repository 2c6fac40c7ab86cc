// `npm start`: the local backend with demo data, and the app's web dev server
// built against it. The data folder keeps the demo database and its keys
// between runs; delete it to start over.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEMO_USERS } from '../backend/src/demo';
import { DEFAULT_DEMO_PASSWORD, limitsFromEnv, startBackend } from '../backend/src/index';

const ROOT = path.resolve(__dirname, '..');
// What each seeded demo user is for; keyed by the seed's constants, so none is left out.
const DEMO_ROLES: Record<keyof typeof DEMO_USERS, string> = {
  customer: 'cliente (nivel 3, puede pagar a cuotas)',
  customerLevel1: 'cliente (nivel 1, solo contado)',
  accessUser: 'usuario de acceso que debe cambiar su clave',
  owner: 'dueño de Tienda Aurora',
  manager: 'gerente de dos tiendas (elige tienda)',
  operator: 'operador de Tienda Aurora',
  withoutStore: 'comerciante sin tienda activa',
  admin: 'rol no soportado por la app',
};

async function main() {
  const port = Number(process.env.BACKEND_PORT ?? 54321);
  const dataDir = process.env.BACKEND_DATA_DIR ?? path.join(ROOT, '.local', 'backend');
  const demoPassword = process.env.BACKEND_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  const backend = await startBackend({
    port,
    dataDir,
    databaseUrl: process.env.DATABASE_URL,
    demoPassword,
    publishableKey: process.env.BACKEND_PUBLISHABLE_KEY,
    jwtSecret: process.env.BACKEND_JWT_SECRET,
    confirmEmail: process.env.BACKEND_CONFIRM_EMAIL === 'true',
    settings: limitsFromEnv(process.env),
  });
  const webPort = process.env.WEB_PORT ?? '8081';
  console.log(`\nBackend: ${backend.url} (data in ${path.relative(ROOT, dataDir) || dataDir})`);
  console.log(`App:     http://localhost:${webPort}  (Metro may take a moment on first load)\n`);
  console.log(`Demo sign-ins, password "${demoPassword}":`);
  for (const [key, what] of Object.entries(DEMO_ROLES)) {
    console.log(`  ${DEMO_USERS[key as keyof typeof DEMO_USERS].email.padEnd(30)} ${what}`);
  }
  console.log('');

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey,
    },
  });
  const stop = async () => {
    expo.kill('SIGINT');
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await backend.stop();
    process.exit(code ?? 0);
  });
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
