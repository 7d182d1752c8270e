// Run with: node --test tools/portal-sim/
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { meetingActions } from './actions/meetings.mjs';
import { createState } from './state.mjs';

let state;
const start = (userId, fields) =>
  meetingActions.gmeet_start.run({ state, user: state.user(userId), fields });

beforeEach(() => {
  state = createState();
  state.reset();
});

describe('gmeet_start', () => {
  test('posts a live meeting into the direct message and answers with its join link', () => {
    const events = [];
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
    assert.ok(events.some((event) => JSON.stringify(event).includes(reply.meetUri)));
  });

  test('is refused outside direct messages and above manager level', () => {
    assert.equal(start('u_owner', { channelId: 'ch_general', mediaType: 'video' }).ok, false);
    assert.equal(
      start('u_specialist', { channelId: 'dm_manager_specialist', mediaType: 'video' }).ok,
      false,
    );
    assert.throws(() => start('u_client', { channelId: 'dm_manager_specialist' }), /member/);
  });
});
