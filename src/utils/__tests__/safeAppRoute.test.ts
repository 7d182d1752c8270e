/*
 * Checks how links and notification records become in-app routes, and that whatever cannot be
 * placed is refused or sent to a default tab. Tables fix exact answers for known inputs. Property
 * tests then feed in generated links and records, and judge the results with isAllowedRoute, a
 * separate description of the permitted shapes that does not call the code under test. The mocked
 * build configuration decides which HTTPS hosts count as the app's own, so the host cases depend
 * on it.
 */
import * as fc from 'fast-check';

import { notificationRoute, routePathFromTarget, safeAppRoute } from '@/utils/safeAppRoute';

// The build configuration is the platform's; here it names an API and a portal host.
jest.mock('@/platform/appConfig', () => ({
  // Jest lifts this mock above the imports, so modules that read the configuration while loading
  // already see these values. The API host is partly in capitals while the links below use lower
  // case, so the rows pass only if host letter case is ignored.
  readAppExtra: () => ({
    apiBaseUrl: 'https://API.example.test/api/mobile/',
    publicPortalUrl: 'https://portal.example.test:8443',
    realtimeUrl: 'https://api.example.test/api/realtime',
  }),
  readAppVersion: () => '1.0.0',
}));

const API = 'https://api.example.test';
/**
 * The port is part of what makes this host match: the table accepts links with 8443 and refuses
 * the same host name without it.
 */
const PORTAL = 'https://portal.example.test:8443';

