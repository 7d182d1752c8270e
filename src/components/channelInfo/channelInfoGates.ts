/** Channels every member keeps: nobody leaves or archives them. */
export const PROTECTED_CHANNEL_IDS: readonly string[] = ['ch_general', 'ch_announcements'];

/** The level read for someone whose role level is not known: a client's. */
const UNKNOWN_ROLE_LEVEL = 5;

export type ChannelInfoGates = {
  canAddPeople: boolean;
  canLeave: boolean;
  canArchive: boolean;
};

/** Which of the channel info controls a person of `roleLevel` gets in channel `channelId`. */
export function channelInfoGates(
  roleLevel: number | undefined,
  channelId: string,
): ChannelInfoGates {
  const level =
    typeof roleLevel === 'number' && Number.isFinite(roleLevel) ? roleLevel : UNKNOWN_ROLE_LEVEL;
  const ownerOrDirector = level <= 1;
  const protectedChannel = PROTECTED_CHANNEL_IDS.includes(channelId);
  return {
    canAddPeople: ownerOrDirector,
    canLeave: !protectedChannel,
    canArchive: ownerOrDirector && !protectedChannel,
  };
}
