/*
 * Checks which addresses the URL guards let through, how they rewrite them and when the bearer
 * token goes along. The settings are mocked and the modules loaded afterwards, then one token is
 * saved that the header cases share. Tables pin down exact results for known inputs, with the
 * empty text standing for a refusal. A property test at the end joins address fragments at random
 * and checks rules that must hold whatever the input is.
 */
import * as fc from 'fast-check';
import { URL } from 'whatwg-url';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above this line and lets their factories
 * refer to outside variables with such names. The capitals in the portal address make the portal
 * rows depend on hosts being compared without regard to case.
 */
const mockExtra = {
  apiBaseUrl: 'https://api.example.com/api/mobile',
  publicPortalUrl: 'https://Portal.Example.com/',
};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

/**
 * The guards work out the API and portal hosts while they load, so require runs here, once
 * mockExtra has its value; an import would be lifted above it.
 */
const guards: typeof import('./urlGuards') = require('./urlGuards');
/**
 * Jest's module registry hands the guards this same tokenStore instance, so a token saved here is
 * the one they read.
 */
const tokens: typeof import('./tokenStore') = require('./tokenStore');

const { authFileHeaders, authFileUrl, hasUnsafeUrlPath, safeExternalHttpsUrl, safeRemoteUrl } =
  guards;

const API = 'https://api.example.com/api/mobile';
const TOKEN = 'bearer-token-x1';
const BEARER = { Authorization: `Bearer ${TOKEN}` };
/**
 * The expected download address carries the decoded path as one encoded parameter:
 * "/data/uploads/a.png" becomes "p=%2Fdata%2Fuploads%2Fa.png".
 */
const attachment = (path: string) => `${API}?action=get_attachment&p=${encodeURIComponent(path)}`;
const COVER = `${API}?action=mobile_newsletter_cover&id=12`;

/** Percent-encodes a text `times` times over. */
const encoded = (text: string, times: number): string =>
  times === 0 ? text : encoded(encodeURIComponent(text), times - 1);

// Returning the promise makes Jest wait until the token is held. Without one, authFileHeaders
// answers {} and the rows that expect BEARER would fail.
beforeAll(() => tokens.saveTokens(TOKEN, 'refresh-x1'));

describe('safeRemoteUrl', () => {
  // A parsed host includes its port unless that is the scheme's default. So ":8443" no longer
  // equals the API host and is refused, while ":443" disappears and the address passes without it.
  // A bare word is refused because only values starting with "/" are resolved against the API
  // address.
  test.each([
    ['empty', '', ''],
    ['path on the API host', '/avatars/u1.png?v=2', 'https://api.example.com/avatars/u1.png?v=2'],
    ['another host without a scheme', '//evil.com/a.png', ''],
    ['path with a backslash', '/avatars\\u1.png', ''],
    ['tab that would make "//"', '/\t/evil.com/a.png', ''],
    ['line break that would make "//"', '/\n/evil.com/a.png', ''],
    ['API host in capitals', 'https://API.Example.COM/a.png', 'https://api.example.com/a.png'],
    ['portal host', 'https://portal.example.com/img/c.png', 'https://portal.example.com/img/c.png'],
    ['trusted host with another port', 'https://api.example.com:8443/a.png', ''],
    [
      'trusted host with its default port',
      'https://api.example.com:443/a.png',
      'https://api.example.com/a.png',
    ],
    ['user name and password', 'https://user:pw@api.example.com/a.png', ''],
    ['user name', 'https://user@portal.example.com/a.png', ''],
    ['foreign host', 'https://evil.com/a.png', ''],
    ['look-alike host', 'https://api.example.com.evil.com/a.png', ''],
    ['plain http', 'http://api.example.com/a.png', ''],
    ['local file', 'file:///data/uploads/a.png', ''],
    ['data address', 'data:image/png;base64,AAAA', ''],
    ['script', 'javascript:alert(1)', ''],
    ['bare word', 'a.png', ''],
  ])('%s', (_name, value, expected) => {
    expect(safeRemoteUrl(value)).toBe(expected);
  });
});

describe('safeExternalHttpsUrl', () => {
  // Any host is accepted here, but the result is the parser's normalised form: scheme and host in
  // lower case, the default port dropped and "/a/../b" reduced to "/b". "/privacy" fails because
  // no base address is supplied.
  test.each([
    ['empty', '', ''],
    [
      'meeting link',
      'https://meet.google.com/abc-defg-hij',
      'https://meet.google.com/abc-defg-hij',
    ],
    ['normalised', 'HTTPS://Meet.Google.COM:443/a/../b', 'https://meet.google.com/b'],
    ['credentials', 'https://user:pw@meet.google.com/x', ''],
    ['plain http', 'http://example.com/', ''],
    ['script', 'javascript:alert(1)', ''],
    ['relative', '/privacy', ''],
    ['no host', 'https://', ''],
  ])('%s', (_name, value, expected) => {
    expect(safeExternalHttpsUrl(value)).toBe(expected);
  });
});