describe('safeAppRoute', () => {
  // The link column is unknown because numbers, objects and undefined must be refused as well, not
  // throw. A null in the last column means the link is refused; a dropped focus or fragment still
  // leaves a usable route.
  test.each<[string, unknown, string | null]>([
    // the app's scheme
    ['scheme link with focus', 'quillaro://chat/c1?focus=msg1', '/chat/c1?focus=msg1'],
    ['scheme link, focus with a space', 'quillaro://chat/c1?focus=msg%201', '/chat/c1'],
    ['scheme link, focus with a plus', 'quillaro://chat/c1?focus=msg+1', '/chat/c1'],
    ['scheme link drops the fragment', 'quillaro://chat/c1#top', '/chat/c1'],
    ['scheme link to a tab shortcut', 'quillaro://dashboard', '/(tabs)/dashboard'],
    ['scheme link to a thread', 'quillaro://chat/c1/thread/m2', '/chat/c1/thread/m2'],
    ['scheme in capitals is not the app scheme', 'QUILLARO://chat/c1', null],
    ['scheme link to an unknown screen', 'quillaro://tasks', null],
    // root-relative paths and their shortcuts
    ['messages shortcut', '/m', '/(tabs)/messages'],
    ['messages prefix', '/m/chat/c1/info', '/chat/c1/info'],
    ['dashboard', '/dashboard', '/(tabs)/dashboard'],
    ['notifications', '/notifications', '/(tabs)/notifications'],
    ['profile', '/profile', '/(tabs)/profile'],
    ['newsletter tab', '/newsletter', '/(tabs)/newsletter'],
    ['tab route written out', '/(tabs)/messages', '/(tabs)/messages'],
    ['feedback', '/feedback', '/feedback'],
    ['feedback with a trailing slash', '/feedback/', null],
    ['tab route with a trailing slash', '/(tabs)/messages/', null],
    ['tasks tab', '/tasks', null],
    ['tasks tab written out', '/(tabs)/tasks', null],
    ['assistant entry', '/assistant', null],
    ['intelligence inbox', '/intelligence', null],
    ['search', '/search', null],
    ['two-factor settings', '/settings/2fa', null],
    ['sign-in', '/(auth)/login', null],
    ['chat', '/chat/c1', '/chat/c1'],
    ['chat with a trailing slash keeps it', '/chat/c1/', '/chat/c1/'],
    ['chat with a doubled slash is folded', '/chat//c1', '/chat/c1'],
    ['channel info', '/chat/c1/info', '/chat/c1/info'],
    ['minutes', '/chat/c1/minutes/meet-7', '/chat/c1/minutes/meet-7'],
    ['unknown chat sub-screen', '/chat/c1/members', null],
    ['thread without id', '/chat/c1/thread', null],
    ['too many pieces', '/chat/c1/thread/m2/x', null],
    ['post slug', '/newsletter/spring-update', '/newsletter/spring-update'],
    ['compose', '/newsletter/compose', '/newsletter/compose'],
    ['analytics', '/newsletter/analytics', '/newsletter/analytics'],
    ['assistant conversation', '/assistant/conv_1', '/assistant/conv_1'],
    ['finding', '/intelligence/f.1~x', '/intelligence/f.1~x'],
    ['segments compare letter case', '/Chat/c1', null],
    ['encoded slash in an id', '/chat/a%2Fb', null],
    ['encoded backslash in an id', '/chat/a%5Cb', null],
    ['encoded space in an id', '/chat/my%20room', null],
    ['raw space in an id', '/chat/my room', null],
    ['broken escape', '/chat/a%zz', null],
    ['id of 128 characters', `/chat/${'a'.repeat(128)}`, `/chat/${'a'.repeat(128)}`],
    ['id of 129 characters', `/chat/${'a'.repeat(129)}`, null],
    ['dot segments resolve', '/chat/c1/../c2', '/chat/c2'],
    ['dot segments cannot climb out', '/../../feedback', '/feedback'],
    ['encoded dot segments resolve as dots', '/chat/%2e%2e/feedback', '/feedback'],
    ['focus that is not an id is dropped', '/chat/c1?focus=%3Cb%3E', '/chat/c1'],
    ['first focus wins', '/chat/c1?focus=a&focus=b', '/chat/c1?focus=a'],
    ['other query members are dropped', '/chat/c1?x=1&focus=m1#f', '/chat/c1?focus=m1'],
    // HTTPS links
    ['API host', `${API}/chat/c1`, '/chat/c1'],
    ['API host in capitals', 'HTTPS://API.EXAMPLE.TEST/chat/c1', '/chat/c1'],
    ['API host with its default port', 'https://api.example.test:443/m', '/(tabs)/messages'],
    [
      'portal host with its port',
      `${PORTAL}/newsletter/post-1?focus=m1`,
      '/newsletter/post-1?focus=m1',
    ],
    ['portal host without its port', 'https://portal.example.test/newsletter/post-1', null],
    ['API host on another port', 'https://api.example.test:444/chat/c1', null],
    ['foreign host', 'https://evil.example/chat/c1', null],
    ['look-alike host', 'https://api.example.test.evil.example/chat/c1', null],
    ['user name', 'https://user@api.example.test/chat/c1', null],
    ['user name and password', 'https://user:pw@api.example.test/chat/c1', null],
    ['plain HTTP on the API host', 'http://api.example.test/chat/c1', null],
    ['another scheme', 'ftp://api.example.test/chat/c1', null],
    ['javascript', 'javascript:alert(1)', null],
    ['data', 'data:text/html,<b>x</b>', null],
    ['file', 'file:///chat/c1', null],
    // forms that are never paths
    ['protocol-relative', '//evil.example/chat/c1', null],
    ['backslash', '/chat\\c1', null],
    ['backslash authority', '/\\evil.example/chat/c1', null],
    ['relative without slash', 'chat/c1', null],
    ['leading blank', ' /chat/c1', null],
    ['empty', '', null],
    ['not a text', 42, null],
    ['absent', undefined, null],
    ['object', { pathname: '/chat/c1' }, null],
  ])('%s', (_name, link, expected) => {
    expect(safeAppRoute(link)).toBe(expected);
  });

  test('links up to 2048 characters are read, longer ones refused', () => {
    // The padding sits in a query member that is dropped from the result, so length alone decides
    // the outcome. The base has 13 characters, so 2035 "x" reach the limit of 2048, and one more
    // turns the answer into null.
    const base = '/chat/c1?pad=';
    const atLimit = base + 'x'.repeat(2048 - base.length);
    expect(atLimit).toHaveLength(2048);
    expect(safeAppRoute(atLimit)).toBe('/chat/c1');
    expect(safeAppRoute(`${atLimit}x`)).toBeNull();
  });

  test('a path that becomes protocol-relative after the shortcut is folded to one slash', () => {
    // Taking "/m" off leaves "//chat/c1", where a URL reader would take "chat" for a host name.
    // The extra slashes after the API host and after the scheme lead to the same form.
    expect(safeAppRoute('/m//chat/c1')).toBe('/chat/c1');
    expect(safeAppRoute(`${API}///chat/c1`)).toBe('/chat/c1');
    expect(safeAppRoute('quillaro:///chat/c1')).toBe('/chat/c1');
  });

  test('the target keeps the focus decoded', () => {
    expect(routePathFromTarget('/chat/c1?focus=m~1')).toEqual({
      pathname: '/chat/c1',
      focus: 'm~1',
    });
    // With toEqual a focus of undefined counts the same as no focus at all, so this does not tell
    // the two apart.
    expect(routePathFromTarget('/chat/c1')).toEqual({ pathname: '/chat/c1' });
  });

  // The second argument is the list of accepted hosts. An empty list has to be used as given, not
  // replaced by the default hosts, while a root-relative path names no host and passes regardless.
  test('HTTPS links are refused when no host is trusted', () => {
    expect(routePathFromTarget(`${API}/chat/c1`, [])).toBeNull();
    expect(routePathFromTarget('/chat/c1', [])).toEqual({ pathname: '/chat/c1' });
  });
});

