/*
 * Tests both builds of subscribePageExit by putting an EventTarget, or undefined, in place of the
 * global window and dispatching page events on it.
 */
import { subscribePageExit as webSubscribe } from './index.web';

// The phone build's module (the web one is named explicitly above).
const { subscribePageExit: nativeSubscribe } =
  jest.requireActual<typeof import('./index')>('./index.ts');

const globals = globalThis as { window?: unknown };

describe('page exit', () => {
  // Read while the suite is being defined, before any test replaces window.
  const saved = globals.window;
  afterEach(() => {
    globals.window = saved;
  });

  test('a web page reports "pagehide" until unsubscribed', () => {
    const page = new EventTarget();
    globals.window = page;
    const listener = jest.fn();
    const unsubscribe = webSubscribe(listener);
    page.dispatchEvent(new Event('pagehide'));
    // An unrelated event must not count, so the listener stays at one call.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    page.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the web build without a window', undefined, webSubscribe],
    ['a phone', new EventTarget(), nativeSubscribe],
  ])('%s never reports an exit', (_name, page, subscribe) => {
    globals.window = page;
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    // With no window there is nothing to dispatch on; that case shows that subscribing and
    // unsubscribing do not throw.
    page?.dispatchEvent(new Event('pagehide'));
    expect(listener).not.toHaveBeenCalled();
    expect(() => unsubscribe()).not.toThrow();
  });
});
