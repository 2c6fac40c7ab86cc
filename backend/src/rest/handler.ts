/*
 * Answers one REST request: handleRest resolves the caller, then branches to the root document, a
 * function call, a read or a write. For tables, the select list becomes a tree of query nodes,
 * applyQuery hangs filters and paging on it, and SQL text is built from the tree together with a
 * fresh Params that collects the values. Text and values belong together, so the SQL has to be
 * complete before params.values is used. Refusals are thrown as HttpErrors, and where they are
 * thrown matters: inside the runAsCaller callback they also undo the write.
 */
import type { RouteRequest } from '../app';
import { resolveCaller } from '../caller';
import type { BackendContext } from '../context';
import {
  HttpError,
  MAX_JSON_DEPTH,
  headerText,
  isJsonObject,
  parseJsonBody,
  readBodyOr,
  send,
} from '../http';
import {
  NodeBuilder,
  Params,
  findNode,
  readSql,
  representationSql,
  table,
  whereSql,
} from './build';
import type { QueryNode } from './build';
import { parseError, restError, tableNotFound, tooManyRows } from './errors';
import {
  isIdentifier,
  parseLogic,
  parseNonNegativeInt,
  parseOperation,
  parseOrder,
  parseSelect,
} from './parse';
import { callRoutine } from './rpc';
import { runAsCaller } from './transaction';
import { EXPOSED_SCHEMA, quoteIdent } from './schema';
import type { Relation } from './schema';

const OBJECT_MEDIA = 'application/vnd.pgrst.object+json';

interface Prefer {
  returnRepresentation: boolean;
  count: boolean;
  upsert: boolean;
}

/**
 * Matching is on whole lower-cased tokens, and unknown preferences are ignored. The three count
 * kinds are treated alike. Any resolution= token marks an upsert, so that a POST carrying one is
 * refused instead of running as a plain insert.
 */
function parsePrefer(header: string | undefined): Prefer {
  const tokens = (header ?? '').split(',').map((t) => t.trim().toLowerCase());
  return {
    returnRepresentation: tokens.includes('return=representation'),
    count: tokens.some((t) => /^count=(exact|planned|estimated)$/.test(t)),
    upsert: tokens.some((t) => t.startsWith('resolution=')),
  };
}

function wantsSingle(accept: string | undefined): boolean {
  if (!accept) return false;
  const types = accept.split(',').map((t) => t.split(';')[0].trim().toLowerCase());
  if (types.includes(OBJECT_MEDIA)) return true;
  const acceptable = types.some((t) =>
    ['*/*', 'application/json', 'application/*', 'application/vnd.pgrst.array+json'].includes(t),
  );
  if (!acceptable) {
    throw restError(
      406,
      'PGRST107',
      `None of these media types are available: ${accept.slice(0, 200)}`,
    );
  }
  return false;
}

/**
 * Shared by reads and writes; n is the number of rows found, and 0 for a write that had nothing to
 * do.
 */
