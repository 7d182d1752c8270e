import { useCallback, useState } from 'react';

import { authFileHeaders, authFileUrl, safeExternalHttpsUrl } from '@/api/client';
import type { RecentReport } from '@/api/dashboard';
import { download } from '@/platform/download';
import { externalLink } from '@/platform/externalLink';
import { files } from '@/platform/files';
import { logError } from '@/platform/logger';
import { share } from '@/platform/share';
import { useToast } from '@/state/toast';
import { reportFileName } from '@/utils/reportFileName';

import { useMountedRef } from './useMountedRef';

export const NO_REPORT_FILE = 'No downloadable file for this report';
export const REPORT_LINK_NOT_HTTPS = 'This report link is not a secure HTTPS URL.';
export const REPORT_LINK_FAILED = 'Could not open report link';
export const REPORT_DOWNLOAD_FAILED = 'Could not download report';
export const SHARING_UNAVAILABLE = 'Sharing is not available on this device.';

/** The action a report row offers, by what the report carries. */
export function reportActionLabel(report: RecentReport): 'Download' | 'Open' | 'Share' | 'View' {
  if (!report.url) return 'View';
  if (report.type === 'pdf') return 'Download';
  if (report.type === 'link') return 'Open';
  return 'Share';
}

const NONE_DOWNLOADING: ReadonlySet<number> = new Set();

/**
 * The action of a report row: view a structured report in its sheet, open a
 * web link outside the app, or fetch the file and hand it to the share sheet.
 * A fetched file is deleted again however the action ends.
 *
 * `downloading` holds the rows whose file is being fetched, each by its
 * position in the loaded list (a report has no id, and names repeat or are
 * missing), so overlapping downloads each keep their own mark.
 */
export function useReportActions(openReport: (report: RecentReport) => void) {
  const [downloading, setDownloading] = useState<ReadonlySet<number>>(NONE_DOWNLOADING);
  const mounted = useMountedRef();

  const markRow = useCallback((position: number, fetching: boolean) => {
    setDownloading((rows) => {
      if (rows.has(position) === fetching) return rows;
      const next = new Set(rows);
      if (fetching) next.add(position);
      else next.delete(position);
      return next;
    });
  }, []);

  const handleDownloadReport = useCallback(
    async (report: RecentReport, position: number) => {
      const toast = useToast.getState();
      if (!report.url) {
        if (report.structured || report.reportId) openReport(report);
        else toast.show(NO_REPORT_FILE, 'info');
        return;
      }
      if (report.type === 'link') {
        const address = safeExternalHttpsUrl(report.url);
        if (!address) {
          toast.show(REPORT_LINK_NOT_HTTPS, 'error');
          return;
        }
        try {
          await externalLink.openExternalUrl(address);
        } catch (error) {
          logError(error, { area: 'dashboard-reports', code: 'open-link' });
          toast.show(REPORT_LINK_FAILED, 'error');
        }
        return;
      }

      markRow(position, true);
      let destination: string | null = null;
      try {
        const address = authFileUrl(report.url);
        const cache = files.getCacheDirectory();
        if (!address || !cache) throw new Error('No address or cache folder for the report.');
        destination = `${cache}report-${Date.now()}-${reportFileName(report.name)}`;
        await download.downloadToFile(address, destination, authFileHeaders(report.url));
        if (await share.isShareAvailable()) await share.shareFile(destination);
        else toast.show(SHARING_UNAVAILABLE, 'info');
      } catch (error) {
        logError(error, { area: 'dashboard-reports', code: 'download' });
        toast.show(REPORT_DOWNLOAD_FAILED, 'error');
      } finally {
        if (destination) await files.deleteFile(destination).catch(() => undefined);
        if (mounted.current) markRow(position, false);
      }
    },
    [markRow, mounted, openReport],
  );

  return { downloading, handleDownloadReport };
}
