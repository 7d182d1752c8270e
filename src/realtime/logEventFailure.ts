import { logError } from '@/platform/logger';

/**
 * Logs a failed realtime event by area and error kind only. The error itself
 * is not passed on: a parse error quotes the data it choked on.
 */
export function logEventFailure(error: unknown, area: string): void {
  const kind = error instanceof Error ? error.name : typeof error;
  logError(new Error('A realtime event could not be applied.'), { area, code: kind });
}
