/*
 * Serves the storage routes: uploads, downloads, public and signed reads, signing and deletion.
 * `handleStorage` matches method and path, turns the remainder into a checked `Target` and passes
 * it, or just its bucket, to one function per operation. Operations that need a session resolve
 * the caller first and touch `storage.objects` inside `asCaller`, so row policies apply; public
 * and signed reads make their own check and then use `serveAsOwner`. Refusals are thrown as
 * `HttpError` from any depth and become answers in `handleStorage`.
 */
import type { RouteRequest } from '../app';
import { resolveCaller } from '../caller';
import type { Caller } from '../caller';
import type { BackendContext } from '../context';
import { asPgError } from '../db/types';
import type { Queryable } from '../db/types';
import {
  HttpError,
  headerText,
  isHeaderSafe,
  isJsonObject,
  parseJsonBody,
  readBodyOr,
  send,
  sendJson,
} from '../http';
import { signJwt, verifyJwt } from '../jwt';
import { objectMetadata } from './metadata';
import { storageError } from './errors';
import { readUpload } from './upload';
import { isValidBucketName, isValidObjectPath } from './paths';

// Storage: rows in storage.objects decide who may see or change an object
// (their policies run as the caller's role); the bytes sit in a table the API
// roles cannot reach and are read only after the caller's own row check.

const MAX_SIGNED_SECONDS = 365 * 24 * 3600;
/**
 * Bounds the names in one bulk signing or delete request: 1000 are accepted, 1001 refused.
 */
const MAX_PREFIXES = 1000;

const objectNotFound = () => storageError(404, 'not_found', 'Object not found');
const bucketNotFound = () => storageError(404, 'Bucket not found', 'Bucket not found');

interface Bucket {
  id: string;
  public: boolean;
  /**
   * Null sets no limit of its own; `maxUploadBytes` still applies.
   */
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
}

/**
 * Holds decoded names. `path` is empty on routes that address a whole bucket.
 */
interface Target {
  bucket: string;
  path: string;
}

/**
 * Splits before decoding, so an encoded slash in the first segment stays part of the bucket name
 * and meets the name check there. A malformed escape such as `%zz` makes `decodeURIComponent`
 * throw, which becomes a 400.
 */
function decodeSegments(raw: string): string[] {
  return raw.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      throw storageError(400, 'InvalidKey', 'Invalid key');
    }
  });
}

/** `bucket/some/path` below a route prefix, checked. */
function target(rest: string, needPath = true): Target {
  const [bucket, ...segments] = decodeSegments(rest);
  // A malformed bucket name gets the same 404 as a bucket that does not exist.
  if (!bucket || !isValidBucketName(bucket)) throw bucketNotFound();
  const path = segments.join('/');
  // Bucket-level routes accept `photos` but refuse `photos/a.png`.
  if (!needPath) {
    if (path !== '') throw storageError(400, 'InvalidKey', 'Invalid key');
    return { bucket, path };
  }
  if (!isValidObjectPath(path))
    throw storageError(400, 'InvalidKey', `Invalid key: ${path.slice(0, 200)}`);
  return { bucket, path };
}

/**
 * Names the reads that resolve no caller, and must agree with the first two branches of
 * `handleStorage`. POST on `/object/sign/` is not among them, because creating a link needs a
 * caller.
 */
export function isOpenStorageRoute(r: RouteRequest): boolean {
  const m = r.req.method;
  return (
    (m === 'GET' || m === 'HEAD') &&
    (r.path.startsWith('/object/public/') || r.path.startsWith('/object/sign/'))
  );
}

/**
 * Both callers pass `ctx.db` itself, so the bucket is looked up outside the caller's role and its
 * settings apply whatever that role may read.
 */
async function findBucket(db: Queryable, id: string): Promise<Bucket> {
  const r = await db.query<{ j: string }>(
    `select json_build_object('id', id, 'public', public, 'file_size_limit', file_size_limit,
       'allowed_mime_types', allowed_mime_types)::text as j from storage.buckets where id = $1::text`,
    [id],
  );
  if (!r.rows[0]) throw bucketNotFound();
  return JSON.parse(r.rows[0].j) as Bucket;
}

async function callerOf(ctx: BackendContext, r: RouteRequest): Promise<Caller> {
  const who = await resolveCaller(r.req, ctx.settings);
  if (!who.ok) {
    throw storageError(
      403,
      'Unauthorized',
      who.reason === 'expired' ? 'jwt expired' : 'invalid signature',
    );
  }
  return who.caller;
}

