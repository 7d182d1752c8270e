import { localDateTime } from './localDateTime';

/**
 * "Hosted by <name> · <start>", either part left out when missing (without a
 * host the line begins with " · "); empty when both are missing.
 */
export function meetingDetailLine(hostName: string, startedAt: string): string {
  let line = hostName ? `Hosted by ${hostName}` : '';
  if (startedAt) line += ` · ${localDateTime(startedAt)}`;
  return line;
}
