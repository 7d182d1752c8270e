import type { LogContext, LogSink } from './types';

export type { LogContext, LogSink } from './types';

const consoleSink: LogSink = (error, context) => {
  // Only the error's name and message travel: callers never pass bodies or secrets.
  const summary = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(
    `[${context.area}]${context.code ? ` ${context.code}` : ''}${
      context.status !== undefined ? ` (${context.status})` : ''
    } ${summary}`,
  );
};

let sinks: LogSink[] = [consoleSink];

/** The one error logger of the app. */
export function logError(error: unknown, context: LogContext): void {
  for (const sink of sinks) {
    try {
      sink(error, context);
    } catch {
      // A failing sink must never break the caller.
    }
  }
}

/** Adds a sink (the crash reporter registers one). Returns a function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks = [...sinks, sink];
  return () => {
    sinks = sinks.filter((s) => s !== sink);
  };
}