/** Runs `fn` as the caller's role; `asOwner` switches back to the owner for the byte table. */
async function asCaller<T>(
  ctx: BackendContext,
  caller: Caller,
  fn: (tx: Queryable, asOwner: () => Promise<void>) => Promise<T>,
): Promise<T> {
  try {
    // The final `true` of each `set_config` limits the setting to this transaction, so role and
    // claims do not carry over to the connection's next user.
    return await ctx.db.transaction(async (tx) => {
      await tx.query(
        "select set_config('role', $1::text, true), set_config('request.jwt.claims', $2::text, true), set_config('statement_timeout', $3::text, true)",
        [caller.role, JSON.stringify(caller.claims), String(ctx.settings.statementTimeoutMs)],
      );
      // From this call to the end of the transaction, queries no longer run under the caller's
      // policies. Call it only after the caller's own row check has succeeded.
      return fn(tx, async () => {
        await tx.query('set local role none');
      });
    });
  } catch (error) {
    // Errors that are not database errors, such as a 404 thrown by `fn`, pass on unchanged.
    const pg = asPgError(error);
    if (!pg) throw error;
    // Unique violation, for example creating an object whose name is taken without asking for an
    // upsert.
    if (pg.code === '23505') throw storageError(409, 'Duplicate', 'The resource already exists');
    // Insufficient privilege, which Postgres also raises when a written row fails a policy's
    // check.
    if (pg.code === '42501')
      throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    // Query cancelled, the code a statement gets when it exceeds `statement_timeout`.
    if (pg.code === '57014') throw storageError(504, 'Timeout', 'The request took too long');
    throw error;
  }
}

function mimeAllowed(bucket: Bucket, mime: string): boolean {
  if (!bucket.allowed_mime_types || bucket.allowed_mime_types.length === 0) return true;
  // Parameters and case are ignored: `Image/PNG; q=1` compares as `image/png`.
  const base = mime.split(';')[0].trim().toLowerCase();
  return bucket.allowed_mime_types.some((allowed) => {
    const a = allowed.toLowerCase();
    return a.endsWith('/*') ? base.startsWith(a.slice(0, -1)) : a === base;
  });
}

async function upload(
  ctx: BackendContext,
  r: RouteRequest,
  t: Target,
  mode: 'create' | 'update',
): Promise<void> {
  const caller = await callerOf(ctx, r);
  const bucket = await findBucket(ctx.db, t.bucket);
  // The smaller limit wins: a bucket set to 100 MiB under a 50 MiB server setting still stops at
  // 50 MiB.
  const limit = Math.min(
    bucket.file_size_limit ?? ctx.settings.maxUploadBytes,
    ctx.settings.maxUploadBytes,
  );
  const { bytes, mime, cacheControl } = await readUpload(r, limit);
  // Checked only after the body is read, because the type comes out of `readUpload`.
  if (!mimeAllowed(bucket, mime)) {
    throw storageError(
      415,
      'invalid_mime_type',
      `mime type ${mime.slice(0, 100)} is not supported`,
    );
  }
  // PUT always replaces; POST replaces only when the client sends `x-upsert: true`.
  const upsert = mode === 'update' || headerText(r.req, 'x-upsert') === 'true';
  const meta = JSON.stringify(objectMetadata(bytes, mime, cacheControl));

  const id = await asCaller(ctx, caller, async (tx, asOwner) => {
    let objectId: string | undefined;
    // Updating first shows whether there is a row to replace. A row hidden by policy looks the
    // same as an absent one: PUT answers 404 for both, while an upsert goes on to the insert.
    if (upsert) {
      const updated = await tx.query<{ id: string }>(
        `update storage.objects set metadata = $3::text::jsonb, updated_at = now(), owner = $4::text::uuid
         where bucket_id = $1::text and name = $2::text returning id::text`,
        [t.bucket, t.path, meta, caller.userId ?? null],
      );
      objectId = updated.rows[0]?.id;
      if (!objectId && mode === 'update') throw objectNotFound();
    }
    if (!objectId) {
      const inserted = await tx.query<{ id: string }>(
        `insert into storage.objects (bucket_id, name, owner, metadata)
         values ($1::text, $2::text, $4::text::uuid, $3::text::jsonb) returning id::text`,
        [t.bucket, t.path, meta, caller.userId ?? null],
      );
      objectId = inserted.rows[0].id;
    }
    // The byte table is closed to the caller's role, so the switch comes after the row write has
    // passed the policies. Moving it earlier would let the row write bypass them.
    await asOwner();
    // A replaced object keeps its id, so its old content is overwritten through the conflict
    // clause. Row and bytes are written in the same transaction.
    await tx.query(
      `insert into storage.object_contents (object_id, content) values ($1::text::uuid, $2::bytea)
       on conflict (object_id) do update set content = excluded.content`,
      [objectId, bytes],
    );
    return objectId;
  });
  sendJson(r.res, 200, { Key: `${t.bucket}/${t.path}`, Id: id }, r.cors);
}

