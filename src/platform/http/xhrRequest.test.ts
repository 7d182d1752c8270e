/*
 * Runs xhrRequest against a fake XMLHttpRequest installed on globalThis for the whole suite. Each
 * fake stores itself in FakeXhr.last when constructed, so a test starts a request, picks up the
 * fake and fires its handlers by hand to play the network's part. The pending promise settles only
 * through those handlers, or at once when the signal is already aborted.
 */
import { xhrRequest } from './xhrRequest';

// The device's XMLHttpRequest is native; this stand-in records what it is given.
class FakeXhr {
  static last: FakeXhr;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown = undefined;
  aborted = false;
  status = 0;
  responseText = '';
  responseType = '';
  responseHeaders: Record<string, string> = {};
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    // Keys of responseHeaders must be lower case: asking for 'Content-Type' looks up
    // 'content-type'. An absent header gives null.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Calling onabort here is what rejects the pending promise, because xhrRequest's signal
    // listener only calls abort().
    this.onabort?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeAll(() => {
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});

const init = (signal: AbortSignal) => ({
  method: 'POST' as const,
  headers: { Accept: 'application/json', Authorization: 'Bearer t' },
  body: new FormData(),
  signal,
  redirect: 'error' as const,
});

test('sends the form with its headers and hands back the whole reply', async () => {
  const request = init(new AbortController().signal);
  const pending = xhrRequest('https://api.example.com/m?action=up', request);
  // A promise executor runs synchronously, so the fake is already opened and sent before anything
  // is awaited.
  const xhr = FakeXhr.last;
  expect(xhr.opened).toEqual(['POST', 'https://api.example.com/m?action=up']);
  expect(xhr.headers).toEqual(request.headers);
  expect(xhr.sent).toBe(request.body);
  xhr.status = 201;
  xhr.responseText = '{"ok":true}';
  xhr.responseHeaders = { 'content-type': 'application/json' };
  // The status and text must be set before this call, since onload reads them while building the
  // response.
  xhr.onload?.();
  const response = await pending;
  expect(response.status).toBe(201);
  expect(response.headers.get('Content-Type')).toBe('application/json');
  expect(response.body).toBeNull();
  await expect(response.text()).resolves.toBe('{"ok":true}');
});

test('an abort stops the request; a failure rejects', async () => {
  const controller = new AbortController();
  const pending = xhrRequest('https://api.example.com/m', init(controller.signal));
  controller.abort();
  await expect(pending).rejects.toThrow('aborted');
  expect(FakeXhr.last.aborted).toBe(true);

  const failing = xhrRequest('https://api.example.com/m', init(new AbortController().signal));
  FakeXhr.last.onerror?.();
  await expect(failing).rejects.toThrow('network');

  const already = new AbortController();
  already.abort();
  await expect(xhrRequest('https://api.example.com/m', init(already.signal))).rejects.toThrow();
  // The fake is constructed before the signal is checked, so last is a new instance on which open
  // was never called.
  expect(FakeXhr.last.opened).toBeNull();
});
