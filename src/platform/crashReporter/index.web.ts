import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/** The web build carries no crash reporter. */
export function startCrashReporter(_address: string): CrashReporter | null {
  return null;
}
