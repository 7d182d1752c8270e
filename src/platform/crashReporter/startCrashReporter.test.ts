/*
 * Checks how startCrashReporter behaves with no address, with an address, and when the native
 * library throws, with a mock standing in for the library. The options handed to init are read
 * back from the mock, so the beforeSend hook can be run directly on a sample report.
 */
import { startCrashReporter } from './index';
import type { OutgoingReport } from './types';

const mockInit = jest.fn();
const mockWrap = jest.fn((component: unknown) => component);

// Jest moves this call above the imports, and its factory may refer to outside variables only
// because their names begin with "mock".
jest.mock('@sentry/react-native', () => ({
  init: mockInit,
  wrap: mockWrap,
  captureException: jest.fn(),
}));

beforeEach(() => {
  // The reset also drops the throwing implementation the last test sets, while mockWrap is only
  // cleared so that it keeps returning the component it is given.
  mockInit.mockReset();
  mockWrap.mockClear();
});

describe('startCrashReporter', () => {
  test('without an address nothing starts, so no report can leave the device', () => {
    expect(startCrashReporter('')).toBeNull();
    expect(mockInit).not.toHaveBeenCalled();
  });

  test('with an address it starts with the fixed settings and scrubs every report', () => {
    const reporter = startCrashReporter('https://key@crash.example.com/1');
    expect(reporter).not.toBeNull();
    expect(mockInit).toHaveBeenCalledTimes(1);
    const options = mockInit.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://key@crash.example.com/1',
      tracesSampleRate: 0.2,
      environment: 'production',
      sendDefaultPii: false,
    });
    const report: OutgoingReport = {
      user: { id: 'u1' },
      request: { url: 'https://api.example.com' },
      breadcrumbs: [{ message: 'tap', data: { text: 'private' } }],
    };
    expect(options.beforeSend(report)).toEqual({ breadcrumbs: [{ message: 'tap' }] });
  });

  test('a reporter that cannot start leaves the app running without it', () => {
    mockInit.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(startCrashReporter('https://key@crash.example.com/1')).toBeNull();
  });
});
