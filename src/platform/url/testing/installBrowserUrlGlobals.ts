/**
 * Gives the test's global scope Node's own `URL` and `URLSearchParams`, which
 * follow the URL standard as browsers do, in place of the test runtime's.
 */
export function installBrowserUrlGlobals(): void {
  const node = require('node:vm').runInThisContext('({ URL, URLSearchParams })') as {
    URL: typeof URL;
    URLSearchParams: typeof URLSearchParams;
  };
  globalThis.URL = node.URL;
  globalThis.URLSearchParams = node.URLSearchParams;
}
