/** Plain-store key of the manifest: the list of refs in queue order. */
export const MANIFEST_KEY = 'outbox_items';
/** Plain-store key of the refs that were set aside because they could not be read. */
export const QUARANTINE_KEY = 'outbox_corrupt_refs_v1';
/** Prefix of every protected-store chunk key. */
export const CHUNK_KEY_PREFIX = 'qz_outbox_v2';

/**
 * Counted in UTF-8 bytes, not characters, and kept below the 2048 bytes that a protected value may
 * take.
 */
export const MAX_CHUNK_BYTES = 1800;
/**
 * Also bounds the search for leftover chunks in `deleteDamagedRefs`.
 */
export const MAX_CHUNKS = 4096;
export const MAX_ITEMS = 100;
/**
 * Covers the whole queue, so it can refuse items well before `MAX_ITEMS` is reached.
 */
export const MAX_QUEUE_BYTES = 5242880;
/**
 * A failed item at this count is skipped by drains and no longer holds back its channel.
 */
export const MAX_ATTEMPTS = 3;
export const MAX_QUARANTINE = 100;
/**
 * Compared with a string's `length`, so an emoji such as 😀 counts as 2, and a text at the limit
 * can take 24000 bytes.
 */
export const MAX_TEXT_LENGTH = 8000;
export const MAX_ATTACHMENTS = 10;

export const TEXT_QUEUE_FULL =
  'The offline message queue is full. Connect to the internet and retry before sending more messages.';
export const TEXT_INDEX_DAMAGED =
  'The offline message index is damaged. Sign out and back in to clear it safely.';
/**
 * A recovery warning, like the next two texts: it tells what was lost while the outbox stays
 * usable.
 */
export const TEXT_INDEX_CLEARED = 'The damaged offline message index was cleared during sign-out.';
export const TEXT_UNRECOVERABLE =
  'Some older queued messages could not be recovered. New messages can still be queued.';
export const TEXT_QUARANTINED =
  'One or more damaged queued messages were quarantined; the remaining queue is available.';
export const TEXT_INCOMPLETE = 'A protected queued message is incomplete; it was left untouched.';
export const TEXT_CORRUPT = 'A protected queued message is corrupt; it was left untouched.';
export const TEXT_BAD_SCHEMA =
  'A protected queued message has an invalid schema; it was left untouched.';
export const TEXT_INVALID_JSON_PREFIX = 'Stored message outbox is invalid JSON: ';
export const TEXT_INVALID_LIST =
  'Stored message outbox has an invalid schema; it was left untouched.';
export const TEXT_DUPLICATE_ID = 'A queued message already uses this identifier.';
export const TEXT_INVALID_ITEM =
  'This message cannot be queued: it is too long, has too many attachments or an attachment is not valid.';
export const TEXT_RETRY_SIGNED_OUT = 'Sign in before retrying a queued message.';
