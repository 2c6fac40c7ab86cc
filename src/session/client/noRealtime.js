// Built in place of @supabase/realtime-js (metro.config.js): the app opens no realtime
// channel, and the backend client would otherwise bundle and build a whole socket client
// for nothing. It answers the few calls the backend client makes on its own.
export class RealtimeClient {
  channel() {
    throw new Error('Realtime is not available in this app.');
  }

  getChannels() {
    return [];
  }

  removeChannel() {
    return Promise.resolve('ok');
  }

  removeAllChannels() {
    return Promise.resolve([]);
  }

  setAuth() {
    return Promise.resolve();
  }
}