/**
 * Ids exclude "/", "%", "?", "&" and ":", so an accepted id cannot add a path segment, an escape
 * or another query member.
 */
const ID = /^[A-Za-z0-9_.~-]{1,128}$/;

/** True when a route is one of the allowed shapes with well-formed ids. */
function isAllowedRoute(route: string): boolean {
  // A second "?" leaves something in rest, so "/chat/c1?focus=a?b" splits into three pieces and is
  // rejected.
  const [path, query, ...rest] = route.split('?');
  if (rest.length > 0) return false;
  // The query is either absent or a single focus. For "focus=m1&x=1" the capture is "m1&x=1",
  // which fails the id pattern because of "&" and "="; an empty focus fails because an id needs at
  // least one character.
  if (query !== undefined) {
    const match = /^focus=(.*)$/.exec(query);
    if (!match || !ID.test(match[1])) return false;
  }
  // Fixed screens are compared whole, so "/feedback/" does not match here, nor does it fit the
  // pattern below. This agrees with the table, where a trailing slash on such a screen is refused.
  if (
    [
      '/(tabs)/messages',
      '/(tabs)/notifications',
      '/(tabs)/dashboard',
      '/(tabs)/newsletter',
      '/(tabs)/profile',
      '/feedback',
    ].includes(path)
  ) {
    return true;
  }
  // The same characters and length as ID, but without its anchors, because it is placed inside a
  // larger pattern.
  const id = '[A-Za-z0-9_.~-]{1,128}';
  // The outer anchors make the whole path fit one shape. The optional last slash is there because
  // "/chat/c1/" keeps its slash, and "/newsletter/compose" passes simply because "compose" reads
  // as an id.
  return new RegExp(
    `^/(chat/${id}(/info|/thread/${id}|/minutes/${id})?|newsletter/${id}|assistant/${id}|intelligence/${id})/?$`,
  ).test(path);
}

