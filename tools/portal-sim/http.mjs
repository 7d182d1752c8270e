// Small helpers for replies and request bodies.
import { Buffer } from 'node:buffer';

/**
 * Thrown where a request can't go on; the catching code, such as `handle` in the control module,
 * uses `status` for the reply.
 */
export class HttpError extends Error {
  constructor(status, message, extra = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

/** A failure the server declares: status 200 by default, `ok` false and an error text. */
export const refuse = (error, extra = {}) => ({ ok: false, error, ...extra });

export function sendJson(res, status, body, headers = {}) {
  // The body is serialized first because the length header counts bytes, not characters: "é" is
  // one character but two bytes. Extra headers are spread last and can override the defaults.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    // A missing header becomes NaN and skips this early check; the running count below then
    // enforces the limit.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 'The request is too large.'));
      // Reads and discards the rest of the body, so the connection isn't left with unread data
      // while the reply is sent.
      req.resume();
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      // Counts what really arrives, which covers bodies sent without a declared length. A body of
      // exactly `limit` bytes is accepted.
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'The request is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function bearerToken(req) {
  // Gives an empty string for a missing header or another scheme, so callers test one value. The
  // scheme is matched in any case: "bearer abc" gives "abc".
  const header = req.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : '';
}

/** Splits a multipart/form-data body into { fields, files }. */
export function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) throw new HttpError(400, 'The upload form is malformed.');
  // The header's boundary may be quoted or bare; in the body it appears with two extra hyphens in
  // front.
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const fields = {};
  const files = {};
  let start = body.indexOf(boundary);
  if (start < 0) throw new HttpError(400, 'The upload form is malformed.');
  // On each pass `start` is at a boundary. Two hyphens right after it mark the end of the form;
  // otherwise a part follows, with headers, a blank line and content up to the next boundary.
  while (true) {
    start += boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    start += 2; // CRLF after the boundary
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) throw new HttpError(400, 'The upload form is malformed.');
    const headers = body.subarray(start, headerEnd).toString('utf8');
    const next = body.indexOf(boundary, headerEnd + 4);
    if (next < 0) throw new HttpError(400, 'The upload form is malformed.');
    const content = body.subarray(headerEnd + 4, next - 2); // drop the CRLF before the boundary
    const disposition =
      /content-disposition:[^\r\n]*\bname="([^"]*)"(?:[^\r\n]*\bfilename="([^"]*)")?/i.exec(
        headers,
      );
    // A part without a name is skipped. When a name repeats, the later part replaces the earlier
    // one.
    if (disposition) {
      const [, name, filename] = disposition;
      // The presence of `filename` decides, so an empty file name still makes the part a file.
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(headers);
        files[name] = {
          filename,
          type: type ? type[1].trim().toLowerCase() : 'application/octet-stream',
          data: Buffer.from(content),
        };
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return { fields, files };
}
