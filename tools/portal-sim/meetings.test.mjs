// Run with: node --test tools/portal-sim/
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { meetingActions } from './actions/meetings.mjs';
import { createState } from './state.mjs';

/**
 * Reassigned before each test; the helpers and the tests must read it after beforeEach has run,
 * not copy it while the file loads.
 */
let state;
/**
 * Returns the raw reply, so a test can tell a refusal with ok false from a thrown error.
 */
const start = (userId, fields) =>
  meetingActions.gmeet_start.run({ state, user: state.user(userId), fields });

beforeEach(() => {
  state = createState();
  state.reset();
});

describe('gmeet_start', () => {
  test('posts a live meeting into the direct message and answers with its join link', () => {
    const events = [];
    // The listener has to be in place before the meeting starts, or the event that carries the
    // join link would be missed.
    state.onEvent((event) => events.push(event));
    const before = state.messages.get('dm_manager_specialist').length;
    const reply = start('u_manager', { channelId: 'dm_manager_specialist', mediaType: 'audio' });

    assert.equal(reply.ok, true);
    assert.match(reply.meetUri, /^https:\/\/meet\.google\.com\/[a-z]{3}-[a-z]{4}-[a-z]{3}$/);
    assert.deepEqual(reply.warnings, []);
    assert.equal(reply.meeting.mediaType, 'audio');
    assert.equal(reply.meeting.status, 'live');
    const rows = state.messages.get('dm_manager_specialist');
    assert.equal(rows.length, before + 1);
    assert.equal(rows.at(-1).kind, 'meeting');
    assert.equal(rows.at(-1).meeting.meetUri, reply.meetUri);
    // Searches the serialized event for the link, so the test holds wherever in the event the link
    // sits.
    assert.ok(events.some((event) => JSON.stringify(event).includes(reply.meetUri)));
  });

  test('is refused outside direct messages and above manager level', () => {
    assert.equal(start('u_owner', { channelId: 'ch_general', mediaType: 'video' }).ok, false);
    // The specialist is refused in the same direct message where the manager may start a meeting,
    // so the role decides here and not the conversation.
    assert.equal(
      start('u_specialist', { channelId: 'dm_manager_specialist', mediaType: 'video' }).ok,
      false,
    );
    // Someone outside the conversation gets a thrown error, unlike the two refusals above, which
    // return ok false.
    assert.throws(() => start('u_client', { channelId: 'dm_manager_specialist' }), /member/);
  });
});

/**
 * Takes any meeting action by name, where start is tied to gmeet_start.
 */
const act = (name, userId, fields) =>
  meetingActions[name].run({ state, user: state.user(userId), fields });

describe('seeded meetings', () => {
  test('each sits in its conversation as a meeting message without its transcript', () => {
    // The expected pairs below are compared in order, so the budget meeting must come before the
    // listing one in the stored rows.
    const rows = state.messages.get('dm_manager_client').filter((m) => m.kind === 'meeting');
    assert.deepEqual(
      rows.map((m) => [m.meeting.id, m.meeting.minutesStatus]),
      [
        ['meet_seed_budget', 'pending_approval'],
        ['meet_seed_listing', 'draft'],
      ],
    );
    // Tests for the key and not its value, because even an undefined transcript would mean the
    // message was built from the full meeting.
    assert.ok(rows.every((m) => !('transcript' in m.meeting)));
    // Sent minutes are a row of their own with kind minutes, apart from the meeting row.
    const sent = state.messages.get('dm_owner_client').filter((m) => m.kind === 'minutes');
    assert.equal(sent.length, 1);
    assert.match(sent[0].text, /spring campaign/);
  });
});

describe('gmeet_get', () => {
  test('owners and directors get the transcript and flags; others neither', () => {
    const director = act('gmeet_get', 'u_director', { meetingId: 'meet_seed_budget' });
    assert.equal(director.minutes.status, 'pending_approval');
    assert.equal(director.flags.length, 2);
    assert.match(director.meeting.transcript, /sure to pay off/);
    // The host may open the meeting but gets an empty flags list, not a missing one, and no
    // transcript.
    const host = act('gmeet_get', 'u_manager', { meetingId: 'meet_seed_budget' });
    assert.deepEqual(host.flags, []);
    assert.equal(host.meeting.transcript, undefined);
  });

  test('a client sees minutes only once sent, and only of their own conversations', () => {
    // The listing minutes are still a draft, so the client may open the meeting but finds null in
    // place of the minutes.
    assert.equal(act('gmeet_get', 'u_client', { meetingId: 'meet_seed_listing' }).minutes, null);
    assert.equal(
      act('gmeet_get', 'u_client', { meetingId: 'meet_seed_kickoff' }).minutes.status,
      'sent',
    );
    // A known meeting the person has no part in fails with an access error, while an unknown id
    // below fails as not found.
    assert.throws(
      () => act('gmeet_get', 'u_specialist', { meetingId: 'meet_seed_budget' }),
      /access/,
    );
    assert.throws(() => act('gmeet_get', 'u_owner', { meetingId: 'nope' }), /not found/);
  });
});

