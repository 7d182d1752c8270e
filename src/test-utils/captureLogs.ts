/**
 * For a test that provokes a failure the app logs: the log lines stay out of
 * the test output and are handed to the test to check.
 *
 *   const logs = captureLogs();
 *   ...provoke the failure...
 *   expect(logs.take()).toEqual(['[api-server-error] (500) Error: API server error.']);
 *
 * `take()` ends the capture and answers every line logged since it began.
 */
export function captureLogs(): { take(): string[] } {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return {
    take() {
      const lines = warn.mock.calls.map((parts) => parts.map(String).join(' '));
      warn.mockRestore();
      return lines;
    },
  };
}
