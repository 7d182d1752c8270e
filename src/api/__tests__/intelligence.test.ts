/*
 * Checks the intelligence calls in both directions: the method, action and fields each one sends,
 * and the result made from each kind of reply. The local portal answers from `replies`, looked up
 * by the action that `parse` takes out of the request, and the same `parse` turns the recorded
 * requests into the form the tests compare. A test fills `replies` before calling, and the table
 * is emptied before each one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';
import { captureLogs } from '@/test-utils/captureLogs';

const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
// Runs these calls through the web HTTP adapter, named by its full path so that module resolution
// cannot pick another.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));

type Module = typeof import('@/api/intelligence');
type Reply = { status?: number; body: unknown };

const portal = setUpSignedInPortal(mockExtra);
/**
 * Answers by action name, so one test can prepare several calls at once.
 */
let replies: Record<string, Reply>;
let intel: Module;

/**
 * One common form for GET and POST requests, with the action kept apart from the other fields.
 */
type Sent = { method: string; action: string; fields: Record<string, unknown> };

/**
 * Reads a GET from its query string and anything else from its JSON body. Query values arrive as
 * texts, which is why the tables expect `limit: '50'` for a GET but `expectedRevision: 4` as a
 * number for a POST.
 */
function parse(method: string, url: string, body: Buffer): Sent {
  if (method === 'GET') {
    // The recorded address is only a path, and URL needs a base to parse it; this host is never
    // contacted.
    const query = new URL(url, 'https://x').searchParams;
    const fields = Object.fromEntries(query.entries());
    const { action, ...rest } = fields;
    return { method, action, fields: rest };
  }
  const { action, ...rest } = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
  return { method, action: String(action), fields: rest };
}

const sent = (): Sent[] => portal.server.requests.map((r) => parse(r.method, r.url, r.body));

function answer(req: IncomingMessage, res: ServerResponse, body: Buffer) {
  const { action } = parse(req.method ?? '', req.url ?? '', body);
  // An action without a prepared answer gets a bare success, so the request tests need not set up
  // replies.
  const reply = replies[action] ?? { body: { ok: true } };
  sendJson(res, reply.status ?? 200, reply.body);
}

beforeEach(async () => {
  replies = {};
  portal.server.setHandler(answer);
  intel = require('@/api/intelligence');
});

