// `npm run backend`: the local backend alone, with the demo data.
// Settings come from the environment; see backend/README.md.
import { DEFAULT_DEMO_PASSWORD, limitsFromEnv, startBackend } from './index';

async function main(): Promise<void> {
  // An unset variable gives 54321, while an empty one becomes 0 and so picks a free port. Text
  // such as 80a turns into NaN and is refused below.
  const rawPort = process.env.BACKEND_PORT ?? '54321';
  const port = Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, not "${rawPort}"`);
  }
  // Through || an empty variable counts as unset, so startBackend makes its own choice.
  // confirmEmail is a boolean even when its variable is unset, so it overrides the default.
  const backend = await startBackend({
    port,
    dataDir: process.env.BACKEND_DATA_DIR || undefined,
    databaseUrl: process.env.DATABASE_URL || undefined,
    demoPassword: process.env.BACKEND_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    publishableKey: process.env.BACKEND_PUBLISHABLE_KEY || undefined,
    jwtSecret: process.env.BACKEND_JWT_SECRET || undefined,
    confirmEmail: process.env.BACKEND_CONFIRM_EMAIL === 'true',
    settings: limitsFromEnv(process.env),
  });
  console.log(`API URL:         ${backend.url}`);
  console.log(`Publishable key: ${backend.publishableKey}`);
  if (!process.env.BACKEND_DATA_DIR)
    console.log('Data is kept in memory and lost on exit (set BACKEND_DATA_DIR to keep it).');
  // Exits only after the server and the database have closed; a second signal waits on the same
  // shutdown.
  const stop = () => {
    void backend.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