function expectSafe(result: string | null): void {
  // Refusal is a valid outcome, so a function that returned null for everything would pass here.
  // The tables guard against that by demanding exact routes, and the notification property adds
  // its own check against null.
  if (result === null) return;
  expect(isAllowedRoute(result)).toBe(true);
  expect(result.startsWith('/')).toBe(true);
  // A second look that does not rely on the shape check: "//" could be read as the start of a
  // host, and a remaining "%" would mean that an escape got through.
  expect(result).not.toMatch(/\/\/|\\|%|@|:/);
  // "evil.example" may stand as an in-app id (dots are allowed); hosts are checked below.
  expect(result.toLowerCase()).not.toMatch(/javascript|data:|file:/);
}

describe('safeAppRoute on arbitrary input', () => {
  // Real route segments are mixed with escapes, dots, separators and blanks. Purely random text
  // would seldom form something close to a valid route, so it would hardly reach the later checks.
  const pieces = fc.constantFrom(
    'chat',
    'info',
    'thread',
    'minutes',
    'newsletter',
    'compose',
    'assistant',
    'intelligence',
    'feedback',
    '(tabs)',
    'messages',
    'm',
    'c1',
    '..',
    '.',
    '',
    '%2F',
    '%2f',
    '%5C',
    '%2e%2e',
    '%00',
    '\\',
    '@',
    ':',
    'evil.example',
    ' ',
    '\t',
    '?focus=m1',
    '?focus=%2F',
    '#x',
  );
  const prefixes = fc.constantFrom(
    '',
    '/',
    '//',
    '///',
    'quillaro://',
    'quillaro:///',
    'https://api.example.test/',
    'HTTPS://api.example.test',
    'https://evil.example/',
    'https://api.example.test@evil.example/',
    'https://evil.example@api.example.test/',
    'https://user:pw@api.example.test/',
    `${PORTAL}/`,
    'javascript:',
    'data:text/html,',
    'file:///',
    'http://api.example.test/',
    '/\\',
    '/\t/',
  );
  // Prefix and parts stay separate here so that the foreign-host test can filter on the prefix
  // before the link is joined.
  const linkParts = fc.tuple(prefixes, fc.array(fc.oneof(pieces, fc.string()), { maxLength: 6 }));
  const builtLinks = linkParts.map(([prefix, parts]) => prefix + parts.join('/'));
  const foreignHost = (prefix: string) =>
    prefix.startsWith('https://evil.example') || prefix.includes('@evil.example');

  test('built links give nothing or an allowed route', () => {
    fc.assert(
      fc.property(builtLinks, (link) => {
        expectSafe(safeAppRoute(link));
      }),
      { numRuns: 3000 },
    );
  });

  test('a link to a foreign host gives nothing, whatever its path', () => {
    fc.assert(
      fc.property(
        linkParts.filter(([prefix]) => foreignHost(prefix)),
        ([prefix, parts]) => {
          expect(safeAppRoute(prefix + parts.join('/'))).toBeNull();
        },
      ),
      { numRuns: 1000 },
    );
  });

  test('arbitrary strings and web addresses give nothing or an allowed route', () => {
    // Three sources cover different ground: ordinary short strings, strings drawn from a far wider
    // range of code points, and well-formed web addresses with queries and fragments.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
        ),
        (link) => {
          expectSafe(safeAppRoute(link));
        },
      ),
      { numRuns: 2000 },
    );
  });

  test('links on foreign hosts are always refused', () => {
    fc.assert(
      fc.property(
        fc.webUrl({ validSchemes: ['https'] }),
        fc.constantFrom('/chat/c1', '/m', '/feedback'),
        (url, path) => {
          fc.pre(!/^https:\/\/(api\.example\.test|portal\.example\.test:8443)(\/|$)/i.test(url));
          // The origin drops the generated path, so a path that is valid by itself is appended and
          // only the host can cause the refusal.
          const origin = new URL(url).origin;
          expect(safeAppRoute(origin + path)).toBeNull();
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('notificationRoute', () => {
  // The rows also fix the order of the sources: REPLY with a valid channel, then a deep link, then
  // the type, and last the notifications tab. The same channel and deep link give "/chat/c1" for
  // REPLY but "/feedback" for VIEW.
  test.each<[string, unknown, string | undefined, string]>([
    [
      'mention with a message id',
      { type: 'mention', data: { channelId: 'c1', messageId: 'msg9' } },
      undefined,
      '/chat/c1?focus=msg9',
    ],
    [
      'mention with a message id that is not an id',
      { type: 'mention', data: { channelId: 'c1', messageId: 'msg 9' } },
      undefined,
      '/chat/c1',
    ],
    [
      'message falls back to the post id',
      { type: 'message', data: { channelId: 'c1', postId: 'p2' } },
      undefined,
      '/chat/c1?focus=p2',
    ],
    [
      'mention without a valid channel',
      { type: 'mention', data: { channelId: '../x', messageId: 'm1' } },
      undefined,
      '/(tabs)/notifications',
    ],
    [
      'REPLY opens the chat before the deep link',
      { type: 'mention', channelId: 'c1', deepLink: '/feedback' },
      'REPLY',
      '/chat/c1',
    ],
    [
      'VIEW takes the plain path',
      { type: 'task_assigned', channelId: 'c1', deepLink: '/feedback' },
      'VIEW',
      '/feedback',
    ],
    [
      'deep link of the record',
      { type: 'system', deepLink: 'quillaro://chat/c3?focus=m1', data: { deepLink: '/feedback' } },
      undefined,
      '/chat/c3?focus=m1',
    ],
    [
      'deep link of the data when the record has none',
      { type: 'system', deepLink: null, data: { deepLink: '/dashboard' } },
      undefined,
      '/(tabs)/dashboard',
    ],
    [
      'refused deep link falls through to the type',
      { type: 'kudos', deepLink: 'https://evil.example/chat/c1' },
      undefined,
      '/(tabs)/newsletter',
    ],
    ['newsletter', { type: 'newsletter' }, undefined, '/(tabs)/newsletter'],
    [
      'task with a channel',
      { type: 'task_assigned', data: { channelId: 'c5' } },
      undefined,
      '/chat/c5',
    ],
    ['task without a channel', { type: 'task_assigned' }, undefined, '/(tabs)/notifications'],
    ['type without a rule', { type: 'payment' }, undefined, '/(tabs)/notifications'],
    [
      'the type is read from the record, not its data',
      { data: { type: 'kudos', channelId: 'c1' } },
      undefined,
      '/(tabs)/notifications',
    ],
    ['absent record', undefined, undefined, '/(tabs)/notifications'],
    ['text record', 'quillaro://chat/c1', undefined, '/(tabs)/notifications'],
  ])('%s', (_name, record, actionId, expected) => {
    expect(notificationRoute(record, actionId)).toBe(expected);
  });

  test('always yields an allowed route', () => {
    // With requiredKeys empty each key may be absent, so records range from {} to full ones. A
    // channelId can appear at the top, inside data, or in both places.
    const record = fc.record(
      {
        type: fc.oneof(
          fc.constantFrom('mention', 'message', 'task_assigned', 'kudos'),
          fc.string(),
        ),
        deepLink: fc.oneof(fc.string(), fc.webUrl(), fc.constant(null)),
        data: fc.record(
          {
            channelId: fc.string(),
            messageId: fc.string(),
            postId: fc.string(),
            deepLink: fc.string(),
          },
          { requiredKeys: [] },
        ),
        channelId: fc.string(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(record, fc.constantFrom(undefined, 'REPLY', 'VIEW'), (value, actionId) => {
        const route = notificationRoute(value, actionId);
        expectSafe(route);
        // Needed beside expectSafe, which lets null pass: a notification must open some screen.
        expect(route).not.toBeNull();
      }),
      { numRuns: 1000 },
    );
  });
});