describe('request fields', () => {
  // Several rows show that empty optional values are left out instead of being sent empty: a null
  // revision, an empty reason, '' for conversation and view, and an empty `resourceIds`. A
  // `beforeSeq` of 0 means the end of the conversation and is omitted too, while 17 goes out as
  // '17'.
  test.each<[string, (m: Module) => Promise<unknown>, Sent]>([
    [
      'capabilities',
      (m) => m.getIntelligenceCapabilities(),
      { method: 'GET', action: 'intelligence_capabilities', fields: {} },
    ],
    [
      'findings with defaults',
      (m) => m.listFindings(),
      { method: 'GET', action: 'intelligence_findings_list', fields: { limit: '50', offset: '0' } },
    ],
    [
      'findings of a client',
      (m) => m.listFindings({ limit: 10, offset: 20, clientId: 'c_7' }),
      {
        method: 'GET',
        action: 'intelligence_findings_list',
        fields: { limit: '10', offset: '20', clientId: 'c_7' },
      },
    ],
    [
      'one finding',
      (m) => m.getFinding('f_1'),
      { method: 'GET', action: 'intelligence_finding_get', fields: { id: 'f_1' } },
    ],
    [
      'a transition with revision and reason',
      (m) => m.transitionFinding('f_1', 'resolve_with_reason', 4, 'fixed upstream'),
      {
        method: 'POST',
        action: 'intelligence_finding_transition',
        fields: {
          id: 'f_1',
          transition: 'resolve_with_reason',
          expectedRevision: 4,
          reason: 'fixed upstream',
        },
      },
    ],
    [
      'a transition without revision and with an empty reason',
      (m) => m.transitionFinding('f_1', 'acknowledge', null, ''),
      {
        method: 'POST',
        action: 'intelligence_finding_transition',
        fields: { id: 'f_1', transition: 'acknowledge' },
      },
    ],
    [
      'a first question',
      (m) => m.askIntelligence({ question: 'Why?', conversationId: '', view: '', resourceIds: [] }),
      { method: 'POST', action: 'intelligence_ask', fields: { question: 'Why?' } },
    ],
    [
      'a follow-up question',
      (m) =>
        m.askIntelligence({
          question: 'And then?',
          conversationId: 'conv_1',
          view: 'auto',
          resourceIds: ['r1'],
          idempotencyKey: 'mobile-ask-1-abcdefgh',
        }),
      {
        method: 'POST',
        action: 'intelligence_ask',
        fields: {
          question: 'And then?',
          conversationId: 'conv_1',
          view: 'auto',
          resourceIds: ['r1'],
          idempotencyKey: 'mobile-ask-1-abcdefgh',
        },
      },
    ],
    [
      'conversation list',
      (m) => m.listConversations(),
      { method: 'GET', action: 'intelligence_conversations_list', fields: {} },
    ],
    [
      'a conversation from its end',
      (m) => m.getConversation('conv_1', 50, 0),
      {
        method: 'GET',
        action: 'intelligence_conversation_get',
        fields: { id: 'conv_1', limit: '50' },
      },
    ],
    [
      'an earlier page',
      (m) => m.getConversation('conv_1', 50, 17),
      {
        method: 'GET',
        action: 'intelligence_conversation_get',
        fields: { id: 'conv_1', limit: '50', beforeSeq: '17' },
      },
    ],
    [
      'a hand-off without a conversation',
      (m) => m.prepareHandoff('Who renews the contract?', ''),
      {
        method: 'POST',
        action: 'intelligence_handoff',
        fields: { question: 'Who renews the contract?' },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // The result is ignored on purpose: a bare success is no valid reply for some of these calls,
    // but the request has been sent by then.
    await call(intel);
    // Comparing the whole list also proves that the call made exactly one request.
    expect(sent()).toEqual([expected]);
  });
});

describe('replies', () => {
  it('turns failures into a result with the server text, or a text of its own', async () => {
    replies.intelligence_findings_list = { body: { ok: false, error: 'Not in your scope' } };
    replies.intelligence_capabilities = { status: 500, body: 'oops' };
    expect(await intel.listFindings()).toEqual({ ok: false, error: 'Not in your scope' });
    // Capturing starts after the first call, as the 500 is the failure expected to be logged.
    const logs = captureLogs();
    const caps = await intel.getIntelligenceCapabilities();
    expect(logs.take()).toEqual(['[api-server-error] (500) Error: API server error.']);
    expect(caps.ok).toBe(false);
    // The cast reaches `error` on the union type. The wording is left open; it just must not be
    // empty.
    expect((caps as { error: string }).error).toBeTruthy();
    replies.intelligence_conversations_list = { body: { ok: false } };
    const list = await intel.listConversations();
    // The server gave no sentence, so the module has to supply one with at least one visible
    // character.
    expect(list).toEqual({ ok: false, error: expect.stringMatching(/\S/) });
  });

  it('keeps the code of a failed question', async () => {
    // The server's own code has to come through unchanged, even though it is not one the client
    // makes.
    replies.intelligence_ask = { body: { ok: false, error: 'Slow down', code: 'RATE' } };
    expect(await intel.askIntelligence({ question: 'q' })).toEqual({
      ok: false,
      error: 'Slow down',
      code: 'RATE',
    });
  });

  it('fills missing lists and reads paging members', async () => {
    replies.intelligence_findings_list = { body: { ok: true } };
    // A success without a list becomes an empty list and a null cursor, so callers need no check
    // for missing members.
    expect(await intel.listFindings()).toEqual({ ok: true, findings: [], nextCursor: null });
    replies.intelligence_conversation_get = {
      body: {
        ok: true,
        data: {
          conversation: { id: 'conv_1' },
          messages: [{ id: 'm1', role: 'user', content: 'hi', created_at: 't' }, 'junk'],
          hasMore: true,
          nextBeforeSeq: '12',
        },
      },
    };
    // The text 'junk' is dropped from the messages. `nextBeforeSeq` arrives as the text '12' and
    // is not converted: it becomes null, although `hasMore` stays true.
    expect(await intel.getConversation('conv_1')).toEqual({
      ok: true,
      conversation: { id: 'conv_1' },
      messages: [{ id: 'm1', role: 'user', content: 'hi', created_at: 't' }],
      hasMore: true,
      nextBeforeSeq: null,
    });
  });

  it('keeps message, answer and conversation ids as texts when they arrive as numbers', async () => {
    // One id is a number and the other a text, as both may occur in the same page.
    replies.intelligence_conversation_get = {
      body: {
        ok: true,
        data: {
          messages: [
            { id: 41, role: 'user', content: 'Q', created_at: 't' },
            { id: 'a_42', role: 'assistant', content: 'A', created_at: 't' },
          ],
        },
      },
    };
    const page = await intel.getConversation('7');
    // `page.ok &&` narrows the union for the compiler; a failed page would yield false and so fail
    // the comparison.
    expect(page.ok && page.messages.map((m) => m.id)).toEqual(['41', 'a_42']);
    replies.intelligence_ask = {
      body: {
        ok: true,
        data: { answerId: 43, conversationId: 7, status: 'unavailable', text: 'T' },
      },
    };
    // Both ids in an answer are converted as well, 43 to '43' and 7 to '7', so they can be
    // compared with ids held as texts.
    expect(await intel.askIntelligence({ question: 'Q' })).toEqual({
      ok: true,
      data: { answerId: '43', conversationId: '7', status: 'unavailable', text: 'T' },
    });
  });

  it('passes a transition result on as it came', async () => {
    replies.intelligence_finding_transition = {
      body: { ok: false, error: 'Revision mismatch', current: 5 },
    };
    // `current` has to survive the failure: the call sent revision 4 and the server holds 5, which
    // the caller can learn only from this member.
    expect(await intel.transitionFinding('f_1', 'start', 4)).toEqual({
      ok: false,
      error: 'Revision mismatch',
      current: 5,
    });
  });

  it('reads a hand-off proposal, and refuses a reply that has none', async () => {
    replies.intelligence_handoff = {
      body: {
        ok: true,
        data: { destination: { channel_id: 'ch_a', channel_name: 'Account team' }, message: 'M' },
      },
    };
    // The proposal is lifted out of `data`, so `destination` and `message` sit directly on the
    // result.
    expect(await intel.prepareHandoff('q')).toEqual({
      ok: true,
      destination: { channel_id: 'ch_a', channel_name: 'Account team' },
      message: 'M',
    });
    // A success with no proposal inside is turned into a failure, because there is no destination
    // or message to return.
    replies.intelligence_handoff = { body: { ok: true } };
    expect(await intel.prepareHandoff('q')).toMatchObject({ ok: false, code: 'BAD_RESPONSE' });
  });

  it('reads feature flags only when exactly true', () => {
    expect(intel.hasIntelligenceFeature({ features: { assistant: true } }, 'assistant')).toBe(true);
    // 'yes' is truthy, so a loose check would switch the feature on; a missing `features` record
    // and missing capabilities count as off too.
    expect(intel.hasIntelligenceFeature({ features: { assistant: 'yes' } }, 'assistant')).toBe(
      false,
    );
    expect(intel.hasIntelligenceFeature({}, 'client_qa')).toBe(false);
    expect(intel.hasIntelligenceFeature(undefined, 'client_qa')).toBe(false);
  });
});
