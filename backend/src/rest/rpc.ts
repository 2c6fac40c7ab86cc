/*
 * Calls a database function for an RPC request and sends its result. callRoutine picks the
 * overload from the names of the arguments, builds one SELECT whose shape depends on what the
 * function returns, and runs it as the caller. Each shape yields one row with the JSON text in
 * body and a row count in n, which the checks and the response then share. Checks that may refuse
 * a result run inside the transaction.
 */
import type { RouteRequest } from '../app';
import type { Caller } from '../caller';
import type { BackendContext } from '../context';
import { isJsonObject, send } from '../http';
import { Params } from './build';
import { parseError, restError, tooManyRows } from './errors';
import { runAsCaller } from './transaction';
import { parseNonNegativeInt } from './parse';
import { EXPOSED_SCHEMA, quoteIdent } from './schema';
import type { RoutineInfo, SchemaCache } from './schema';

function notFound(name: string, keys: string[]) {
  const list = keys.slice().sort().join(', ');
  return restError(
    404,
    'PGRST202',
    `Could not find the function ${EXPOSED_SCHEMA}.${name}(${list}) in the schema cache`,
    `Searched for the function ${EXPOSED_SCHEMA}.${name} with parameters ${list || 'none'}, but no matches were found in the schema cache.`,
  );
}

function pickRoutine(schema: SchemaCache, name: string, keys: string[]): RoutineInfo {
  // An overload fits when it knows every given name and each parameter left out has a default.
  const candidates = (schema.routines.get(name) ?? []).filter((r) => {
    const argNames = new Set(r.args.map((a) => a.name));
    return (
      keys.every((k) => argNames.has(k)) &&
      r.args.every((a) => a.hasDefault || keys.includes(a.name))
    );
  });
  if (candidates.length === 0)
    throw notFound(
      name.slice(0, 63),
      keys.map((k) => k.slice(0, 63)),
    );
  if (candidates.length > 1) {
    // Prefer the overload that names exactly the given arguments.
    const exact = candidates.filter((c) => c.args.length === keys.length);
    if (exact.length === 1) return exact[0];
    throw restError(
      300,
      'PGRST203',
      `Could not choose the best candidate function between overloads of ${EXPOSED_SCHEMA}.${name}`,
    );
  }
  return candidates[0];
}

interface RpcRow {
  body: string | null;
  n: number;
}

export async function callRoutine(
  ctx: BackendContext,
  r: RouteRequest,
  caller: Caller,
  schema: SchemaCache,
  name: string,
  args: unknown,
  options: { single: boolean; count: boolean },
): Promise<void> {
  if (!isJsonObject(args)) {
    throw restError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'Expected an object of named arguments',
    );
  }
  const keys = Object.keys(args);
  const routine = pickRoutine(schema, name, keys);
  const params = new Params();

  let limit: number | undefined;
  let offset: number | undefined;
  // Function calls take no filters, so an unknown key is refused instead of being silently
  // ignored. "select=*" passes because it changes nothing, and apikey is skipped.
  for (const [key, value] of r.url.searchParams) {
    if (key === 'limit') limit = parseNonNegativeInt(value, 'limit');
    else if (key === 'offset') offset = parseNonNegativeInt(value, 'offset');
    else if (key === 'select' && value.trim() === '*') continue;
    else if (key !== 'apikey')
      throw parseError('query', `"${key.slice(0, 63)}" is not supported on functions`);
  }

  // Parameters the client left out are also left out of the call, which uses named notation, so
  // that PostgreSQL applies their defaults.
  const given = routine.args.filter((a) => keys.includes(a.name));
  const fn = `${quoteIdent(EXPOSED_SCHEMA)}.${quoteIdent(routine.name)}`;
  const call = `${fn}(${given.map((a) => `${quoteIdent(a.name)} => _a.${quoteIdent(a.name)}`).join(', ')})`;
  // The arguments travel as one JSON parameter; Postgres converts each to its declared type.
  const from = given.length
    ? `json_to_record(${params.add(JSON.stringify(args))}::text::json) as _a(${given
        .map((a) => `${quoteIdent(a.name)} ${a.type}`)
        .join(', ')})`
    : '(select) _a';
  // A set answer stops one row past the most a response may hold, and is then refused.
  const maxRows = ctx.settings.maxRows;
  // With maxRows 1000 and no limit the query asks for 1001 rows, and getting 1001 proves that
  // there are too many. A client limit of 50 cannot exceed the maximum and is left alone.
  const capped = routine.returnsSet && (limit === undefined || limit > maxRows);
  if (capped) limit = maxRows + 1;
  let page = '';
  if (limit !== undefined) page += ` limit ${params.add(String(limit))}::text::bigint`;
  if (offset !== undefined) page += ` offset ${params.add(String(offset))}::text::bigint`;

  let sql: string;
  // Rows are aggregated as objects with their column names. A set of plain values is given the
  // column name v and aggregated as bare values, so the answer is [1,2] and not [{"v":1},{"v":2}].
  // A single plain value needs no aggregate.
  if (routine.returns === 'rows') {
    sql =
      `with _src as (select _r.* from ${from} cross join lateral ${call} _r${page}) ` +
      `select coalesce(json_agg(_src), '[]'::json)::text as body, count(*)::int as n from _src`;
  } else if (routine.returnsSet) {
    sql =
      `with _src as (select _r.v from ${from} cross join lateral ${call} as _r(v)${page}) ` +
      `select coalesce(json_agg(_src.v), '[]'::json)::text as body, count(*)::int as n from _src`;
  } else if (routine.returns === 'void') {
    sql = `select null::text as body, count(*)::int as n from ${from} cross join lateral ${call} _r`;
  } else {
    sql = `select to_json(${call})::text as body, 1 as n from ${from}`;
  }

  // True when the body should be one object: a function returning one composite row, or a set of
  // rows when the client asked for a single object.
  const objectWanted = routine.returns === 'rows' && (!routine.returnsSet || options.single);
  const row = await runAsCaller(ctx, caller, async (tx) => {
    const result = (await tx.query<RpcRow>(sql, params.values)).rows[0];
    if (capped && result.n > maxRows) throw tooManyRows(maxRows);
    // Inside the transaction, so that a call answering the wrong number of rows changes nothing.
    if (objectWanted && options.single && result.n !== 1) {
      throw restError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${result.n} rows`,
      );
    }
    return result;
  });
  const headers: Record<string, string> = {
    ...r.cors,
    'content-type': 'application/json; charset=utf-8',
  };
  // A 204 has no body, so the CORS headers go out without a content type.
  if (routine.returns === 'void') {
    send(r.res, 204, undefined, r.cors);
    return;
  }
  const setResult = routine.returnsSet || routine.returns === 'rows';
  if (setResult && options.count)
    headers['content-range'] = row.n === 0 ? '*/0' : `0-${row.n - 1}/${row.n}`;
  // A function that returns SQL null gives a null body, which is sent as the JSON literal null.
  let body = row.body ?? 'null';
  if (objectWanted) {
    // One composite result (or a single-object request): the row itself.
    body = row.n === 0 ? 'null' : body.slice(1, -1);
  }
  // By now body is valid JSON text for each return kind and is sent as it stands, without another
  // JSON.stringify that would quote it.
  send(r.res, 200, body, headers);
}