function singleError(n: number): HttpError {
  return restError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${n} rows`,
  );
}

/**
 * Any reason other than "expired" gets the same general answer, so the response does not tell
 * which check of the token failed.
 */
function authError(reason: string): HttpError {
  if (reason === 'expired') {
    return new HttpError(
      401,
      { code: 'PGRST303', details: null, hint: null, message: 'JWT expired' },
      { 'www-authenticate': 'Bearer error="invalid_token", error_description="JWT expired"' },
    );
  }
  return new HttpError(
    401,
    { code: 'PGRST301', details: null, hint: null, message: 'Invalid JWT' },
    { 'www-authenticate': 'Bearer error="invalid_token", error_description="Invalid JWT"' },
  );
}

/** Runs `fn` in one transaction as the caller's role, with the caller's claims visible to SQL. */
function checkProfile(r: RouteRequest, header: 'accept-profile' | 'content-profile'): void {
  const profile = headerText(r.req, header);
  // A request without the header passes. Reads check accept-profile, writes and function calls
  // content-profile. The name echoed in the error is cut to 63 characters.
  if (profile !== undefined && profile !== EXPOSED_SCHEMA) {
    throw restError(
      406,
      'PGRST106',
      'Invalid schema: ' + profile.slice(0, 63),
      null,
      `Only the following schemas are exposed: ${EXPOSED_SCHEMA}`,
    );
  }
}

/**
 * An empty or blank body comes back as undefined, not as an error, because the callers differ: a
 * function call takes it as no arguments, while an insert refuses it in asRows.
 */
async function readJson(ctx: BackendContext, r: RouteRequest): Promise<unknown> {
  const raw = await readBodyOr(r.req, ctx.settings.maxJsonBytes, (limit) =>
    restError(413, 'PGRST413', 'Payload Too Large', `The body is larger than ${limit} bytes`),
  );
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  const parsed = parseJsonBody(text);
  if (parsed.ok) return parsed.value;
  if (parsed.problem === 'nul') {
    // What PostgreSQL answers for the same text.
    throw restError(
      400,
      '22P05',
      'unsupported Unicode escape sequence',
      '\\u0000 cannot be converted to text.',
    );
  }
  throw restError(
    400,
    'PGRST102',
    'Empty or invalid json',
    parsed.problem === 'depth' ? `Nested deeper than ${MAX_JSON_DEPTH} levels` : null,
  );
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/** Applies filters, logic trees, order and paging from the query string to the node tree. */
function applyQuery(root: QueryNode, query: URLSearchParams, allowEmbedded: boolean): void {
  for (const [key, value] of query) {
    // These keys must not be taken for column filters. The handler reads select and columns from
    // the query string itself.
    if (key === 'select' || key === 'columns' || key === 'on_conflict' || key === 'apikey')
      continue;
    // The last part of the key is the column or keyword, and the parts before it lead to an
    // embedded resource: "posts.author.name" gives the path posts, author and the column name.
    const path = key.split('.');
    let last = path.pop() as string;
    let negateLogic = false;
    if (last === 'or' || last === 'and') {
      // In "posts.not.or" the word not belongs to the logic tree. It is removed here, since the
      // path check and findNode would otherwise treat it as a resource called "not".
      if (path[path.length - 1] === 'not') {
        path.pop();
        negateLogic = true;
      }
    }
    if (path.some((p) => !isIdentifier(p)))
      throw parseError(`filter (${key})`, 'invalid resource path');
    // Writes pass false for allowEmbedded, so their filters can address the root node alone.
    if (path.length > 0 && !allowEmbedded)
      throw parseError(`filter (${key})`, 'embedded filters are not allowed here');
    const node = findNode(root, path);
    if (last === 'or' || last === 'and') {
      // Conditions and order terms add up when a key is repeated, whereas a repeated limit or
      // offset replaces the earlier value.
      node.conditions.push(parseLogic(last, negateLogic, value));
    } else if (last === 'order') {
      node.order.push(...parseOrder(value));
    } else if (last === 'limit') {
      node.limit = parseNonNegativeInt(value, 'limit');
    } else if (last === 'offset') {
      node.offset = parseNonNegativeInt(value, 'offset');
    } else {
      if (!isIdentifier(last)) throw parseError(`filter (${key})`, `invalid column "${last}"`);
      if (RESERVED.has(last) && path.length === 0) continue;
      node.conditions.push(parseOperation(last, value));
      last = '';
    }
  }
}

/**
 * Runs after applyQuery, because the header yields to the query string: an offset already set
 * stays, and of two limits the smaller one holds.
 */
function rangeHeader(r: RouteRequest, root: QueryNode): void {
  const range = headerText(r.req, 'range');
  if (!range) return;
  const m = /^(?:items=)?(\d{1,12})-(\d{0,12})$/.exec(range.trim());
  // A range in another form is ignored, not refused, and the read goes on without it.
  if (!m) return;
  const from = Number(m[1]);
  root.offset = root.offset ?? from;
  if (m[2] !== '') {
    // Both ends are inclusive: "10-19" gives offset 10 and limit 10, and limit=5 in the query
    // would keep 5. An open end such as "10-" sets the offset alone. A negative count, as from
    // "10-5", leaves the limit as it was.
    const count = Number(m[2]) - from + 1;
    if (count >= 0) root.limit = root.limit === undefined ? count : Math.min(root.limit, count);
  }
}

interface ReadRow {
  /**
   * The text of a JSON array, made by the database and passed on without being parsed here.
   */
  body: string | null;
  n: number;
  total?: number;
  /** The rows the answer would hold, counted up to one past the limit, when it had to be counted. */
  counted?: number;
}

/** Refuses an answer that would hold more rows than the limit (it was not built). */
function checkRows(row: ReadRow, maxRows: number): ReadRow {
  // A column that SQL leaves null arrives as null and not as undefined, so both are taken to mean
  // that nothing was counted.
  if (row.counted !== undefined && row.counted !== null && row.counted > maxRows) {
    throw tooManyRows(maxRows);
  }
  return row;
}

function contentRange(offset: number, n: number, total: number | undefined): string {
  const t = total === undefined ? '*' : String(total);
  return n === 0 ? `*/${t}` : `${offset}-${offset + n - 1}/${t}`;
}

function jsonHeaders(r: RouteRequest, extra: Record<string, string> = {}): Record<string, string> {
  // Later entries win, so extra can replace the content type or a CORS header.
  return { ...r.cors, 'content-type': 'application/json; charset=utf-8', ...extra };
}

export async function handleRest(ctx: BackendContext, r: RouteRequest): Promise<void> {
  // The caller is resolved before anything else, so a bad token gets 401 on every path, the root
  // included.
  const who = await resolveCaller(r.req, ctx.settings);
  if (!who.ok) throw authError(who.reason);
  const caller = who.caller;
  const method = r.req.method ?? 'GET';
  // Splitting comes before decoding, so an encoded slash (%2F) stays part of its segment and does
  // not add another one.
  const segments = r.path
    .split('/')
    .filter(Boolean)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        throw parseError('path', 'invalid percent-encoding');
      }
    });

  if (segments.length === 0) {
    send(
      r.res,
      200,
      JSON.stringify({ swagger: '2.0', info: { title: 'local backend' }, paths: {} }),
      jsonHeaders(r),
    );
    return;
  }
  const schema = await ctx.schema();

  // A bare /rpc has one segment, so it falls through and is looked up as a relation of that name.
  if (segments[0] === 'rpc' && segments.length === 2) {
    if (method !== 'POST') {
      throw restError(405, 'PGRST101', 'Only POST is supported for functions here');
    }
    checkProfile(r, 'content-profile');
    const args = await readJson(ctx, r);
    // Both an empty body and a JSON null become an empty argument object; other values that are
    // not objects are refused by callRoutine.
    await callRoutine(ctx, r, caller, schema, segments[1], args ?? {}, {
      single: wantsSingle(headerText(r.req, 'accept')),
      count: parsePrefer(headerText(r.req, 'prefer')).count,
    });
    return;
  }
  if (segments.length !== 1) throw tableNotFound(segments.join('/'));
  const relation = schema.relations.get(segments[0]);
  if (!relation) throw tableNotFound(segments[0]);

  const prefer = parsePrefer(headerText(r.req, 'prefer'));
  const single = wantsSingle(headerText(r.req, 'accept'));
  const builder = new NodeBuilder(schema);

  if (method === 'GET' || method === 'HEAD') {
    checkProfile(r, 'accept-profile');
    const root = builder.node(
      relation,
      relation.name,
      parseSelect(r.url.searchParams.get('select') ?? '*', ctx.settings.maxEmbedDepth),
    );
    applyQuery(root, r.url.searchParams, true);
    rangeHeader(r, root);
    const params = new Params();
    const head = method === 'HEAD';
    const sql = readSql(root, params, prefer.count, head, ctx.settings.maxRows);
    // The row check runs in the callback, on the single summary row that the query returns.
    const row = await runAsCaller(ctx, caller, async (tx) =>
      checkRows((await tx.query<ReadRow>(sql, params.values)).rows[0], ctx.settings.maxRows),
    );
    const offset = root.offset ?? 0;
    const headers = jsonHeaders(r, { 'content-range': contentRange(offset, row.n, row.total) });
    // Exactly one row is required. Cutting the first and last character turns the array text
    // [{"id":1}] into the object {"id":1}. HEAD goes through the same check but sends no body.
    if (single) {
      if (row.n !== 1) throw singleError(row.n);
      send(r.res, 200, head ? undefined : (row.body as string).slice(1, -1), headers);
      return;
    }
    send(r.res, 200, head ? undefined : (row.body ?? '[]'), headers);
    return;
  }

  if (method === 'POST' || method === 'PATCH' || method === 'DELETE') {
    checkProfile(r, 'content-profile');
    // A body sent with DELETE is not read.
    const body = method === 'DELETE' ? undefined : await readJson(ctx, r);
    const root = builder.node(
      relation,
      relation.name,
      parseSelect(r.url.searchParams.get('select') ?? '*', ctx.settings.maxEmbedDepth),
    );
    applyQuery(root, r.url.searchParams, false);
    // PostgreSQL's UPDATE and DELETE have no ORDER BY, LIMIT or OFFSET clause. Refusing these
    // keeps a client from believing that limit=1 held back a write. The test must follow
    // applyQuery, which fills these fields.
    if (root.order.length || root.limit !== undefined || root.offset !== undefined) {
      throw parseError('query', 'order, limit and offset are not supported on writes');
    }
    if (method === 'POST' && prefer.upsert) {
      throw restError(400, 'PGRST100', 'Upserts are not supported by this backend');
    }
    const params = new Params();
    // The statement is built before a transaction is opened, so a malformed body, an unknown
    // column or a missing filter is refused without running the write.
    const write =
      method === 'POST'
        ? insertSql(relation, root, body, r.url.searchParams.get('columns'), params)
        : method === 'PATCH'
          ? updateSql(relation, root, body, params)
          : deleteSql(relation, root, params);
    if (write === null) {
      // Nothing to write: an empty list or an empty patch.
      if (prefer.returnRepresentation) {
        // An empty write has zero rows, which cannot satisfy a request for a single object.
        if (single) throw singleError(0);
        send(
          r.res,
          method === 'POST' ? 201 : 200,
          '[]',
          jsonHeaders(r, { 'content-range': '*/0' }),
        );
      } else
        send(r.res, method === 'POST' ? 201 : 204, undefined, {
          ...r.cors,
          'content-range': '*/0',
        });
      return;
    }
    // Applies when rows are returned. Without a representation, PATCH and DELETE answer 204
    // instead of 200.
    const status = method === 'POST' ? 201 : 200;
    if (prefer.returnRepresentation) {
      const sql = representationSql(root, write, params, ctx.settings.maxRows);
      const row = await runAsCaller(ctx, caller, async (tx) => {
        // The size check also sits inside the transaction: a write whose representation would
        // exceed maxRows is undone, not committed and then reported as failed.
        const result = checkRows(
          (await tx.query<ReadRow>(sql, params.values)).rows[0],
          ctx.settings.maxRows,
        );
        // Throwing inside the transaction undoes a write that matched the wrong number of rows.
        if (single && result.n !== 1) throw singleError(result.n);
        return result;
      });
      const headers = jsonHeaders(r, { 'content-range': contentRange(0, row.n, undefined) });
      send(r.res, status, single ? (row.body as string).slice(1, -1) : (row.body ?? '[]'), headers);
      return;
    }
    // No rows travel back on this path, so maxRows does not apply and the driver's row count is
    // enough.
    const affected = await runAsCaller(ctx, caller, async (tx) => {
      const result = await tx.query(write, params.values);
      if (single && result.rowCount !== 1) throw singleError(result.rowCount);
      return result.rowCount;
    });
    send(r.res, method === 'POST' ? 201 : 204, undefined, {
      ...r.cors,
      'content-range': affected === 0 ? '*/*' : `0-${affected - 1}/*`,
    });
    return;
  }
  throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method.slice(0, 16)}`);
}

function bodyColumns(
  relation: Relation,
  rows: Record<string, unknown>[],
  columnsParam: string | null,
): string[] {
  // The columns parameter, when present, decides alone, and body keys outside it are not written.
  // Otherwise the keys of all rows are merged: [{"a":1},{"b":2}] gives a and b.
  const names =
    columnsParam !== null
      ? columnsParam.split(',').map((c) => c.trim().replace(/^"|"$/g, ''))
      : [...new Set(rows.flatMap((row) => Object.keys(row)))];
  // Names come from the client, so each one must be a known column of the relation before it goes
  // into SQL text.
  for (const name of names) {
    if (!relation.columns.has(name)) {
      throw restError(
        400,
        'PGRST204',
        `Could not find the '${name.slice(0, 63)}' column of '${relation.name}' in the schema cache`,
      );
    }
  }
  return names;
}

function asRows(body: unknown): Record<string, unknown>[] {
  // A single object is treated as a list of one. An empty list passes, and insertSql then reports
  // that there is nothing to write.
  const rows = Array.isArray(body) ? body : [body];
  if (body === undefined || rows.some((row) => !isJsonObject(row))) {
    throw restError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'Expected an object or a list of objects',
    );
  }
  return rows as Record<string, unknown>[];
}

function insertSql(
  relation: Relation,
  root: QueryNode,
  body: unknown,
  columnsParam: string | null,
  params: Params,
): string | null {
  const rows = asRows(body);
  if (rows.length === 0) return null;
  const cols = bodyColumns(relation, rows, columnsParam).map(quoteIdent);
  // One empty object inserts a row made of defaults. DEFAULT VALUES creates exactly one row, so
  // several empty objects cannot be expressed this way and are refused.
  if (cols.length === 0) {
    if (rows.length > 1)
      throw restError(400, 'PGRST102', 'Empty or invalid json', 'Rows without columns');
    return `insert into ${table(relation)} as ${root.alias} default values`;
  }
  // The null cast to the table's type tells PostgreSQL which type to convert each JSON field to.
  // The column list is the same for all rows, so a row that lacks one of the columns gets null
  // there, not the column default.
  const source = `json_populate_recordset(null::${table(relation)}, ${params.add(JSON.stringify(rows))}::text::json)`;
  return `insert into ${table(relation)} as ${root.alias} (${cols.join(', ')}) select ${cols.join(', ')} from ${source}`;
}

/**
 * Keeps a PATCH or DELETE without filters from touching the whole table. One condition or logic
 * tree is enough to pass.
 */
function requireFilters(root: QueryNode, verb: string): void {
  if (root.conditions.length === 0) {
    throw new HttpError(400, {
      code: '21000',
      details: null,
      hint: null,
      message: `${verb} requires a WHERE clause`,
    });
  }
}

function updateSql(
  relation: Relation,
  root: QueryNode,
  body: unknown,
  params: Params,
): string | null {
  if (!isJsonObject(body)) {
    throw restError(400, 'PGRST102', 'Empty or invalid json', 'Expected an object');
  }
  const cols = bodyColumns(relation, [body], null);
  // Returns before the filter check, so an empty patch counts as nothing to write even when it has
  // no filters.
  if (cols.length === 0) return null;
  requireFilters(root, 'UPDATE');
  // Assigns just the columns named in the body, for example "title" = _b."title". The populated
  // record also has nulls for the columns the body left out, and these must not be copied.
  const set = cols.map((c) => `${quoteIdent(c)} = _b.${quoteIdent(c)}`).join(', ');
  const where = whereSql(root, params).join(' and ');
  const source = `(select * from json_populate_record(null::${table(relation)}, ${params.add(JSON.stringify(body))}::text::json)) _b`;
  return `update ${table(relation)} ${root.alias} set ${set} from ${source} where ${where}`;
}

function deleteSql(relation: Relation, root: QueryNode, params: Params): string {
  requireFilters(root, 'DELETE');
  // The filter check above ensures that there are conditions to join here.
  return `delete from ${table(relation)} ${root.alias} where ${whereSql(root, params).join(' and ')}`;
}
