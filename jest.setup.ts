// supabase-js builds a realtime client at construction and wants a WebSocket
// class on Node 20; the app never opens one.
class NoWebSocket {
  constructor() {
    throw new Error('WebSocket is not available in tests');
  }
}
(globalThis as { WebSocket?: unknown }).WebSocket ??= NoWebSocket;
