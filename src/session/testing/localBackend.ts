// Tests against the local backend: a fresh one per test file, reached with the real
// supabase-js client. jest-expo's own fetch does not reach the network, so the
// backend's Node fetch stands in for the global one while the file runs.
import { startTestBackend, testFetch } from '../../../backend/testing';
import type { TestBackend, TestBackendOptions } from '../../../backend/testing';
import { createMemoryStore, testRandomBytes } from '../../platform/testing/fakes';
import type { MemoryStore } from '../../platform/testing/fakes';
import { LargeSecureStore } from '../client/LargeSecureStore';
import { createBackendClient } from '../client/createBackendClient';
import type { BackendClient } from '../client/createBackendClient';

const BACKEND_START_TIMEOUT_MS = 120_000;

export function withLocalBackend(options?: TestBackendOptions): () => TestBackend {
  let backend: TestBackend | undefined;
  const originalFetch = globalThis.fetch;
  beforeAll(async () => {
    globalThis.fetch = testFetch as typeof fetch;
    backend = await startTestBackend(options);
  }, BACKEND_START_TIMEOUT_MS);
  afterAll(async () => {
    await backend?.stop();
    globalThis.fetch = originalFetch;
  });
  return () => {
    if (!backend) throw new Error('The local backend has not started');
    return backend;
  };
}

export type TestClient = {
  client: BackendClient;
  secure: MemoryStore;
  persistent: MemoryStore;
};

/** A client built as the app builds its own, over in-memory device stores. */
export function createTestClient(backend: TestBackend): TestClient {
  const secure = createMemoryStore();
  const persistent = createMemoryStore();
  const storage = new LargeSecureStore(secure, persistent, testRandomBytes);
  const client = createBackendClient(backend.url, backend.publishableKey, storage);
  return { client, secure, persistent };
}
