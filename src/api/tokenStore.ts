import { protectedStore } from '@/platform/secureStore';

/** The stored record under `qz_tokens_v2`; `cleared` appears only in the sign-out tombstone. */
export type TokenRecord = { access: string | null; refresh: string | null; cleared?: boolean };
export type TokenPair = { access: string | null; refresh: string | null };

const RECORD_KEY = 'qz_tokens_v2';
const LEGACY_ACCESS_KEY = 'qz_access';
const LEGACY_REFRESH_KEY = 'qz_refresh';
const INVALID_RECORD = 'Stored authentication token record has an invalid schema.';
const NO_TOKENS: TokenPair = { access: null, refresh: null };
const noop = (): void => undefined;

let heldAccessToken: string | null = null;
let tokenGeneration = 0;
let chain: Promise<unknown> = Promise.resolve();
/** The held token says what the device holds: a load has settled, or a save or clear happened. */
let tokensRead = false;
/** The first load while the held token is not known yet. */
let firstRead: Promise<void> | null = null;

/** The access token held in memory for the bearer header, or null. */
export function getAccessToken(): string | null {
  return heldAccessToken;
}

/** Raised by every clear; work started under an older generation must not bring tokens back. */
export function getTokenGeneration(): number {
  return tokenGeneration;
}

/** Runs every read and write of the record one after another, in call order. */
function serializeTokenStore<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step, step);
  chain = run.catch(() => undefined);
  return run;
}

const isTokenValue = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** Parses a stored record; rejects anything that is not the record's exact shape. */
export function decodeTokenPair(raw: string): TokenRecord {
  const parsed: unknown = JSON.parse(raw);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(INVALID_RECORD);
  }
  const record = parsed as Record<string, unknown>;
  const own = (name: string) => Object.prototype.hasOwnProperty.call(record, name);
  if (!own('access') || !own('refresh')) throw new Error(INVALID_RECORD);
  if (!isTokenValue(record.access) || !isTokenValue(record.refresh)) {
    throw new Error(INVALID_RECORD);
  }
  if (record.cleared !== undefined && typeof record.cleared !== 'boolean') {
    throw new Error(INVALID_RECORD);
  }
  const result: TokenRecord = { access: record.access, refresh: record.refresh };
  if (record.cleared !== undefined) result.cleared = record.cleared;
  return result;
}

async function deleteLegacyKeys(): Promise<void> {
  await protectedStore.deleteItem(LEGACY_ACCESS_KEY).catch(() => undefined);
  await protectedStore.deleteItem(LEGACY_REFRESH_KEY).catch(() => undefined);
}

/** Writes the sign-out tombstone; if that fails the record is deleted instead. */
async function writeTombstone(): Promise<void> {
  let written = true;
  try {
    await protectedStore.setItem(
      RECORD_KEY,
      JSON.stringify({ access: null, refresh: null, cleared: true }),
    );
  } catch {
    written = false;
  }
  await deleteLegacyKeys();
  if (!written) await protectedStore.deleteItem(RECORD_KEY).catch(() => undefined);
}

async function readStoredPair(): Promise<TokenPair | 'cleared'> {
  const raw = await protectedStore.getItem(RECORD_KEY);
  if (raw !== null) {
    const record = decodeTokenPair(raw);
    if (record.cleared) return 'cleared';
    return { access: record.access, refresh: record.refresh };
  }
  const access = await protectedStore.getItem(LEGACY_ACCESS_KEY);
  const refresh = await protectedStore.getItem(LEGACY_REFRESH_KEY);
  if (access === null && refresh === null) return NO_TOKENS;
  // Move tokens stored by earlier versions into the current record.
  await protectedStore.setItem(RECORD_KEY, JSON.stringify({ access, refresh }));
  await deleteLegacyKeys();
  return { access, refresh };
}

/**
 * Reads the stored pair and holds its access token in memory. Rejects when the
 * protected store fails or the record is damaged.
 */
export function loadTokens(): Promise<TokenPair> {
  const startedAt = tokenGeneration;
  const run = serializeTokenStore(async () => {
    try {
      let pair = await readStoredPair();
      if (pair !== 'cleared' && !pair.access && pair.refresh) {
        // A refresh token without its access token cannot start a session; it is
        // not left on the device.
        await writeTombstone();
        pair = 'cleared';
      }
      const result = pair === 'cleared' ? NO_TOKENS : pair;
      // A load queued before a clear must not put the cleared token back.
      if (startedAt === tokenGeneration) heldAccessToken = result.access || null;
      return { ...result };
    } finally {
      // Read or unreadable, the device has been asked: what is held now is its answer.
      tokensRead = true;
    }
  });
  if (!tokensRead && !firstRead) firstRead = run.then(noop, noop);
  return run;
}

/**
 * Resolves once the held access token reflects the device: after the first
 * load has settled (a failed one included), or a save or a clear. Starts that
 * load when nobody has yet. Never rejects. Requests wait for it, so none
 * leaves without the stored bearer merely because the store was still being read.
 */
export function whenTokensRead(): Promise<void> {
  if (tokensRead) return Promise.resolve();
  if (!firstRead) void loadTokens().catch(noop);
  return firstRead ?? Promise.resolve();
}

/**
 * Stores a new pair. With a generation, nothing is written when a clear has
 * happened since that generation was noted. Rejects when the write fails.
 */
export function saveTokens(access: string, refresh: string, generation?: number): Promise<void> {
  return serializeTokenStore(async () => {
    const runningAt = tokenGeneration;
    if (generation !== undefined && generation !== runningAt) return;
    await protectedStore.setItem(RECORD_KEY, JSON.stringify({ access, refresh }));
    // A clear called while the write was under way wins over this save.
    if (runningAt === tokenGeneration) heldAccessToken = access || null;
    tokensRead = true;
    await deleteLegacyKeys();
  });
}

/** Forgets the pair: at once in memory, then on the device. Never rejects. */
export function clearTokens(): Promise<void> {
  tokenGeneration += 1;
  heldAccessToken = null;
  // Nothing is held from now on, whatever the device still has to write.
  tokensRead = true;
  return serializeTokenStore(async () => {
    heldAccessToken = null;
    await writeTombstone();
  }).catch(() => undefined);
}
