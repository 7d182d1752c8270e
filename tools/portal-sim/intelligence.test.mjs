// Run with: node --test tools/portal-sim/
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { intelligenceActions } from './actions/intelligence.mjs';
import { createState } from './state.mjs';

/**
 * Tests share this binding; beforeEach puts a new state in it, and run reads it at call time, so a
 * test does not pass the state along.
 */
let state;
/**
 * Calls the action object directly, with no server or sign-in between, so naming a user id is
 * enough to act as that person. Refusals show up in two ways: a reply with ok false, or a thrown
 * error carrying a status.
 */
const run = (action, userId, fields = {}) =>
  intelligenceActions[action].run({ state, user: state.user(userId), fields });

beforeEach(() => {
  state = createState();
  state.reset();
});

describe('findings', () => {
  test('a client sees only its own findings and may only acknowledge', () => {
    const client = run('intelligence_findings_list', 'u_client', { limit: '50', offset: '0' });
    const staff = run('intelligence_findings_list', 'u_manager', { limit: '50', offset: '0' });
    // The seed holds four findings: three belong to u_client and f_rank_drop has a null clientId.
    // The manager therefore gets 4 and the client 3.
    assert.equal(client.data.findings.length, 3);
    assert.equal(staff.data.findings.length, 4);
    assert.ok(
      client.data.findings.every((f) => f.permitted_actions.every((a) => a === 'acknowledge')),
    );
    // Checks that the key itself is gone, which a comparison with undefined would not show.
    assert.equal('clientId' in client.data.findings[0], false);
    // A finding outside the client's scope is answered like a missing one, by throwing 404 instead
    // of returning ok false.
    assert.throws(() => run('intelligence_finding_get', 'u_client', { id: 'f_rank_drop' }), {
      status: 404,
    });
  });

  test('a transition moves the state and revision, and refuses a stale revision', () => {
    const moved = run('intelligence_finding_transition', 'u_manager', {
      id: 'f_invoice_overdue',
      transition: 'acknowledge',
      expectedRevision: 3,
    });
    assert.equal(moved.ok, true);
    assert.equal(moved.data.state, 'acknowledged');
    assert.equal(moved.data.revision, 4);
    // The first transition moved the revision from 3 to 4, so sending 3 again is stale and the
    // call must be refused.
    const stale = run('intelligence_finding_transition', 'u_manager', {
      id: 'f_invoice_overdue',
      transition: 'start',
      expectedRevision: 3,
    });
    assert.equal(stale.ok, false);
    // No expectedRevision is sent here, so the refusal cannot come from a stale revision; the
    // finding is the client's own, but dismiss is not open to clients.
    const refused = run('intelligence_finding_transition', 'u_client', {
      id: 'f_report_late',
      transition: 'dismiss',
    });
    assert.equal(refused.ok, false);
  });

  test('a reset brings the seeded findings back', () => {
    run('intelligence_finding_transition', 'u_manager', {
      id: 'f_rank_drop',
      transition: 'dismiss',
    });
    state.reset();
    assert.equal(
      run('intelligence_finding_get', 'u_manager', { id: 'f_rank_drop' }).data.state,
      'open',
    );
  });
});

describe('assistant', () => {
  test('answers the same way every time and once per idempotency key', () => {
    const first = run('intelligence_ask', 'u_client', {
      question: 'Is my invoice paid?',
      idempotencyKey: 'k1',
    });
    const again = run('intelligence_ask', 'u_client', {
      question: 'Is my invoice paid?',
      idempotencyKey: 'k1',
    });
    assert.equal(first.data.status, 'answered');
    assert.deepEqual(again.data, first.data);
    const page = run('intelligence_conversation_get', 'u_client', {
      id: first.data.conversationId,
      limit: '50',
    });
    // One question and one answer make 2 messages; if the repeated key had asked again there would
    // be 4.
    assert.equal(page.data.messages.length, 2);
    assert.equal(page.data.messages[0].role, 'user');
    const unknown = run('intelligence_ask', 'u_client', { question: 'Who renews the contract?' });
    assert.equal(unknown.data.status, 'handoff_required');
  });

  test('pages a conversation back by sequence', () => {
    const { data } = run('intelligence_ask', 'u_client', { question: 'q1 report' });
    for (let i = 0; i < 3; i += 1) {
      run('intelligence_ask', 'u_client', {
        question: `q${i} invoice`,
        conversationId: data.conversationId,
      });
    }
    // Four questions with their answers give 8 messages. A limit of 3 takes the newest three and
    // leaves five for the next call.
    const last = run('intelligence_conversation_get', 'u_client', {
      id: data.conversationId,
      limit: '3',
    });
    assert.equal(last.data.hasMore, true);
    const earlier = run('intelligence_conversation_get', 'u_client', {
      id: data.conversationId,
      limit: '50',
      beforeSeq: String(last.data.nextBeforeSeq),
    });
    // The cursor is exclusive: 5 earlier plus 3 last is 8, while a page that included the cursor's
    // message would overlap and give more.
    assert.equal(earlier.data.messages.length + last.data.messages.length, 8);
    assert.equal(earlier.data.hasMore, false);
    assert.equal(earlier.data.nextBeforeSeq, null);
  });

  test('proposes the account team channel for a hand-off, and others cannot read a conversation', () => {
    const proposal = run('intelligence_handoff', 'u_client', { question: 'Who renews?' });
    assert.equal(proposal.data.destination.channel_id, 'ch_client_carl');
    assert.match(proposal.data.message, /Who renews\?/);
    assert.throws(
      () => run('intelligence_conversation_get', 'u_manager', { id: 'conv_seed_client' }),
      { status: 404 },
    );
  });
});
