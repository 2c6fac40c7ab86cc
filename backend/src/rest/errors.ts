/*
 * Builds the errors the REST layer answers with. The named helpers go through restError, which
 * fixes the body to code, details, hint and message; fromPgError fills the same body from a
 * database error and takes its status from statusForSqlState.
 */
import { HttpError } from '../http';
import type { PgErrorFields } from '../db/types';

// The REST layer's own errors, in PostgREST's shape and with its codes.

export function restError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): HttpError {
  return new HttpError(status, { code, details, hint, message });
}

export const parseError = (what: string, details: string) =>
  restError(400, 'PGRST100', `"failed to parse ${what}"`, details);

export const columnNotFound = (relation: string, column: string) =>
  restError(400, '42703', `column ${relation}.${column} does not exist`);

export const tableNotFound = (name: string) =>
  restError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);

/** An answer refused before it was built: it would hold more rows than a response may. */
export const tooManyRows = (maxRows: number) =>
  restError(
    413,
    'PGRST413',
    'The response would be too large',
    `It would hold more than ${maxRows} rows, embedded rows included`,
    'Ask for fewer rows: add filters or a limit, or embed fewer resources',
  );

/** The status PostgREST gives a database error, by SQLSTATE. */
export function statusForSqlState(code: string, authenticated: boolean): number {
  // SQL can pick its own status by raising a PT code: PT402 gives 402. Tested first, because the
  // class default below would turn it into 500.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  switch (code) {
    case '23503':
    case '23505':
      return 409;
    case '25006':
      return 405;
    case '42883':
    case '42P01':
      return 404;
    case '42501':
      return authenticated ? 403 : 401;
    case 'P0001':
      return 400;
  }
  // Codes without an entry of their own fall back to their class: 23502 becomes class 23 and gives
  // 400, while 23505 has already left with 409.
  const cls = code.slice(0, 2);
  switch (cls) {
    case '08':
    case '53':
      return 503;
    case '0L':
    case '0P':
    case '28':
      return 403;
    case '22':
    case '23':
    case '42':
      return 400;
    default:
      return 500;
  }
}

export function fromPgError(error: PgErrorFields, authenticated: boolean): HttpError {
  // XX000 serves only to choose the status, here 500; the body keeps the error's own code.
  return new HttpError(statusForSqlState(error.code ?? 'XX000', authenticated), {
    code: error.code,
    details: error.detail ?? null,
    hint: error.hint ?? null,
    message: error.message,
  });
}
