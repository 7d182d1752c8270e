export const REPORT_FILE_NAME_MAX = 96;

/**
 * A safe local file name for a report: anything but ASCII letters, digits,
 * ".", "_" and "-" becomes "_", leading dots go, at most 96 characters;
 * "report" when nothing is left.
 */
export function reportFileName(name: string | undefined | null): string {
  const cleaned = (name ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, REPORT_FILE_NAME_MAX);
  return cleaned || 'report';
}
