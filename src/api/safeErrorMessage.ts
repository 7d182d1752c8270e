const GENERIC = 'The request could not be completed.';
const MAX_LENGTH = 240;

const BY_STATUS: Record<number, string> = {
  401: 'Unauthorized',
  403: 'You do not have access to this resource.',
  404: 'The requested item could not be found.',
  429: 'Too many requests. Please try again shortly.',
};

// Texts that look like server internals (traces, SQL, file positions) never reach a person.
const INTERNALS: RegExp[] = [
  /stack\s*trace/i,
  /exception/i,
  /fatal error/i,
  /sqlstate/i,
  /\bselect[^\S\r\n][^\r\n]+[^\S\r\n]from\b/i,
  /\.php:\d/i,
  / at [A-Za-z0-9_./\\-]+\(/i,
];

/** The `error` text for a failed reply: by status where it has a fixed text, else the server's text when it is safe to show. */
export function safeErrorMessage(message: unknown, status?: number): string {
  if (status !== undefined) {
    if (BY_STATUS[status]) return BY_STATUS[status];
    if (status >= 500) return 'The server could not complete the request.';
  }
  if (typeof message !== 'string') return GENERIC;
  const text = message.trim();
  if (!text) return GENERIC;
  if (INTERNALS.some((pattern) => pattern.test(text))) return GENERIC;
  if (text.length <= MAX_LENGTH) return text;
  // Never leave half of a surrogate pair at the end.
  const last = text.charCodeAt(MAX_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? MAX_LENGTH - 1 : MAX_LENGTH;
  return text.slice(0, end);
}
