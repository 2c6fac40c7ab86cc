import type { RouteRequest } from '../app';
import { headerText, isHeaderSafe, readBodyOr } from '../http';
import { storageError } from './errors';

// The bytes, type and cache rule of an upload, from a raw body or a
// multipart form (what storage-js sends for a Blob or File). The type and the
// cache rule are stored and later sent back as headers of every read, so only
// text that is a valid header value is accepted.

export interface Upload {
  bytes: Buffer;
  mime: string;
  cacheControl: string;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\t\\x20\\x21\\x23-\\x5b\\x5d-\\x7e]|\\\\[\\t\\x20-\\x7e])*"';
const MIME_TYPE = new RegExp(
  `^${TOKEN}/${TOKEN}(?:[\\t ]*;[\\t ]*${TOKEN}=(?:${TOKEN}|${QUOTED}))*[\\t ]*$`,
);
const MAX_CACHE_CONTROL = 200;
// Room for the part headers and small fields around the file of a form.
const FORM_OVERHEAD = 64 * 1024;

const tooLarge = () =>
  storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');

/** A MIME type with well-formed parameters, all in visible ASCII. */
export function isPlainMimeType(text: string): boolean {
  return text.length <= 255 && MIME_TYPE.test(text);
}

function cacheRule(raw: string): string {
  if (!isHeaderSafe(raw)) {
    throw storageError(400, 'InvalidRequest', 'cacheControl must be plain ASCII text');
  }
  const rule = /^\d+$/.test(raw) ? `max-age=${raw}` : raw;
  return rule.slice(0, MAX_CACHE_CONTROL);
}

// Node's form parser; its result typed by what is read of it (the app's
// React Native globals declare a smaller FormData).
interface ParsedForm {
  get(name: string): unknown;
  values(): Iterable<unknown>;
}

interface FormFile {
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const isFile = (v: unknown): v is FormFile =>
  typeof v === 'object' && v !== null && 'arrayBuffer' in v && 'type' in v;

async function readForm(body: Buffer, contentType: string): Promise<ParsedForm> {
  try {
    const form: unknown = await new Request('http://upload.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      // Node's buffers are views of plain ArrayBuffers.
      body: body as Uint8Array<ArrayBuffer>,
    }).formData();
    return form as ParsedForm;
  } catch {
    throw storageError(400, 'InvalidRequest', 'The multipart body could not be read');
  }
}

export async function readUpload(r: RouteRequest, limit: number): Promise<Upload> {
  const contentType = headerText(r.req, 'content-type') ?? 'application/octet-stream';
  const multipart = /^multipart\/form-data\b/i.test(contentType);
  const body = await readBodyOr(r.req, multipart ? limit + FORM_OVERHEAD : limit, tooLarge);
  let upload: Upload;
  if (multipart) {
    const form = await readForm(body, contentType);
    const file = [...form.values()].find(isFile);
    if (!file) throw storageError(400, 'InvalidRequest', 'The multipart body holds no file');
    const cc = form.get('cacheControl');
    upload = {
      bytes: Buffer.from(await file.arrayBuffer()),
      // The form parser gives an empty type for one it cannot read.
      mime: file.type,
      cacheControl: typeof cc === 'string' && cc !== '' ? cacheRule(cc) : 'no-cache',
    };
  } else {
    upload = {
      bytes: body,
      mime: contentType,
      cacheControl: cacheRule(headerText(r.req, 'cache-control') ?? 'no-cache'),
    };
  }
  if (upload.bytes.length > limit) throw tooLarge();
  if (!isPlainMimeType(upload.mime)) {
    throw storageError(400, 'invalid_mime_type', 'The content type must be a plain MIME type');
  }
  return upload;
}
