import type { OutgoingReport } from './types';

const withoutQuery = (text: string): string => text.replace(/[?#].*$/s, '');

/**
 * Removes personal and request data from a report before it leaves the device:
 * the user, the request, every breadcrumb's data, and the query and data of
 * performance spans (their descriptions carry request addresses).
 */
export function scrubReport<T extends OutgoingReport>(report: T): T {
  delete report.user;
  delete report.request;
  if (Array.isArray(report.breadcrumbs)) {
    for (const crumb of report.breadcrumbs) {
      delete crumb.data;
      if (typeof crumb.message === 'string') crumb.message = withoutQuery(crumb.message);
    }
  }
  if (Array.isArray(report.spans)) {
    for (const span of report.spans) {
      delete span.data;
      if (typeof span.description === 'string') span.description = withoutQuery(span.description);
    }
  }
  if (report.contexts?.trace) delete report.contexts.trace.data;
  if (typeof report.transaction === 'string') report.transaction = withoutQuery(report.transaction);
  return report;
}
