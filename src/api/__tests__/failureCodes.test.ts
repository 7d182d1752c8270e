/*
 * Pins down the set of failure codes the API client makes: which of them are worth a retry, how
 * they are told from codes the server invents, and that their texts are full sentences.
 * `apiErrorCode` answers with null for anything outside the set, while `failureCodeOf` carries any
 * text on, so a server's code survives without passing for one of the client's.
 */
import {
  API_ERRORS,
  apiErrorCode,
  isApiErrorCode,
  retryMayHelp,
  type ApiErrorCode,
  type ApiFailure,
} from '@/api/client';
import { failureCodeOf } from '@/api/failureCodeOf';

describe('the client failure codes', () => {
  // Statuses follow a pattern: 408 and the 5xx rows may pass on a second try, while the other 4xx
  // rows would be refused again.
  test.each<[ApiErrorCode, boolean]>([
    ['CONFIGURATION', false],
    ['NETWORK', true],
    ['TIMEOUT', true],
    ['CANCELLED', false],
    ['SESSION_REFRESH_UNAVAILABLE', true],
    ['UNAUTHORIZED', false],
    ['RATE_LIMITED', true],
    ['RESPONSE_TOO_LARGE', false],
    ['BAD_RESPONSE', true],
    ['HTTP_408', true],
    ['HTTP_500', true],
    ['HTTP_503', true],
    ['HTTP_400', false],
    ['HTTP_401', false],
    ['HTTP_403', false],
    ['HTTP_404', false],
  ])('after %s a retry may help: %p', (code, expected) => {
    expect(retryMayHelp(code)).toBe(expected);
  });

  test('every fixed code has a whole sentence', () => {
    for (const { text } of Object.values(API_ERRORS)) expect(text).toMatch(/^[A-Z].*\.$/);
  });

  // 'toString' is there because a plain lookup in an object would find the inherited method and
  // take it for a known code.
  test.each<[string, unknown, ApiErrorCode | null]>([
    ['a client code', { ok: false, error: 'x', code: 'NETWORK' }, 'NETWORK'],
    ['a refused status', { ok: false, error: 'x', code: 'HTTP_404' }, 'HTTP_404'],
    ["the server's own code", { ok: false, error: 'x', code: 'CHANNEL_ARCHIVED' }, null],
    ['a name every object has', { ok: false, error: 'x', code: 'toString' }, null],
    ['"HTTP_" without a status', { ok: false, error: 'x', code: 'HTTP_' }, null],
    ['a code that is not text', { ok: false, error: 'x', code: 404 }, null],
    ['no code', { ok: false, error: 'x' }, null],
    ['a success', { ok: true, code: 'NETWORK' }, null],
  ])('apiErrorCode of %s', (_case, result, expected) => {
    // The cast is needed because some rows, such as a numeric code or a success, do not fit the
    // failure type.
    expect(apiErrorCode(result as ApiFailure)).toBe(expected);
  });

  test("a failure's code is carried on as text only", () => {
    expect(failureCodeOf('TIMEOUT')).toBe('TIMEOUT');
    expect(failureCodeOf('CHANNEL_ARCHIVED')).toBe('CHANNEL_ARCHIVED');
    expect(failureCodeOf(7)).toBeUndefined();
    expect(isApiErrorCode(failureCodeOf('CHANNEL_ARCHIVED'))).toBe(false);
  });

  test('the types keep a misspelt client code out', () => {
    const failure: ApiFailure = { ok: false, error: 'Network error.', code: 'NETWORK' };
    // @ts-expect-error a code the client never makes is no ApiErrorCode
    const misspelt: ApiFailure = { ok: false, error: 'x', code: 'NETWORKK' };
    // @ts-expect-error the answer of apiErrorCode is a closed list
    const compared = apiErrorCode(failure) === 'NETWORKK';
    expect([misspelt.code, compared]).toEqual(['NETWORKK', false]);
  });
});
