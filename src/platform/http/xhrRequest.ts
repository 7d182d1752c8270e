import type { HttpRequest, HttpResponse } from './types';

/**
 * Sends a request through the platform's XMLHttpRequest. React Native's
 * multipart forms name their files by address (`{ uri, name, type }`), which
 * only the native networking layer can read from disk; expo/fetch cannot. The
 * reply comes back whole, without a stream. Redirects are followed by the
 * native layer, which drops the Authorization header when the host changes.
 */
export const xhrRequest: HttpRequest = (url, init) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => init.signal.removeEventListener('abort', onAbort);
    if (init.signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    xhr.open(init.method, url, true);
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    xhr.onload = () => {
      settle();
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      resolve({
        status: xhr.status,
        headers: { get: (name) => xhr.getResponseHeader(name) },
        body: null,
        text: async () => text,
      });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error('network'));
    };
    xhr.onabort = () => {
      settle();
      reject(new Error('aborted'));
    };
    xhr.ontimeout = xhr.onerror;
    init.signal.addEventListener('abort', onAbort, { once: true });
    xhr.send(init.body ?? null);
  });