interface StoredObject {
  id: string;
  metadata: { mimetype?: string; cacheControl?: string; eTag?: string };
}

// Objects stored before uploads were checked may hold text no header can carry.
function headerOr(value: string | undefined, fallback: string): string {
  return value !== undefined && isHeaderSafe(value) ? value : fallback;
}

async function sendObject(r: RouteRequest, obj: StoredObject, content: Uint8Array): Promise<void> {
  const etag = obj.metadata.eTag;
  // The CORS headers are spread first, so the object's own headers win on a clash. `nosniff` keeps
  // browsers from guessing another type than the stored one.
  const headers: Record<string, string> = {
    ...r.cors,
    'content-type': headerOr(obj.metadata.mimetype, 'application/octet-stream'),
    'cache-control': headerOr(obj.metadata.cacheControl, 'no-cache'),
    'x-content-type-options': 'nosniff',
  };
  if (etag) headers.etag = etag;
  // Compares the whole header value with the stored tag, quotes included; on a match the client
  // keeps its copy and no body is sent.
  if (etag && headerText(r.req, 'if-none-match') === etag) {
    send(r.res, 304, undefined, headers);
    return;
  }
  send(r.res, 200, content, headers);
}

/**
 * Needs a transaction running as the owner: either after `asOwner` or one that never changed role.
 * It checks no access itself.
 */
async function readContent(tx: Queryable, objectId: string): Promise<Uint8Array> {
  const c = await tx.query<{ content: Uint8Array }>(
    'select content from storage.object_contents where object_id = $1::text::uuid',
    [objectId],
  );
  if (!c.rows[0]) throw objectNotFound();
  return c.rows[0].content;
}

/**
 * What it finds depends on the role of `tx`: under `asCaller` a row hidden by policy comes back as
 * undefined, just like a missing one.
 */
async function selectObject(tx: Queryable, t: Target): Promise<StoredObject | undefined> {
  const r = await tx.query<{ j: string }>(
    `select json_build_object('id', id, 'metadata', metadata)::text as j from storage.objects
     where bucket_id = $1::text and name = $2::text`,
    [t.bucket, t.path],
  );
  return r.rows[0] ? (JSON.parse(r.rows[0].j) as StoredObject) : undefined;
}

/** A download as the caller: their select policy must show the object. */
async function download(ctx: BackendContext, r: RouteRequest, t: Target): Promise<void> {
  const caller = await callerOf(ctx, r);
  const { obj, content } = await asCaller(ctx, caller, async (tx, asOwner) => {
    const found = await selectObject(tx, t);
    if (!found) throw objectNotFound();
    // Only an object the caller could select reaches this switch; the content is then fetched by
    // that row's id, not by a name from the request.
    await asOwner();
    return { obj: found, content: await readContent(tx, found.id) };
  });
  await sendObject(r, obj, content);
}

/** Reads served without a session: public buckets, and signed URLs checked before this. */
async function serveAsOwner(ctx: BackendContext, r: RouteRequest, t: Target): Promise<void> {
  // Sets no role or claims, so the caller's policies play no part. Whoever calls this must already
  // have decided that the object may be served.
  const { obj, content } = await ctx.db.transaction(async (tx) => {
    const found = await selectObject(tx, t);
    if (!found) throw objectNotFound();
    return { obj: found, content: await readContent(tx, found.id) };
  });
  await sendObject(r, obj, content);
}

