import { isOwnerOrDirector, type RoleLevel } from '@/utils/roles';

/** Channels every member keeps: nobody leaves or archives them. */
export const PROTECTED_CHANNEL_IDS: readonly string[] = ['ch_general', 'ch_announcements'];

export type ChannelInfoGates = {
  canAddPeople: boolean;
  canLeave: boolean;
  canArchive: boolean;
};

/** Which of the channel info controls a person of `roleLevel` gets in channel `channelId`. */
export function channelInfoGates(roleLevel: RoleLevel, channelId: string): ChannelInfoGates {
  const ownerOrDirector = isOwnerOrDirector(roleLevel);
  const protectedChannel = PROTECTED_CHANNEL_IDS.includes(channelId);
  return {
    canAddPeople: ownerOrDirector,
    canLeave: !protectedChannel,
    canArchive: ownerOrDirector && !protectedChannel,
  };
}
