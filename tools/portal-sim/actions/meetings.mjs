// Google Meet calls started from a direct message.
import { randomBytes } from 'node:crypto';

import { refuse } from '../http.mjs';
import { requireChannel } from './channels.mjs';

const MEDIA_TYPES = ['video', 'audio'];
const MAX_STARTER_LEVEL = 2;

/** A join link in Meet's own shape: three groups of letters. */
function meetCode() {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const bytes = randomBytes(10);
  const part = (from, length) =>
    Array.from(bytes.subarray(from, from + length), (b) => letters[b % 26]).join('');
  return `${part(0, 3)}-${part(3, 4)}-${part(7, 3)}`;
}

export const meetingActions = {
  gmeet_start: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      if (channel.kind !== 'dm')
        return refuse('Meetings can be started from direct messages only.');
      if (!(user.roleLevel <= MAX_STARTER_LEVEL))
        return refuse('You do not have permission to start meetings.');
      const mediaType = MEDIA_TYPES.includes(fields.mediaType) ? fields.mediaType : 'video';
      const meetUri = `https://meet.google.com/${meetCode()}`;
      const message = state.addMessage({
        channelId: channel.id,
        authorId: user.id,
        text: mediaType === 'audio' ? '📞 Google Meet audio call' : '🎥 Google Meet video call',
      });
      const meeting = {
        id: `meet_${message.id}`,
        hostId: user.id,
        hostName: user.name,
        title: 'Google Meet',
        startedAt: message.ts,
        status: 'live',
        meetUri,
        mediaType,
        minutesStatus: 'pending',
      };
      message.kind = 'meeting';
      message.meeting = meeting;
      channel.lastRead.set(user.id, message.seq);
      state.emit(
        'message_new',
        { channelId: channel.id, message: structuredClone(message) },
        channel.members,
      );
      return { ok: true, meeting, meetUri, warnings: [] };
    },
  },
};
