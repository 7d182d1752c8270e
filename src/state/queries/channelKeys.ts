/** Query keys of the channel list. */
export const channelKeys = {
  all: ['channels'] as const,
};