describe('authFileUrl and authFileHeaders', () => {
  // Columns are the input, the address to load and its headers. "%252e%252e" shows why decoding
  // repeats: the first pass gives "%2e%2e", the second gives "..", which is refused. A path that
  // misses the protected pattern, such as one with a space or the bare folder, is not an error; it
  // is handled as an ordinary address and gets no bearer.
  test.each([
    [
      'relative upload',
      '/data/uploads/2024/report_v2-final.png',
      attachment('/data/uploads/2024/report_v2-final.png'),
      BEARER,
    ],
    [
      'relative report',
      '/data/reports/acme/q3.pdf',
      attachment('/data/reports/acme/q3.pdf'),
      BEARER,
    ],
    [
      'encoded once',
      '/data/uploads/2024/a%2Db.png',
      attachment('/data/uploads/2024/a-b.png'),
      BEARER,
    ],
    [
      'upload on the API host',
      'https://api.example.com/data/uploads/a.png',
      attachment('/data/uploads/a.png'),
      BEARER,
    ],
    [
      'upload on the portal host goes through the API',
      'https://PORTAL.example.com/data/uploads/a.png',
      attachment('/data/uploads/a.png'),
      BEARER,
    ],
    ['upload on a foreign host', 'https://evil.com/data/uploads/a.png', '', {}],
    [
      'upload on a trusted host with another port',
      'https://api.example.com:444/data/uploads/a.png',
      '',
      {},
    ],
    ['"//" host', '//evil.com/data/uploads/a.png', '', {}],
    ['".." segment', '/data/uploads/../config.php', '', {}],
    ['"." segment', '/data/uploads/./a.png', '', {}],
    ['"//" in the path', '/data/uploads//a.png', '', {}],
    ['backslash', '/data/uploads\\..\\a.png', '', {}],
    ['encoded dots', '/data/uploads/%2e%2e/secret', '', {}],
    ['doubly encoded dots', '/data/uploads/%252e%252e/secret', '', {}],
    ['doubly encoded backslash', '/data/uploads/a%255cb.png', '', {}],
    ['encoded slashes making "//"', '/data/uploads/%2F%2Fa.png', '', {}],
    [
      'dots hidden on an absolute address',
      'https://api.example.com/data/uploads/%252E%252E/x',
      '',
      {},
    ],
    ['broken escape', '/data/uploads/a%zz.png', '', {}],
    [
      'path outside the protected folders',
      '/avatars/u1.png',
      'https://api.example.com/avatars/u1.png',
      {},
    ],
    ['protected folder alone', '/data/uploads/', 'https://api.example.com/data/uploads/', {}],
    [
      'character outside the allowed set',
      '/data/uploads/a b.png',
      'https://api.example.com/data/uploads/a%20b.png',
      {},
    ],
    ['cover on the API host', COVER, COVER, BEARER],
    [
      'cover on the portal host gets no bearer',
      'https://portal.example.com/api/mobile?action=mobile_newsletter_cover&id=12',
      'https://portal.example.com/api/mobile?action=mobile_newsletter_cover&id=12',
      {},
    ],
    ['cover on a foreign host', 'https://evil.com/?action=mobile_newsletter_cover', '', {}],
    ['another action', `${API}?action=get_avatar&id=1`, `${API}?action=get_avatar&id=1`, {}],
    ['local file', 'file:///data/uploads/a.png', '', {}],
    ['data address', 'data:image/png;base64,AAAA', '', {}],
    ['plain http', 'http://api.example.com/data/uploads/a.png', '', {}],
    ['empty', '', '', {}],
  ])('%s', (_name, value, url, headers) => {
    expect(authFileUrl(value)).toBe(url);
    expect(authFileHeaders(value)).toEqual(headers);
  });

  test('without a token held no headers are given', async () => {
    // The clear empties the held token, which affects the headers alone: the attachment address is
    // still built.
    await tokens.clearTokens();
    try {
      expect(authFileHeaders('/data/uploads/a.png')).toEqual({});
      expect(authFileHeaders(COVER)).toEqual({});
      expect(authFileUrl('/data/uploads/a.png')).toBe(attachment('/data/uploads/a.png'));
    } finally {
      // The token must return even if an expectation fails, because the property test below would
      // otherwise see no bearer and its host check would have nothing to examine. No generation is
      // passed, so the clear just before does not block this save.
      await tokens.saveTokens(TOKEN, 'refresh-x1');
    }
  });
});

describe('a field that is not text', () => {
  // Records such as the session user pass optional fields on unjudged.
  test.each([[42], [null], [undefined], [{ href: '/data/uploads/a.png' }], [['/a.png']], [true]])(
    '%p gives nothing and does not throw',
    (value) => {
      expect(safeRemoteUrl(value)).toBe('');
      expect(safeExternalHttpsUrl(value)).toBe('');
      expect(authFileUrl(value)).toBe('');
      expect(authFileHeaders(value)).toEqual({});
      // False here means there is no path to judge, not that the value is acceptable; authFileUrl
      // turns it away by its own check for empty text.
      expect(hasUnsafeUrlPath(value)).toBe(false);
    },
  );
});

