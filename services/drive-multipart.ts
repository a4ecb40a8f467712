/*
 * Takes apart the body of a multipart upload. `relatedBoundary` gets the boundary from the
 * Content-Type header, and `parseMultipart` uses it to cut the body into parts. The work is done
 * on bytes, so binary content is not altered by decoding. Any malformed input is refused with a
 * 400.
 */
import { HttpError } from './http-helpers';

/** One part of a multipart body: its headers (lower-case names) and its bytes. */
export interface MultipartPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

/** The boundary of a "multipart/related" content type; 400 for any other type. */
export function relatedBoundary(contentType: string | undefined): string {
  const [type, ...parameters] = (contentType ?? '').split(';').map((part) => part.trim());
  if (type?.toLowerCase() !== 'multipart/related') throw new HttpError(400, 'A multipart upload must be sent as multipart/related');
  for (const parameter of parameters) {
    const [name, ...rest] = parameter.split('=');
    // A boundary may itself contain "=", hence the join: `boundary="a=b"` yields `a=b` once the
    // quotes are removed.
    if (name?.trim().toLowerCase() === 'boundary') return rest.join('=').trim().replace(/^"(.*)"$/, '$1');
  }
  throw new HttpError(400, 'The multipart body has no boundary');
}

/** Splits a multipart body at its boundary (RFC 2046): the parts between the first and the closing delimiter. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  // RFC 2046 allows at most 70 characters.
  if (boundary === '' || boundary.length > 70) throw new HttpError(400, 'Invalid multipart boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, 'The multipart body lacks its boundary');
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes right behind the delimiter mark the closing one, which is the only regular way
    // out of the loop.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headerStart = body.indexOf('\r\n', afterDelimiter);
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's body.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), afterDelimiter);
    if (headerStart < 0 || next < 0) throw new HttpError(400, 'The multipart body is not closed');
    const part = body.subarray(headerStart + 2, next);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new HttpError(400, 'A multipart part has no header end');
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, split).toString('latin1').split('\r\n')) {
      const colon = line.indexOf(':');
      // Lines without a colon or without a name are skipped; a repeated header keeps its last
      // value.
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The body is a view on the upload's memory, not a copy. The 4 skips the blank line's two CRLF
    // pairs.
    parts.push({ headers, body: part.subarray(split + 4) });
    // Steps over the CRLF so that `start` again points at the delimiter's dashes, as on the first
    // pass.
    start = next + 2;
  }
}
