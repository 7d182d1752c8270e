/*
 * Checks the feedback action by calling its handler directly on a new state, then reading what was
 * kept through `storedFeedback`, so both the reply and the stored result are covered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { feedbackActions, storedFeedback } from './actions/feedback.mjs';
import { createState } from './state.mjs';

const run = (state, userId, fields) =>
  feedbackActions.save_feedback.run({ state, user: state.user(userId), fields });

/**
 * A complete, valid answer; `extra` is spread last, so each case changes only the field it is
 * about.
 */
const answers = (extra = {}) => ({
  type: 'monthly',
  period: '2026-03',
  csRating: 4,
  npsScore: 8,
  scores: { overall: 4 },
  qualitative: 'Good month.',
  openFields: { comment: 'Good month.' },
  ...extra,
});

test('a client answer is stored once per month and forgotten on reset', () => {
  const state = createState();
  assert.deepEqual(run(state, 'u_client', answers()), { ok: true });
  // Same person and same period, so this replaces the first answer. A null `npsScore` is accepted.
  assert.deepEqual(run(state, 'u_client', answers({ csRating: 5, npsScore: null })), { ok: true });
  const stored = [...storedFeedback(state).values()];
  assert.equal(stored.length, 1);
  assert.equal(stored[0].csRating, 5);
  assert.equal(stored[0].npsScore, null);
  state.reset();
  assert.equal(storedFeedback(state).size, 0);
});

test('staff and broken answers are refused', () => {
  const state = createState();
  // Apart from the manager's valid answer, each row breaks one rule: a rating of 0 or 6, a score
  // of 11, month 13, or 4001 characters.
  for (const [userId, fields] of [
    ['u_manager', answers()],
    ['u_client', answers({ csRating: 0 })],
    ['u_client', answers({ csRating: 6 })],
    ['u_client', answers({ npsScore: 11 })],
    ['u_client', answers({ period: '2026-13' })],
    ['u_client', answers({ qualitative: 'x'.repeat(4001) })],
  ]) {
    const reply = run(state, userId, fields);
    assert.equal(reply.ok, false);
    assert.equal(typeof reply.error, 'string');
  }
  // A refusal must leave nothing behind, not even part of an answer.
  assert.equal(storedFeedback(state).size, 0);
});
