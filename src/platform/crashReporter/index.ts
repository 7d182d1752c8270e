import type { ComponentType } from 'react';

import { scrubReport } from './scrubReport';
import type { CrashReporter, OutgoingReport } from './types';

export type { CrashReporter } from './types';

/**
 * Starts the crash reporter when an address is configured. Returns null when
 * there is none or the reporter cannot load; the app then runs without it.
 */
export function startCrashReporter(address: string): CrashReporter | null {
  if (!address) return null;
  try {
    // Loaded lazily so a build without the native module still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
    Sentry.init({
      dsn: address,
      tracesSampleRate: 0.2,
      environment: 'production',
      sendDefaultPii: false,
      beforeSend: (event) => scrubReport(event as OutgoingReport) as typeof event,
      beforeSendTransaction: (event) => scrubReport(event as OutgoingReport) as typeof event,
      beforeBreadcrumb: (crumb) => {
        delete crumb.data;
        return crumb;
      },
    });
    return {
      wrap: <P extends object>(component: ComponentType<P>) =>
        Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>,
      captureException: (error, tags) => {
        Sentry.captureException(error, tags ? { tags } : undefined);
      },
    };
  } catch {
    return null;
  }
}
