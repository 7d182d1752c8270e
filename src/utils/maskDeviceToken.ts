const SHORT_TOKEN_MAX = 12;

/**
 * How a registered device's push token is shown: never whole, only its two
 * ends. Anything that is not a text (a server's odd record) counts as no token.
 */
export function maskDeviceToken(token?: unknown): string {
  if (typeof token !== 'string' || token === '') return 'Registered device';
  if (token.length <= SHORT_TOKEN_MAX) return 'Registered device token';
  return `${token.slice(0, 8)}…${token.slice(-4)}`;
}
