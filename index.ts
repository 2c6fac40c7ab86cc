// The entry; src/root/start.ts is the start-up. In a browser it runs once this bundle
// has finished evaluating: an error thrown and caught while the bundle's top-level code
// is on the stack (libraries probe the browser that way as they load) makes the engine
// re-read the whole bundle to place it, tens of milliseconds each time.
function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('./src/root/start') as typeof import('./src/root/start');
  startApp();
}

if (process.env.EXPO_OS === 'web') void Promise.resolve().then(start);
else start();
