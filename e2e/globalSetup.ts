// Once per run, before any worker starts: the web build (reused while its
// sources are unchanged), a static server for it, and ONE local backend with
// the demo data on the port the build points at. Workers find them through the
// environment variables set here.
import { startBackend } from '../backend/src/index';
import { wrapBackend } from '../backend/src/testing/inProcess';
import { TEST_BCRYPT_COST } from '../backend/src/testing/settings';
import { serveControl } from './backendControl';
import { E2E_BACKEND_PORT, E2E_PUBLISHABLE_KEY, buildWeb, serveStatic } from './support';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const site = await serveStatic(buildWeb());
  const running = await startBackend({
    port: E2E_BACKEND_PORT,
    publishableKey: E2E_PUBLISHABLE_KEY,
    bcryptCost: TEST_BCRYPT_COST,
    log: () => undefined,
  }).catch(async (error: unknown) => {
    await site.stop();
    throw error;
  });
  const control = await serveControl(wrapBackend(running), running);
  process.env.E2E_SITE_URL = site.url;
  process.env.E2E_CONTROL_URL = control.url;
  process.env.E2E_CONTROL_TOKEN = control.token;
  return async () => {
    await control.stop();
    await running.stop();
    await site.stop();
  };
}
