import type { ComponentType } from 'react';

export type CrashReporter = {
  /** Wraps the root component when the reporter is running. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown, tags?: Record<string, string>): void;
};

/** Any event the reporter is about to send, in the loose shape reporters use. */
export type OutgoingReport = {
  user?: unknown;
  request?: unknown;
  transaction?: string;
  breadcrumbs?: { data?: unknown; message?: string }[];
  spans?: { data?: unknown; description?: string }[];
  contexts?: { trace?: { data?: unknown } } & Record<string, unknown>;
};
