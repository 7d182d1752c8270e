/*
 * Turns a message's local attachments into records that point at their uploaded copies. A file
 * needs a name, a MIME type derived from that name and an acceptable size before uploadFile posts
 * it; the server's answer then supplies the new record. A problem comes back as a Failure, without
 * the records collected so far.
 */
import { localFileSize } from '@/platform/fileUpload';

import type { MessageAttachment } from './messageTypes';
import type { Failure } from './messagingResult';
import { uploadFile } from './uploadFile';
import { UNSUPPORTED_MIME_TYPE, uploadMimeType } from './uploadMimeType';

export const MAX_ATTACHMENTS = 10;
/** 25 MiB; a file of exactly this size passes. */
export const MAX_ATTACHMENT_BYTES = 26214400;

export const TOO_MANY_ATTACHMENTS = 'A message can contain up to 10 attachments.';
/**
 * The kinds named here mirror the MIME map in uploadMimeType, so the two must change together.
 */
export const UNSUPPORTED_FILE_TYPE =
  'This file type is not supported. Choose an image, PDF, text, ZIP, MP4, MP3, WAV, M4A, XLS, XLSX, or DOCX file.';
export const UNREADABLE_ATTACHMENT = 'The attachment could not be read. Choose it again and retry.';
export const ATTACHMENT_TOO_LARGE = 'Each attachment must be 25 MB or smaller.';
export const UPLOAD_FAILED = 'An attachment could not be uploaded.';

/**
 * The MIME type comes from the extension, so an unnamed image becomes photo.jpg, giving
 * image/jpeg, and an unnamed voice message becomes audio/mp4 through its m4a name. Other unnamed
 * kinds give undefined and are refused.
 */
function uploadName(attachment: MessageAttachment): string | undefined {
  if (attachment.name) return attachment.name;
  if (attachment.type === 'image') return 'photo.jpg';
  if (attachment.type === 'voice') return 'voice-message.m4a';
  return undefined;
}

async function sizeOf(attachment: MessageAttachment): Promise<number | null> {
  if (typeof attachment.size === 'number') return attachment.size;
  const size = await localFileSize(attachment.uri);
  return typeof size === 'number' && Number.isFinite(size) ? size : null;
}

export type UploadAttachmentsResult = { ok: true; attachments: MessageAttachment[] } | Failure;

/**
 * Uploads the pending files of one message, one after another, in order. The
 * first problem stops the loop; files uploaded before it stay on the server.
 */
export async function uploadMessageAttachments(
  channelId: string,
  clientMsgId: string,
  attachments: readonly MessageAttachment[],
): Promise<UploadAttachmentsResult> {
  // Exactly 10 pass; a longer list is refused before anything is uploaded.
  if (attachments.length > MAX_ATTACHMENTS) return { ok: false, error: TOO_MANY_ATTACHMENTS };
  const uploaded: MessageAttachment[] = [];
  for (const attachment of attachments) {
    const name = uploadName(attachment);
    const mimeType = name ? uploadMimeType(name, attachment.type) : UNSUPPORTED_MIME_TYPE;
    if (!name || mimeType === UNSUPPORTED_MIME_TYPE) {
      return { ok: false, error: UNSUPPORTED_FILE_TYPE };
    }
    const size = await sizeOf(attachment);
    if (size === null) return { ok: false, error: UNREADABLE_ATTACHMENT };
    if (size > MAX_ATTACHMENT_BYTES) return { ok: false, error: ATTACHMENT_TOO_LARGE };
    const result = await uploadFile(channelId, { uri: attachment.uri, name, type: mimeType });
    // The url becomes the record's uri, so an ok answer without a non-empty text url also fails,
    // with UPLOAD_FAILED as its error.
    if (!result.ok || typeof result.url !== 'string' || !result.url) {
      const failure: Failure = { ok: false, error: (!result.ok && result.error) || UPLOAD_FAILED };
      // The code tells the outbox whether the server answered at all.
      if (!result.ok && result.code !== undefined) failure.code = result.code;
      return failure;
    }
    const record: MessageAttachment = {
      id: `${clientMsgId}-${uploaded.length}`,
      type: attachment.type,
      uri: result.url,
    };
    // The fallback is the attachment's own name, not a made-up photo.jpg, so the record of an
    // unnamed file may have no name.
    const uploadedName = result.name ?? attachment.name;
    if (uploadedName !== undefined && uploadedName !== null) record.name = uploadedName as string;
    if (result.size !== undefined && result.size !== null) record.size = result.size as number;
    uploaded.push(record);
  }
  return { ok: true, attachments: uploaded };
}
