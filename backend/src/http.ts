import type { IncomingMessage, ServerResponse } from 'node:http';

/** An answer decided early (bad input, refused access); its body is already in the service's shape. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'object' && body && 'message' in body ? String(body.message) : 'error');
    this.name = 'HttpError';
  }
}

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET,POST,PATCH,PUT,DELETE,OPTIONS,HEAD',
  'access-control-expose-headers': 'Content-Range, Content-Location, X-Supabase-Api-Version',
  'access-control-max-age': '86400',
};

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    ...CORS_HEADERS,
    'access-control-allow-headers':
      typeof requested === 'string' && /^[A-Za-z0-9_, -]{1,1000}$/.test(requested)
        ? requested
        : '*',
  };
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Uint8Array | undefined,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const all: Record<string, string> = { ...headers };
  if (body !== undefined) all['content-length'] = String(Buffer.byteLength(body));
  res.writeHead(status, all);
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(body), {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
}

class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super('body too large');
  }
}

/**
 * Reads the whole body up to `limit` bytes. A larger body is drained without
 * being kept (so the client still gets the answer) and then refused.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        // Past four times the limit the sender is not worth waiting for.
        if (size > limit * 4 + 1024 * 1024) req.destroy();
        return;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge ? reject(new BodyTooLarge(limit)) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
    req.on('close', () => {
      if (tooLarge) reject(new BodyTooLarge(limit));
    });
  });
}

/** readBody, answering a body over the limit with the service's own error. */
export async function readBodyOr(
  req: IncomingMessage,
  limit: number,
  tooLarge: (limit: number) => HttpError,
): Promise<Buffer> {
  try {
    return await readBody(req, limit);
  } catch (error) {
    if (error instanceof BodyTooLarge) throw tooLarge(error.limit);
    throw error;
  }
}

export function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  if (Array.isArray(value)) return value[0];
  return value;
}

/** A JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deeper bodies are refused before parsing: nothing the APIs take nests this far. */
export const MAX_JSON_DEPTH = 64;

export type JsonBody =
  | { ok: true; value: unknown }
  | { ok: false; problem: 'syntax' | 'depth' | 'nul' };

/** The nesting depth of JSON text, counted without parsing it (strings skipped). */
function nestingDepth(text: string, stopAbove: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > stopAbove) return deepest;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return deepest;
}

function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(([key, v]) => key.includes('\0') || holdsNul(v));
  }
  return false;
}

/**
 * Parses a JSON request body. Text PostgreSQL cannot hold (NUL) and nesting
 * that would exhaust a stack are reported, so each API can refuse them in its
 * own shape instead of failing later.
 */
export function parseJsonBody(text: string, maxDepth = MAX_JSON_DEPTH): JsonBody {
  if (nestingDepth(text, maxDepth) > maxDepth) return { ok: false, problem: 'depth' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'syntax' };
  }
  return holdsNul(value) ? { ok: false, problem: 'nul' } : { ok: true, value };
}

/** Text that can travel in a header value as it is: visible ASCII, spaces and tabs. */
export function isHeaderSafe(text: string): boolean {
  return /^[\t\x20-\x7e]*$/.test(text);
}
