// Message file uploads and protected file downloads.
import { randomBytes } from 'node:crypto';
import { HttpError } from '../http.mjs';
import { requireChannel } from './channels.mjs';

export const MAX_UPLOAD_BYTES = 26214400;

const MIME_BY_EXTENSION = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};
const PROTECTED_PATH = /^\/data\/(uploads|reports)\/[A-Za-z0-9_./-]+$/;

function safeFileName(name) {
  const base = String(name).split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^A-Za-z0-9_.-]+/g, '-')
    // Stored paths must stay within the protected-path rules: no "..", no leading dot.
    .replace(/\.{2,}/g, '.')
    .replace(/^[.-]+/, '')
    .slice(-100);
  return cleaned || 'file';
}

export function isProtectedPath(path) {
  return (
    typeof path === 'string' &&
    PROTECTED_PATH.test(path) &&
    !path.includes('..') &&
    !path.includes('//') &&
    !path.split('/').some((segment) => segment === '.')
  );
}

/** Handles `mobile_upload_file` after the multipart body has been parsed. */
export function uploadFile(state, user, { fields, files }) {
  const channel = requireChannel(state, user, fields.channelId);
  const file = files.file;
  if (!file) throw new HttpError(400, 'The upload has no file.');
  const name = safeFileName(file.filename);
  const extension = name.includes('.') ? name.split('.').pop().toLowerCase() : '';
  // The extension decides the type, as it does in the app; the part's own type is not trusted.
  const mime = Object.hasOwn(MIME_BY_EXTENSION, extension) ? MIME_BY_EXTENSION[extension] : null;
  if (!mime) return { ok: false, error: 'This file type is not supported.' };
  if (file.data.length > MAX_UPLOAD_BYTES)
    return { ok: false, error: 'Each attachment must be 25 MB or smaller.' };
  const now = new Date();
  const folder = `${now.getUTCFullYear()}/${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
  const path = `/data/uploads/${folder}/${randomBytes(8).toString('hex')}-${name}`;
  state.uploads.set(path, {
    path,
    ownerId: user.id,
    channelId: channel.id,
    name,
    mime,
    bytes: file.data,
  });
  return { ok: true, url: path, name, size: file.data.length };
}

/** Finds the file behind `?action=get_attachment&p=` for a person who may see it. */
export function attachmentFor(state, user, path) {
  if (!isProtectedPath(path)) throw new HttpError(404, 'File not found.');
  const upload = state.uploads.get(path);
  const channel = upload ? state.channels.get(upload.channelId) : null;
  if (!upload || !state.canSee(user, channel)) throw new HttpError(404, 'File not found.');
  return upload;
}
