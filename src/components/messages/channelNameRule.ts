export const CHANNEL_NAME_MAX_LENGTH = 30;
export const CHANNEL_NAME_RULE = 'Use lowercase letters, numbers, and dashes only';

const ALLOWED = /^[a-z0-9-]*$/;

/** What a typed channel name becomes: lower-cased, each run of white space one "-". */
export function channelNameCandidate(input: string): string {
  return input.toLowerCase().replace(/\s+/g, '-');
}

/** Whether a candidate is a valid channel name: up to 30 of a-z, 0-9 and "-". */
export function isValidChannelName(candidate: string): boolean {
  return candidate.length <= CHANNEL_NAME_MAX_LENGTH && ALLOWED.test(candidate);
}
