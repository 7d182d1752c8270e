import { addLogSink } from '@/platform/logger';

/**
 * Records everything logged (through the app's logger and the console) while
 * a suite runs, so a test can prove that no secret was written out.
 */
export function watchLogsForSecrets(): {
  expectNoneOf(secrets: string[]): void;
  stop(): void;
} {
  const seen: string[] = [];
  const remember = (...parts: unknown[]) => {
    for (const part of parts) {
      seen.push(part instanceof Error ? `${part.name} ${part.message}` : JSON.stringify(part));
    }
  };
  const removeSink = addLogSink((error, context) => remember(error, context));
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(remember),
  );
  return {
    expectNoneOf(secrets) {
      for (const secret of secrets) {
        for (const line of seen) expect(line).not.toContain(secret);
      }
    },
    stop() {
      removeSink();
      for (const spy of spies) spy.mockRestore();
    },
  };
}
