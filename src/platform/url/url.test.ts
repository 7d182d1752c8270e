/*
 * Runs one table of addresses through both adapters, the one over `whatwg-url` and the one over
 * the global classes, so that a difference between them fails a named row. A row holds a text, an
 * optional base and the fields to find, or null where parsing must fail. Order matters at load:
 * the globals are replaced first, and the two modules are loaded after that.
 */
import { installBrowserUrlGlobals } from './testing/installBrowserUrlGlobals';
import type { UrlAdapter } from './types';

// Has to run before `./index.web` is loaded, because that module hands the global classes to
// `urlAdapterOver` once, while it is evaluated.
installBrowserUrlGlobals();

/**
 * Loaded by call rather than by a static import, which would be hoisted above the install call.
 */
const adapters: [string, UrlAdapter][] = [
  ['device', jest.requireActual<typeof import('./index')>('./index').url],
  ['browser', jest.requireActual<typeof import('./index.web')>('./index.web').url],
];

type Fields = Partial<
  Record<'href' | 'protocol' | 'username' | 'host' | 'port' | 'pathname', string>
>;

describe.each(adapters)('%s parser', (_name, { parseUrl, createQueryParams }) => {
  test.each<[string, string, string | undefined, Fields | null]>([
    [
      'host lower-cased, default port dropped',
      'HTTPS://API.Example.COM:443/a',
      undefined,
      {
        href: 'https://api.example.com/a',
        host: 'api.example.com',
        port: '',
      },
    ],
    [
      'other port kept',
      'https://a.example:8443/',
      undefined,
      { host: 'a.example:8443', port: '8443' },
    ],
    ['user name read', 'https://user:pw@a.example/', undefined, { username: 'user' }],
    ['dot segments resolved', 'https://a.example/x/./y/../z', undefined, { pathname: '/x/z' }],
    [
      'international host in its ASCII form',
      'https://bücher.example/',
      undefined,
      {
        host: 'xn--bcher-kva.example',
      },
    ],
    ['tab inside the address dropped', 'https://a.example/\t/b', undefined, { pathname: '//b' }],
    ['path against a base', '/p?q=1', 'https://a.example/api', { href: 'https://a.example/p?q=1' }],
    [
      'protocol-relative against a base',
      '//b.example/x',
      'https://a.example/',
      { host: 'b.example' },
    ],
    ['app scheme', 'quillaro://chat/c1', undefined, { protocol: 'quillaro:', host: 'chat' }],
    ['no address', 'not a url', undefined, null],
    ['bad host', 'https://a b.example/', undefined, null],
    ['bad port', 'https://a.example:99999/', undefined, null],
  ])('%s', (_case, text, base, expected) => {
    const parsed = parseUrl(text, base);
    // `toMatchObject` compares just the fields a row lists, so rows can stay short.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  test('query parameters are read and encoded by the standard', () => {
    expect(parseUrl('https://a.example/?focus=m%201&x=2')?.searchParams.get('focus')).toBe('m 1');
    const query = createQueryParams();
    query.append('text', 'a b&c=d');
    query.append('emoji', '👍');
    // Form encoding turns a space into `+` and escapes `&` and `=`, so a value cannot split into
    // further parameters.
    expect(query.toString()).toBe('text=a+b%26c%3Dd&emoji=%F0%9F%91%8D');
  });
});

test('the browser variant uses the browser parser itself', () => {
  const { parseUrl } = jest.requireActual<typeof import('./index.web')>('./index.web');
  expect(parseUrl('https://a.example/')).toBeInstanceOf(globalThis.URL);
});
