// supabase-js builds a realtime client at construction and wants a WebSocket
// class on Node 20; the app never opens one.
class NoWebSocket {
  constructor() {
    throw new Error('WebSocket is not available in tests');
  }
}
(globalThis as { WebSocket?: unknown }).WebSocket ??= NoWebSocket;

// The app's one backend client needs the build settings; every unit test gets a client
// that reaches no backend instead. Tests that run the real one call jest.unmock on it.
jest.mock('./src/session/client/backendClient', () =>
  jest.requireActual('./src/session/testing/testBackendClient'),
);
