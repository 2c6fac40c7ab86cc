/*
 * Gives auth code one way to read a request body and one form for refusals. readJsonBody either
 * returns a JSON object or throws an error built by authError, and text then takes single string
 * fields out of that object.
 */
import type { RouteRequest } from '../app';
import type { BackendContext } from '../context';
import { HttpError, isJsonObject, parseJsonBody, readBodyOr } from '../http';

// What every auth route shares: GoTrue's error shape and the JSON body.

export const API_VERSION = '2024-01-01';

export function authError(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return new HttpError(status, { code, error_code: code, msg: message, message, ...extra });
}

export const invalidCredentials = () =>
  authError(400, 'invalid_credentials', 'Invalid login credentials');

/**
 * A PostgreSQL text value cannot hold a NUL character, so such input is refused here instead of
 * failing in a query.
 */
export const noNul = () =>
  authError(400, 'validation_failed', 'Text fields must not contain NUL characters');

export async function readJsonBody(
  ctx: BackendContext,
  r: RouteRequest,
): Promise<Record<string, unknown>> {
  // The size limit applies to raw bytes, before any parsing.
  const raw = await readBodyOr(r.req, ctx.settings.maxJsonBytes, () =>
    authError(413, 'request_too_large', 'Request body too large'),
  );
  if (raw.length === 0) return {};
  const parsed = parseJsonBody(raw.toString('utf8'));
  if (!parsed.ok) {
    // NUL gets its own code, validation_failed, because the JSON itself is well formed; the other
    // problems share bad_json and differ in the message.
    if (parsed.problem === 'nul') throw noNul();
    throw authError(
      400,
      'bad_json',
      parsed.problem === 'depth'
        ? 'Request body is nested too deeply'
        : 'Could not parse request body as JSON',
    );
  }
  if (!isJsonObject(parsed.value)) {
    throw authError(400, 'bad_json', 'Request body must be a JSON object');
  }
  return parsed.value;
}

export function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}