describe('hasUnsafeUrlPath', () => {
  // The limit is 8 decoding passes, and the last must find nothing left to decode. Text encoded 7
  // times is plain after pass 7, and pass 8 confirms it. Encoded 8 times, it still changes in pass
  // 8, so it counts as unsafe even though it ends as "/files/a.png".
  test.each([
    ['seven times encoded, judged after decoding', `/files${encoded('/a.png', 7)}`, false],
    ['seven times encoded dots', `/files/${encoded('..', 7)}/x`, true],
    ['eight times encoded', `/files${encoded('/a.png', 8)}`, true],
    ['query and fragment are not the path', '/files/a.png?next=../..#//', false],
    ['host part is not the path', 'https://api.example.com?x=//', false],
    ['backslash after the host', 'https://api.example.com\\..\\x', true],
    ['not a path at all', 'mailto:a@b.c', false],
  ])('%s', (_name, value, unsafe) => {
    expect(hasUnsafeUrlPath(value)).toBe(unsafe);
  });
});

describe('no input sends the bearer anywhere but the API host', () => {
  // Fragments that parsers may read differently: mixed-case schemes, credentials, ports, encoded
  // dots and slashes, control characters, and Unicode forms that host parsing can map to ordinary
  // letters and dots. Short random strings cover what the list lacks.
  const piece = fc.oneof(
    fc.constantFrom(
      'https://',
      'HTTPS://',
      'http://',
      '//',
      '/',
      '\\',
      '\\\\',
      'https:',
      'https:/',
      'https:\\\\',
      'api.example.com',
      'API.EXAMPLE.COM',
      'portal.example.com',
      'evil.com',
      'api.example.com.evil.com',
      ':8443',
      ':443',
      'user:pw@',
      '@',
      'evil.com@',
      '/data/uploads/',
      '/data/reports/',
      'data/uploads/',
      '..',
      '.',
      '%2e',
      '%2E%2e',
      '%252e',
      '%2f',
      '%2F',
      '%252F',
      '%5c',
      '%255c',
      '%',
      '%zz',
      '\t',
      '\n',
      ' ',
      '?',
      '#',
      '&',
      '=',
      'action=mobile_newsletter_cover',
      '?action=mobile_newsletter_cover',
      '/api/mobile',
      'a.png',
      'x',
      '-',
      '_',
      '~',
      'file:',
      'data:',
      'javascript:',
      '\u0000',
      '\u3002',
      'ｅvil.com',
    ),
    fc.string({ maxLength: 4 }),
  );
  // Up to ten pieces are joined without separators, so the empty text and badly broken addresses
  // occur too.
  const freeForm = fc.array(piece, { maxLength: 10 }).map((parts) => parts.join(''));
  // Shaped like an address, so that hosts, paths and queries meet in the right places.
  const shaped = fc
    .tuple(
      fc.constantFrom('https://', 'HTTPS://', 'http://', '//', '', '/', 'https:/', 'https:\\\\'),
      fc.constantFrom('', 'user:pw@', 'user@', ':@'),
      fc.constantFrom('api.example.com', 'Api.Example.com', 'portal.example.com', 'evil.com', ''),
      fc.constantFrom('', ':443', ':8443', ':'),
      fc.array(piece, { maxLength: 5 }),
      fc.constantFrom(
        '',
        '?action=mobile_newsletter_cover',
        '?action=get_attachment&p=/data/uploads/a',
        '#x',
      ),
    )
    .map(
      ([scheme, creds, host, port, path, query]) =>
        `${scheme}${creds}${host}${port}${path.join('')}${query}`,
    );
  const address = fc.oneof(freeForm, shaped);
  const hostOf = (text: string) => {
    try {
      return new URL(text).host;
    } catch {
      // Null equals no host, so a bearer given alongside an empty or unreadable address fails the
      // expectation below.
      return null;
    }
  };

  test('property', () => {
    // A run that breaks a rule is shrunk by fast-check to a smaller input before it is reported.
    fc.assert(
      fc.property(address, (value) => {
        const headers = authFileHeaders(value);
        const fileUrl = authFileUrl(value);
        const remote = safeRemoteUrl(value);
        // The rule runs one way: a bearer requires the API host, but an address on that host may
        // go without one. The comparison includes the port, so "api.example.com:8443" would fail.
        if (headers.Authorization) expect(hostOf(fileUrl)).toBe('api.example.com');
        for (const result of [fileUrl, remote]) {
          if (!result) continue;
          // No base is given, so a result that is not an absolute address throws here and fails
          // the run.
          const url = new URL(result);
          expect(url.protocol).toBe('https:');
          expect(url.username + url.password).toBe('');
          expect(['api.example.com', 'portal.example.com']).toContain(url.host);
        }
        // The host is left unchecked because this guard accepts any; the scheme is what must hold.
        const external = safeExternalHttpsUrl(value);
        if (external) expect(new URL(external).protocol).toBe('https:');
      }),
      { numRuns: 2000 },
    );
  });
});
