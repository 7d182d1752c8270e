/*
 * Exercises the meetings API against a local HTTPS server in both directions: the JSON a call
 * posts, and the value a call resolves to for a prepared reply. A test puts a reply into `replies`
 * under its action name and calls the module; `answer` then finds the reply through the action in
 * the posted body, and `sent` reads back the bodies the server recorded. The table is emptied and
 * the handler set before a test runs, so replies must be filled in inside the test, before the
 * call.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * when the name starts with `mock`, so the prefix has to stay. The portal set-up gets this same
 * object, which makes a value placed in it visible through readAppExtra.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
// requireActual loads the web HTTP code itself, so requests reach the local server instead of a
// stub.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));

type Module = typeof import('@/api/meetings');
type Reply = { status?: number; body: unknown };

const portal = setUpSignedInPortal(mockExtra);
let replies: Record<string, Reply>;
let meetings: Module;

const sent = () =>
  portal.server.requests.map((request) => JSON.parse(request.body.toString('utf8')) as object);

function answer(req: IncomingMessage, res: ServerResponse, body: Buffer) {
  const { action } = JSON.parse(body.toString('utf8')) as { action: string };
  // An action without an entry is answered with status 200 and a bare ok, which is why the request
  // field tests need no replies.
  const reply = replies[action] ?? { body: { ok: true } };
  sendJson(res, reply.status ?? 200, reply.body);
}

beforeEach(() => {
  replies = {};
  portal.server.setHandler(answer);
  // The import at the top of the types is erased, so this require is what loads the module, after
  // the mocks are in place.
  meetings = require('@/api/meetings');
});

const MEETING = { id: 'meet_1', hostId: 'u1', status: 'ended', meetUri: '', mediaType: 'video' };

describe('request fields', () => {
  test.each<[string, (m: Module) => Promise<unknown>, object]>([
    ['getMeeting', (m) => m.getMeeting('meet_1'), { action: 'gmeet_get', meetingId: 'meet_1' }],
    [
      'saveMinutes keeps the text untrimmed',
      (m) => m.saveMinutes('meet_1', '  Notes\n'),
      { action: 'gmeet_minutes_save', meetingId: 'meet_1', text: '  Notes\n' },
    ],
    [
      'submitMinutes',
      (m) => m.submitMinutes('meet_1'),
      { action: 'gmeet_minutes_submit', meetingId: 'meet_1' },
    ],
    [
      'approveMinutes',
      (m) => m.approveMinutes('meet_1'),
      { action: 'gmeet_minutes_approve', meetingId: 'meet_1' },
    ],
    [
      'rejectMinutes',
      (m) => m.rejectMinutes('meet_1', 'Add the budget'),
      { action: 'gmeet_minutes_reject', meetingId: 'meet_1', reason: 'Add the budget' },
    ],
  ])('%s posts its fields', async (_name, call, fields) => {
    await call(meetings);
    expect(portal.server.requests[0].method).toBe('POST');
    // Comparing the whole list also checks that the call made exactly one request and added no
    // extra field.
    expect(sent()).toEqual([fields]);
  });
});

describe('getMeeting replies', () => {
  it('gives null minutes and no flags when the reply has neither', async () => {
    replies.gmeet_get = { body: { ok: true, meeting: MEETING } };
    expect(await meetings.getMeeting('meet_1')).toEqual({
      ok: true,
      meeting: MEETING,
      minutes: null,
      flags: [],
    });
  });

  it('passes the minutes and flags through as they came', async () => {
    const minutes = { final: 'Text', status: 'draft', aiGenerated: true };
    const flags = [{ id: 'f1', severity: 'high', category: 'a_b', status: 'open', excerpt: 'x' }];
    replies.gmeet_get = { body: { ok: true, meeting: MEETING, minutes, flags } };
    expect(await meetings.getMeeting('meet_1')).toEqual({
      ok: true,
      meeting: MEETING,
      minutes,
      flags,
    });
  });

  it('leaves out flag entries that are not records', async () => {
    // The reply below holds five entries and one survives. The nested `[flag]` matters because an
    // array is also an object to typeof, so a plain object check would let it in.
    const flag = { id: 'f1', severity: 'low', category: 'tone', status: 'open', excerpt: 'x' };
    replies.gmeet_get = {
      body: { ok: true, meeting: MEETING, flags: [null, 'flag', 7, [flag], flag] },
    };
    await expect(meetings.getMeeting('meet_1')).resolves.toMatchObject({ flags: [flag] });
  });

  it('turns a refusal into a failure with its words and never rejects', async () => {
    replies.gmeet_get = { body: { ok: false, error: 'Meeting not found' } };
    // The refusal arrives with status 200, so the failure comes from `ok: false` in the body;
    // `resolves` fails the test if the promise rejects.
    await expect(meetings.getMeeting('meet_x')).resolves.toMatchObject({
      ok: false,
      error: 'Meeting not found',
    });
  });
});

describe('minutes step replies', () => {
  it('come back as the server sent them', async () => {
    // A blocked approval still has `ok: true`, so a caller has to look at `blocked` as well as
    // `ok`.
    replies.gmeet_minutes_approve = { body: { ok: true, blocked: true, message: 'Flagged' } };
    replies.gmeet_minutes_submit = { body: { ok: true, sent: true } };
    expect(await meetings.approveMinutes('m')).toEqual({
      ok: true,
      blocked: true,
      message: 'Flagged',
    });
    expect(await meetings.submitMinutes('m')).toEqual({ ok: true, sent: true });
  });

  it('a refusal carries the server error', async () => {
    replies.gmeet_minutes_save = { body: { ok: false, error: 'Not yours to edit.' } };
    expect(await meetings.saveMinutes('m', 'x')).toMatchObject({
      ok: false,
      error: 'Not yours to edit.',
    });
  });
});
