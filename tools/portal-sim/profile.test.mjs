/*
 * Checks the length limits of the profile fields by calling the save action directly as one
 * client, first at the limits and then one character over each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { authActions } from './actions/auth.mjs';
import { createState } from './state.mjs';

const save = (state, fields) =>
  authActions.save_my_profile.run({ state, user: state.user('u_client'), fields });

test('a profile saves up to each field limit, trimmed, and refuses anything longer', () => {
  const state = createState();
  // The bio is 602 characters with its outer spaces, so it passes only if trimming comes before
  // the limit check.
  const full = {
    displayName: 'd'.repeat(60),
    phone: '1'.repeat(32),
    bio: ` ${'b'.repeat(600)} `,
    timezone: 't'.repeat(64),
  };
  const saved = save(state, full);
  assert.equal(saved.ok, true);
  assert.equal(saved.user.bio, 'b'.repeat(600));
  assert.equal(saved.user.displayName, 'd'.repeat(60));

  for (const [key, limit] of [
    ['displayName', 60],
    ['phone', 32],
    ['bio', 600],
    ['timezone', 64],
  ]) {
    const reply = save(state, { ...full, [key]: 'x'.repeat(limit + 1) });
    assert.equal(reply.ok, false, key);
  }
  assert.equal(save(state, { bio: 42 }).ok, false);
  // The refused saves must leave the earlier bio untouched.
  assert.equal(state.user('u_client').bio, 'b'.repeat(600));
});
