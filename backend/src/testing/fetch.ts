/*
 * Sends one request through node:http and resolves once the whole answer has been collected.
 * testFetch reduces its input to a URL string, turns the body into bytes and flattens the headers
 * before it opens the request. As with fetch, an error status such as 404 still resolves and a
 * failed connection rejects, but redirects are returned and not followed.
 */
import { request as httpRequest } from 'node:http';

// A fetch over node:http for tests whose environment replaces the global one
// (jest-expo installs a native fetch that does nothing under Node). Answers
// are built with the environment's own Response class, so clients see the
// objects they expect.

type FetchInput = string | { href: string } | { url: string };

async function bodyBytes(body: unknown): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  // The offset and length matter for a view on part of a larger buffer: 4 bytes at offset 8 send
  // just those 4.
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (body instanceof URLSearchParams) return Buffer.from(body.toString());
  // Recognised by its method, not its class, so a Blob from the environment's own implementation
  // passes too.
  const blob = body as { arrayBuffer?: () => Promise<ArrayBuffer> };
  if (typeof blob.arrayBuffer === 'function') return Buffer.from(await blob.arrayBuffer());
  throw new Error('testFetch: this body type is not supported (send bytes, text or a Blob)');
}

function headerPairs(headers: unknown): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers as [string, string][];
  const h = headers as { forEach?: (cb: (v: string, k: string) => void) => void };
  if (typeof h.forEach === 'function' && !(headers instanceof Map)) {
    const out: [string, string][] = [];
    // forEach hands over the value first, so the pair is turned round.
    h.forEach((v, k) => out.push([k, v]));
    return out;
  }
  return Object.entries(headers as Record<string, string>);
}

export async function testFetch(
  input: FetchInput,
  init: Record<string, unknown> = {},
): Promise<Response> {
  const href =
    typeof input === 'string'
      ? input
      : 'href' in input
        ? String(input.href)
        : String((input as { url: string }).url);
  const method = String(init.method ?? 'GET').toUpperCase();
  const payload = await bodyBytes(init.body);
  const headers: Record<string, string> = {};
  // Lower-casing lets the length set below replace one the caller spelled Content-Length; of
  // repeated names the last wins.
  for (const [k, v] of headerPairs(init.headers)) headers[k.toLowerCase()] = String(v);
  if (payload) headers['content-length'] = String(payload.length);
  const signal = init.signal as AbortSignal | undefined;

  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(href, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const responseHeaders = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          if (v !== undefined) responseHeaders.set(k, Array.isArray(v) ? v.join(', ') : v);
        }
        // The Response constructor throws when a 204 or 304 is given a body, even an empty one.
        const noBody = status === 204 || status === 304 || method === 'HEAD';
        const buf = Buffer.concat(chunks);
        const bytes = new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
        resolve(
          new Response(noBody ? null : bytes, {
            status,
            statusText: res.statusMessage ?? '',
            headers: responseHeaders,
          }),
        );
      });
    });
    req.on('error', reject);
    // Destroying the request raises an error event, and that rejects the promise.
    signal?.addEventListener('abort', () => req.destroy(new Error('The operation was aborted')));
    req.end(payload);
  });
}
