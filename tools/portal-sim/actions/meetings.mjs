// Google Meet calls started from a direct message, and their minutes on the way to the client.
import { randomBytes } from 'node:crypto';

import { HttpError, refuse } from '../http.mjs';
import { requireChannel } from './channels.mjs';

const MEDIA_TYPES = ['video', 'audio'];
/**
 * A lower level means more rights: levels 1 and 2 may start a meeting, level 3 may not.
 */
const MAX_STARTER_LEVEL = 2;

/** A join link in Meet's own shape: three groups of letters. */
function meetCode() {
  // Ten random bytes cover the groups of 3, 4 and 3 letters without overlap. Each byte picks a
  // letter by its remainder, so 27 gives 'b'.
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const bytes = randomBytes(10);
  const part = (from, length) =>
    Array.from(bytes.subarray(from, from + length), (b) => letters[b % 26]).join('');
  return `${part(0, 3)}-${part(3, 4)}-${part(7, 3)}`;
}

// ---- Minutes: the host's draft, an owner's or director's approval, and the client's copy.

const APPROVER_MAX_LEVEL = 1;
const CLIENT_LEVEL = 5;
const MAX_MINUTES_TEXT = 50000;
const MAX_REASON = 500;
/**
 * Once submitted or sent, minutes are closed to the host. The state `pending`, meaning no minutes
 * exist, is left out too, and the handlers rely on that when they write to `record.minutes`
 * without a null check.
 */
const HOST_EDIT_STATES = ['draft', 'rejected'];

/** The fields every member of the meeting's conversation may see. */
function publicMeeting(record) {
  // The transcript is taken out here so that no caller can pass it on by accident; `gmeet_get`
  // adds it back for approvers. The status is read from the minutes, replacing any value stored on
  // the meeting.
  const { transcript: _transcript, ...meeting } = record.meeting;
  return { ...meeting, minutesStatus: record.minutes?.status ?? 'pending' };
}

/** Keeps the meeting message of the chat in step with its minutes. */
function syncMeetingMessage(state, record) {
  // The chat message carries its own copy of the status, so this has to run after every change to
  // `minutes.status` or the chat keeps showing the old one.
  const message = state.messageIndex.get(record.messageId);
  if (message?.meeting) message.meeting.minutesStatus = record.minutes?.status ?? 'pending';
}

const isApprover = (user) => user.roleLevel <= APPROVER_MAX_LEVEL;

/** A meeting the person may open: a member of its conversation, or an owner or director. */
function requireMeeting(state, user, meetingId) {
  // Approvers skip the membership check and can open meetings of conversations they do not belong
  // to. Others get a 403 for a meeting that exists and a 404 for one that does not.
  const record = typeof meetingId === 'string' ? state.meetings.get(meetingId) : null;
  if (!record) throw new HttpError(404, 'Meeting not found.');
  const channel = state.channels.get(record.channelId);
  if (!isApprover(user) && !state.canSee(user, channel))
    throw new HttpError(403, 'You do not have access to this meeting.');
  return record;
}

/**
 * A record without minutes reads as `pending`, which matches neither the host's states nor the
 * approver's, so both checks below also prove that minutes exist.
 */
const minutesState = (record) => record.minutes?.status ?? 'pending';
const hostMayEdit = (user, record) =>
  record.meeting.hostId === user.id && HOST_EDIT_STATES.includes(minutesState(record));
const approverMayAct = (user, record) =>
  isApprover(user) && minutesState(record) === 'pending_approval';

/** The final scan before minutes leave the agency: an open critical flag stops them. */
function blockingFlag(record) {
  return record.flags.find((flag) => flag.severity === 'critical' && flag.status === 'open');
}

