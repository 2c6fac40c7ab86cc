/*
 * Runs the real Supabase client over a fetch that never reaches a network: each request is parsed,
 * recorded and handed to the responder, whose reply becomes a JSON Response. Requests land in the
 * returned array before the responder runs, so one whose responder throws is still recorded.
 */
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';

// A real backend client whose HTTP traffic is answered by a test: shows what
// the query builder sends and lets each call fail on demand.

export interface RecordedRequest {
  method: string;
  url: URL;
  headers: Headers;
  /**
   * The parsed JSON; undefined when the request had no body or one that was not text.
   */
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  // Sent as Content-Range: "0-1/2" with rows, "*/5" for a count alone.
  contentRange?: string;
}

export type Responder = (request: RecordedRequest) => FakeReply;

export const TEST_BACKEND_URL = 'http://backend.test';

export function recordingClient(respond: Responder): {
  client: SupabaseClient;
  requests: RecordedRequest[];
} {
  const requests: RecordedRequest[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url,
      headers: new Headers(init?.headers),
      body: text === undefined ? undefined : JSON.parse(text),
    };
    requests.push(request);
    const reply = respond(request);
    const headers = new Headers({ 'content-type': 'application/json' });
    if (reply.contentRange) headers.set('content-range', reply.contentRange);
    // A reply without a body gives an empty text, while a body of null is sent as the JSON text
    // null.
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers,
    });
  };
  // No session is stored and no refresh timer starts, so nothing keeps ticking after a test.
  const client = createClient(TEST_BACKEND_URL, 'test-publishable-key', {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: fetchImpl },
  });
  return { client, requests };
}

export const backendError: FakeReply = {
  status: 500,
  body: { code: 'XX000', message: 'internal failure', details: null, hint: null },
};