async function publicRead(ctx: BackendContext, r: RouteRequest, t: Target): Promise<void> {
  // `findBucket` throws for a missing bucket; catching that here lets it share the "Object not
  // found" answer below.
  const bucket = await findBucket(ctx.db, t.bucket).catch(() => undefined);
  // A private bucket answers like a missing object, so names do not leak.
  if (!bucket || !bucket.public) throw objectNotFound();
  await serveAsOwner(ctx, r, t);
}

async function signedRead(ctx: BackendContext, r: RouteRequest, t: Target): Promise<void> {
  const token = r.url.searchParams.get('token');
  if (!token) throw storageError(400, 'InvalidJWT', 'Missing token');
  const result = await verifyJwt(token, ctx.settings.jwtSecret);
  if (!result.ok) {
    throw storageError(
      400,
      'InvalidJWT',
      result.reason === 'expired' ? '"exp" claim timestamp check failed' : 'invalid signature',
    );
  }
  // Ties the token to one object: a link for `photos/a.png` cannot open `photos/b.png`. A token
  // signed with the same secret but lacking a `url` claim fails here too. Both sides use the
  // decoded path.
  if (result.claims.url !== `${t.bucket}/${t.path}`)
    throw storageError(400, 'InvalidSignature', 'The url do not match the signature');
  await serveAsOwner(ctx, r, t);
}

async function readJson(ctx: BackendContext, r: RouteRequest): Promise<Record<string, unknown>> {
  const raw = await readBodyOr(r.req, ctx.settings.maxJsonBytes, () =>
    storageError(413, 'Payload too large', 'The request body is too large'),
  );
  // An empty body counts as `{}`, so a missing field is reported by the check of that field.
  const parsed = parseJsonBody(raw.toString('utf8') || '{}');
  if (!parsed.ok && parsed.problem === 'nul') {
    throw storageError(400, 'InvalidRequest', 'The body must not contain NUL characters');
  }
  if (parsed.ok && isJsonObject(parsed.value)) return parsed.value;
  throw storageError(400, 'InvalidRequest', 'The body must be a JSON object');
}

/**
 * Accepts whole numbers from 1 to 31,536,000, which is 365 days. The string "60" is refused, not
 * converted.
 */
function expiresIn(body: Record<string, unknown>): number {
  const v = body.expiresIn;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > MAX_SIGNED_SECONDS) {
    throw storageError(400, 'InvalidRequest', 'expiresIn must be a whole number of seconds');
  }
  return v;
}

/**
 * JWT times are in seconds, so the millisecond clock is divided and floored: 60 seconds from
 * 1,700,000,000 expires at 1,700,000,060. It does not check access; both callers do so first.
 */
async function signedPath(ctx: BackendContext, t: Target, seconds: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const token = await signJwt(
    { url: `${t.bucket}/${t.path}`, iat: now, exp: now + seconds },
    ctx.settings.jwtSecret,
  );
  return `/object/sign/${t.bucket}/${t.path}?token=${token}`;
}

async function sign(ctx: BackendContext, r: RouteRequest, t: Target): Promise<void> {
  const caller = await callerOf(ctx, r);
  const seconds = expiresIn(await readJson(ctx, r));
  // Selecting under the caller's role means they can sign only what they may read. The link then
  // works for anyone holding it until it expires.
  const visible = await asCaller(ctx, caller, async (tx) => selectObject(tx, t));
  if (!visible) throw objectNotFound();
  sendJson(r.res, 200, { signedURL: await signedPath(ctx, t, seconds) }, r.cors);
}

async function signMany(ctx: BackendContext, r: RouteRequest, bucket: string): Promise<void> {
  const caller = await callerOf(ctx, r);
  const body = await readJson(ctx, r);
  const seconds = expiresIn(body);
  const paths = body.paths;
  // An empty list passes and yields an empty answer, whereas `remove` refuses one.
  if (
    !Array.isArray(paths) ||
    paths.length > MAX_PREFIXES ||
    paths.some((p) => typeof p !== 'string')
  ) {
    throw storageError(400, 'InvalidRequest', 'paths must be a list of object names');
  }
  // One query finds every visible name, so the per-path work below needs no further database
  // access.
  const visible = await asCaller(ctx, caller, async (tx) => {
    const rows = await tx.query<{ name: string }>(
      'select name from storage.objects where bucket_id = $1::text and name = any($2::text[])',
      [bucket, paths],
    );
    return new Set(rows.rows.map((row) => row.name));
  });
  // Gives one answer per requested path, in request order and with duplicates kept. A path that
  // cannot be signed carries its own error instead of failing the batch.
  const answers = await Promise.all(
    (paths as string[]).map(async (path) =>
      visible.has(path) && isValidObjectPath(path)
        ? { error: null, path, signedURL: await signedPath(ctx, { bucket, path }, seconds) }
        : {
            error: 'Either the object does not exist or you do not have access to it',
            path,
            signedURL: null,
          },
    ),
  );
  sendJson(r.res, 200, answers, r.cors);
}