/** The approved minutes as a message of the meeting's conversation. */
function addMinutesMessage(state, record, authorId, ts) {
  // The text and `sentAt` are read from the record, so the minutes must already be marked as sent
  // when this is called.
  const message = state.addMessage({
    channelId: record.channelId,
    authorId,
    text: record.minutes.final ?? '',
    ts,
  });
  message.kind = 'minutes';
  message.minutes = {
    title: `Minutes: ${record.meeting.title ?? 'Google Meet'}`,
    status: 'sent',
    sentAt: record.minutes.sentAt,
  };
  return message;
}

/** Posts the approved minutes into the client's conversation. */
function postMinutes(state, record, approver) {
  const channel = state.channels.get(record.channelId);
  const message = addMinutesMessage(state, record, approver.id);
  // The approver's own message counts as read for them.
  channel.lastRead.set(approver.id, message.seq);
  state.emit(
    'message_new',
    { channelId: channel.id, message: structuredClone(message) },
    channel.members,
  );
}

/**
 * Puts the seeded meetings into their conversations: each gets its meeting message, and
 * minutes already sent get their minutes message after it.
 */
export function seedMeetings(state, seeds) {
  // Seeds are handled in order, so their order decides the order of the messages. The channels
  // must exist beforehand, and the finished map is returned for the caller to store.
  const meetings = new Map();
  for (const seed of seeds) {
    // Whatever is not named here becomes the meeting itself. Minutes and flags are copied below,
    // so later edits to them do not reach the seed objects.
    const { channelId, messageAt, transcript, flags = [], minutes = null, ...meeting } = seed;
    const record = {
      channelId,
      messageId: '',
      meeting: { ...meeting, transcript },
      minutes: minutes ? { ...minutes } : null,
      flags: flags.map((flag) => ({ ...flag })),
    };
    const message = state.addMessage({
      channelId,
      authorId: meeting.hostId,
      text:
        meeting.mediaType === 'audio' ? '📞 Google Meet audio call' : '🎥 Google Meet video call',
      ts: messageAt,
    });
    message.kind = 'meeting';
    message.meeting = publicMeeting(record);
    // The id is known only after the message has been added, so the record starts with an empty
    // one and is linked here.
    record.messageId = message.id;
    state.channels.get(channelId).lastRead.set(meeting.hostId, message.seq);
    meetings.set(meeting.id, record);
    // Seeded minutes are posted in the host's name at their original sending time, and no event is
    // emitted, unlike a live approval.
    if (record.minutes?.status === 'sent') {
      const posted = addMinutesMessage(state, record, meeting.hostId, record.minutes.sentAt);
      state.channels.get(channelId).lastRead.set(meeting.hostId, posted.seq);
    }
  }
  return meetings;
}

