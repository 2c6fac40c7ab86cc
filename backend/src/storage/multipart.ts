// Just enough multipart/form-data for storage uploads: the file part and the
// small text fields sent beside it.

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]{1,200})"|([^;\s]{1,200}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/**
 * Each turn starts on a delimiter, reads the headers up to the blank line and takes the bytes up
 * to the next delimiter as data. Undefined means a body that breaks off or has no delimiter; a
 * body holding just the closing delimiter gives an empty array.
 */
export function parseMultipart(body: Buffer, boundary: string): Part[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter ends the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    let end = next;
    // The CRLF before a delimiter is part of the framing: abc CRLF --b gives the data abc, while a
    // line end of the file's own, before that CRLF, stays.
    if (body[end - 2] === 0x0d && body[end - 1] === 0x0a) end -= 2;
    const part: Part = { name: '', data: body.subarray(headerEnd + 4, end) };
    for (const line of headers) {
      const [rawKey, ...rest] = line.split(':');
      const key = rawKey.trim().toLowerCase();
      const value = rest.join(':').trim();
      if (key === 'content-disposition') {
        // The word boundary keeps name= from matching inside filename=.
        part.name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        const filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
        if (filename !== undefined) part.filename = filename;
      } else if (key === 'content-type') {
        part.contentType = value;
      }
    }
    parts.push(part);
    pos = next;
  }
}