describe('the review', () => {
  test('host saves and submits, a director sends back, the host resubmits, an owner approves', () => {
    const id = { meetingId: 'meet_seed_listing' };
    assert.equal(act('gmeet_minutes_save', 'u_manager', { ...id, text: ' New text ' }).ok, true);
    // Even an owner cannot approve a draft: minutes have to be submitted first.
    assert.equal(act('gmeet_minutes_approve', 'u_owner', id).ok, false);
    // sent is false because submitting only queues the minutes for approval; approving them below
    // returns sent true.
    assert.deepEqual(act('gmeet_minutes_submit', 'u_manager', id), { ok: true, sent: false });
    // Once submitted, the text is locked for the host, so what gets approved is what was
    // submitted.
    assert.equal(act('gmeet_minutes_save', 'u_manager', { ...id, text: 'x' }).ok, false);
    // A reason made of spaces counts as empty, and the refusal leaves the minutes pending, so the
    // next rejection can succeed.
    assert.equal(act('gmeet_minutes_reject', 'u_director', { ...id, reason: '  ' }).ok, false);
    assert.equal(
      act('gmeet_minutes_reject', 'u_director', { ...id, reason: ' Add dates ' }).ok,
      true,
    );
    const back = act('gmeet_get', 'u_manager', id).minutes;
    // The reason is stored trimmed, but the minutes text keeps its outer spaces exactly as saved.
    assert.deepEqual(
      [back.status, back.rejectReason, back.final],
      ['rejected', 'Add dates', ' New text '],
    );
    // Rejected minutes can be submitted again without another save.
    assert.equal(act('gmeet_minutes_submit', 'u_manager', id).ok, true);

    // Subscribing this late keeps the events of the earlier steps out of the count below.
    const events = [];
    state.onEvent((event) => events.push(event));
    assert.deepEqual(act('gmeet_minutes_approve', 'u_owner', id), { ok: true, sent: true });
    const rows = state.messages.get('dm_manager_client');
    assert.equal(rows.at(-1).kind, 'minutes');
    assert.equal(rows.at(-1).text, ' New text ');
    // The meeting row from the start of the review must show the new status too, not just the
    // minutes row added at the end.
    assert.equal(
      rows.find((m) => m.meeting?.id === 'meet_seed_listing').meeting.minutesStatus,
      'sent',
    );
    // Approval raises a single event, for the new minutes message; the status change on the older
    // row brings none of its own.
    assert.deepEqual(
      events.map((e) => e.type),
      ['message_new'],
    );
  });

  test('an open critical flag blocks sending', () => {
    // Edits the stored meeting directly, which makes the first flag critical before the director
    // tries to approve.
    state.meetings.get('meet_seed_budget').flags[0].severity = 'critical';
    const reply = act('gmeet_minutes_approve', 'u_director', { meetingId: 'meet_seed_budget' });
    assert.equal(reply.blocked, true);
    assert.match(reply.message, /performance promise/);
    // A blocked approval changes no status, but the reason is kept with the minutes and matches
    // the message in the reply.
    const minutes = act('gmeet_get', 'u_director', { meetingId: 'meet_seed_budget' }).minutes;
    assert.equal(minutes.status, 'pending_approval');
    assert.equal(minutes.blockedReason, reply.message);
  });

  test('a started meeting can be opened at once, with its minutes pending', () => {
    const started = start('u_manager', { channelId: 'dm_manager_specialist', mediaType: 'video' });
    const reply = act('gmeet_get', 'u_specialist', { meetingId: started.meeting.id });
    // Minutes are null until there is something to show, and minutesStatus on the meeting tells
    // the reader they are pending. The specialist is the other member of the conversation, not the
    // one who started it.
    assert.equal(reply.minutes, null);
    assert.equal(reply.meeting.minutesStatus, 'pending');
  });
});