const minutesActions = {
  gmeet_get: {
    // One meeting gives different answers by role: approvers also get the transcript and the
    // flags, other staff get minutes in any state, and clients get them once sent.
    run({ state, user, fields }) {
      const record = requireMeeting(state, user, fields.meetingId);
      const approver = isApprover(user);
      const meeting = publicMeeting(record);
      if (approver && record.meeting.transcript) meeting.transcript = record.meeting.transcript;
      // Clients see minutes only once they were approved and sent to them.
      const showMinutes =
        record.minutes && (user.roleLevel < CLIENT_LEVEL || record.minutes.status === 'sent');
      return {
        ok: true,
        meeting,
        minutes: showMinutes ? structuredClone(record.minutes) : null,
        flags: approver ? structuredClone(record.flags) : [],
      };
    },
  },

  gmeet_minutes_save: {
    // The host may edit a draft or rejected minutes, and an approver may edit while approval is
    // pending. Saving replaces the whole text and leaves the status alone, so the chat message
    // needs no update.
    run({ state, user, fields }) {
      const record = requireMeeting(state, user, fields.meetingId);
      if (!hostMayEdit(user, record) && !approverMayAct(user, record))
        return refuse('These minutes cannot be edited now.');
      if (typeof fields.text !== 'string') return refuse('The minutes text is missing.');
      if (fields.text.length > MAX_MINUTES_TEXT)
        return refuse('Minutes must be 50,000 characters or fewer.');
      record.minutes.final = fields.text;
      return { ok: true };
    },
  },

  gmeet_minutes_submit: {
    run({ state, user, fields }) {
      const record = requireMeeting(state, user, fields.meetingId);
      if (!hostMayEdit(user, record)) return refuse('Only the host can submit these minutes now.');
      // Resubmitting after a rejection starts clean: the old reasons are removed so that they do
      // not show beside the new status.
      record.minutes.status = 'pending_approval';
      delete record.minutes.rejectReason;
      delete record.minutes.blockedReason;
      syncMeetingMessage(state, record);
      return { ok: true, sent: false };
    },
  },

  gmeet_minutes_approve: {
    run({ state, user, fields }) {
      const record = requireMeeting(state, user, fields.meetingId);
      if (!approverMayAct(user, record))
        return refuse('Only an owner or director can approve minutes awaiting approval.');
      // An open critical flag leaves the status at `pending_approval`, so approval can be tried
      // again later. The reply is still `ok: true`, and callers must look at `blocked` to see that
      // nothing was sent.
      const flag = blockingFlag(record);
      if (flag) {
        const message = `Blocked: a critical ${flag.category.replaceAll('_', ' ')} flag is still open.`;
        record.minutes.blockedReason = message;
        return { ok: true, blocked: true, message };
      }
      // Status and time are set before posting because the minutes message copies `sentAt` from
      // the record.
      record.minutes.status = 'sent';
      record.minutes.sentAt = new Date().toISOString();
      delete record.minutes.blockedReason;
      syncMeetingMessage(state, record);
      postMinutes(state, record, user);
      return { ok: true, sent: true };
    },
  },

  gmeet_minutes_reject: {
    run({ state, user, fields }) {
      const record = requireMeeting(state, user, fields.meetingId);
      if (!approverMayAct(user, record))
        return refuse('Only an owner or director can send back minutes awaiting approval.');
      const reason = typeof fields.reason === 'string' ? fields.reason.trim() : '';
      if (!reason) return refuse('Enter a reason so the host knows what to change.');
      if (reason.length > MAX_REASON) return refuse('Reasons must be 500 characters or fewer.');
      // `rejected` is one of the host's edit states, so this reopens the minutes for the host to
      // change and submit again.
      record.minutes.status = 'rejected';
      record.minutes.rejectReason = reason;
      syncMeetingMessage(state, record);
      return { ok: true };
    },
  },
};

export const meetingActions = {
  ...minutesActions,
  gmeet_start: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      if (channel.kind !== 'dm')
        return refuse('Meetings can be started from direct messages only.');
      // Written as a negated comparison so that an undefined level is refused as well; `undefined
      // > 2` would be false and let it through.
      if (!(user.roleLevel <= MAX_STARTER_LEVEL))
        return refuse('You do not have permission to start meetings.');
      // An unknown or missing media type falls back to video instead of being refused.
      const mediaType = MEDIA_TYPES.includes(fields.mediaType) ? fields.mediaType : 'video';
      const meetUri = `https://meet.google.com/${meetCode()}`;
      const message = state.addMessage({
        channelId: channel.id,
        authorId: user.id,
        text: mediaType === 'audio' ? '📞 Google Meet audio call' : '🎥 Google Meet video call',
      });
      // Built after the message because the meeting takes its id and start time from it.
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
      // The record keeps its own copy of the meeting, apart from the one in the chat message. With
      // `minutes` null, saving, submitting and approving are all refused.
      state.meetings.set(meeting.id, {
        channelId: channel.id,
        messageId: message.id,
        meeting: { ...meeting },
        minutes: null,
        flags: [],
      });
      // Emitted last, so the cloned message already carries its kind and meeting details.
      state.emit(
        'message_new',
        { channelId: channel.id, message: structuredClone(message) },
        channel.members,
      );
      return { ok: true, meeting, meetUri, warnings: [] };
    },
  },
};
