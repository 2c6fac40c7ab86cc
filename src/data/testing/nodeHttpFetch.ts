import http from 'node:http';

// The jest-expo environment's fetch goes to a native module that tests do not
// have; backend tests hand the client this one, over Node's own HTTP client.

function requestBody(body: unknown): Buffer | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new Error('nodeHttpFetch sends text and byte bodies only');
}

export function nodeHttpFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const method = (init?.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const body = requestBody(init?.body);
  // Node sends DELETE without a length unless told, and the server then reads no body.
  if (body !== undefined) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const request = http.request(url.toString(), { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const status = response.statusCode ?? 500;
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
          else if (Array.isArray(value)) replyHeaders.set(name, value.join(', '));
        }
        const empty = method === 'HEAD' || status === 204 || status === 304;
        resolve(
          new Response(empty ? null : Buffer.concat(chunks), { status, headers: replyHeaders }),
        );
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}