async function remove(ctx: BackendContext, r: RouteRequest, bucket: string): Promise<void> {
  const caller = await callerOf(ctx, r);
  const body = await readJson(ctx, r);
  const prefixes = body.prefixes;
  // One malformed name refuses the whole request before anything is deleted. Despite the field's
  // name, entries are matched as full object names, so `a` does not remove `a/b.png`.
  if (
    !Array.isArray(prefixes) ||
    prefixes.length === 0 ||
    prefixes.length > MAX_PREFIXES ||
    prefixes.some((p) => typeof p !== 'string' || !isValidObjectPath(p))
  ) {
    throw storageError(400, 'InvalidRequest', 'prefixes must be a list of object names');
  }
  // Names that are absent or that the caller may not delete are simply left out of the result;
  // with no deletions the `coalesce` gives `[]` instead of null.
  const removed = await asCaller(ctx, caller, async (tx) => {
    const rows = await tx.query<{ j: string }>(
      `with d as (delete from storage.objects where bucket_id = $1::text and name = any($2::text[]) returning *)
       select coalesce(json_agg(json_build_object('name', name, 'bucket_id', bucket_id, 'id', id, 'owner', owner,
         'metadata', metadata, 'created_at', created_at, 'updated_at', updated_at)), '[]'::json)::text as j from d`,
      [bucket, prefixes],
    );
    return rows.rows[0].j;
  });
  // The database already produced JSON text, so it is sent as it is; `sendJson` takes a value to
  // serialize.
  send(r.res, 200, removed, { ...r.cors, 'content-type': 'application/json; charset=utf-8' });
}

export async function handleStorage(ctx: BackendContext, r: RouteRequest): Promise<void> {
  // The handlers are returned with `await` so that their rejections land in the catch below; a
  // bare `return` would let them escape it.
  try {
    const method = r.req.method ?? 'GET';
    const p = r.path;
    const after = (prefix: string) => p.slice(prefix.length);
    // The specific prefixes must be tested before the general `/object/` branch, which would
    // otherwise take `public` or `sign` for a bucket name.
    if ((method === 'GET' || method === 'HEAD') && p.startsWith('/object/public/')) {
      return await publicRead(ctx, r, target(after('/object/public/')));
    }
    if ((method === 'GET' || method === 'HEAD') && p.startsWith('/object/sign/')) {
      return await signedRead(ctx, r, target(after('/object/sign/')));
    }
    if (method === 'POST' && p.startsWith('/object/sign/')) {
      const rest = after('/object/sign/');
      // `/object/sign/photos` signs a list of paths from the body; `/object/sign/photos/a.png`
      // signs that one object.
      if (!rest.includes('/')) return await signMany(ctx, r, target(rest, false).bucket);
      return await sign(ctx, r, target(rest));
    }
    if ((method === 'GET' || method === 'HEAD') && p.startsWith('/object/authenticated/')) {
      return await download(ctx, r, target(after('/object/authenticated/')));
    }
    if (p.startsWith('/object/')) {
      const rest = after('/object/');
      // Deletion works on a bucket with names in the body; a DELETE with an object path falls
      // through to the 404.
      if (method === 'DELETE' && !rest.includes('/'))
        return await remove(ctx, r, target(rest, false).bucket);
      if (method === 'POST') return await upload(ctx, r, target(rest), 'create');
      if (method === 'PUT') return await upload(ctx, r, target(rest), 'update');
      if (method === 'GET' || method === 'HEAD') return await download(ctx, r, target(rest));
    }
    throw storageError(404, 'not_found', 'Route not found');
  } catch (error) {
    if (error instanceof HttpError) {
      // Discards whatever remains of the request body, since a refusal can come before it was read
      // and unread data would hold up the connection.
      r.req.resume();
      sendJson(r.res, error.status, error.body, { ...r.cors, ...error.headers });
      return;
    }
    throw error;
  }
}
