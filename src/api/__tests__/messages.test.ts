/*
 * Tests the messages API end to end against a local HTTPS server: the fields it posts, how it
 * shapes replies and failures, and the upload of attachments. Replies are prepared per action in
 * `replies`, either as one reply or as a queue, and `answerFromReplies` serves them. Requests come
 * in two formats, so `sent` reads the JSON bodies and `uploads` the multipart ones from the same
 * recorded list. File access is replaced by a size table and small Blobs. The table, the handler
 * and the replies are reset before a test runs, and a test must fill them before its call.
 */
import type { IncomingMessage } from 'node:http';

import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';
import { captureLogs } from '@/test-utils/captureLogs';

/**
 * One object is shared between the mocked config and the portal set-up. The `mock` prefix is
 * required for a factory that Jest lifts above this line.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));

// The device's file system is the platform edge: sizes come from this table,
// and a file part carries its name and type so the server can check them.
const mockFileSizes = new Map<string, number>();
jest.mock('@/platform/fileUpload', () => ({
  appendFilePart: async (
    form: FormData,
    field: string,
    file: { uri: string; name: string; type: string },
  ) => {
    // The third argument becomes the filename in the multipart part and the Blob's type becomes
    // its Content-Type, which the upload tests search for in the raw body.
    form.append(field, new Blob([`content of ${file.uri}`], { type: file.type }), file.name);
  },
  // A path missing from the table gives null, which stands for a file whose size can't be read.
  localFileSize: async (uri: string) => mockFileSizes.get(uri) ?? null,
}));

type Module = typeof import('@/api/messages');
type Reply = { status?: number; body: unknown };

const portal = setUpSignedInPortal(mockExtra);
let replies: Record<string, Reply | Reply[]>;
let messages: Module;

/**
 * An upload's body is multipart and can't be parsed as JSON, so its action travels in the query:
 * `/api/mobile?action=mobile_upload_file` gives mobile_upload_file. The query is tried first, and
 * the body is parsed only when the query has no action.
 */
function actionOf(req: IncomingMessage, body: Buffer): string {
  const query = /[?&]action=([^&]*)/.exec(req.url ?? '');
  if (query) return decodeURIComponent(query[1]);
  return (JSON.parse(body.toString('utf8')) as { action: string }).action;
}

/**
 * The content type filter keeps multipart uploads away from JSON.parse, which would throw on them.
 */
const sent = () =>
  portal.server.requests
    .filter((request) => request.headers['content-type']?.startsWith('application/json'))
    .map((request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>);
/**
 * latin1 maps one byte to one character, so file bytes can't break the decoding and indexOf
 * positions match byte positions.
 */
const uploads = () =>
  portal.server.requests
    .filter((request) => request.headers['content-type']?.startsWith('multipart/form-data'))
    .map((request) => request.body.toString('latin1'));

function answerFromReplies(
  req: IncomingMessage,
  res: import('node:http').ServerResponse,
  body: Buffer,
) {
  const action = actionOf(req, body);
  const queued = replies[action];
  // A queue gives up one reply per request and falls back to a bare ok once it is empty, while a
  // single reply is reused for repeated requests. `shift` changes the array in place, so a queue
  // can't be shared between tests.
  const reply = Array.isArray(queued) ? (queued.shift() ?? { body: { ok: true } }) : queued;
  // With no entry the answer contains a minimal message, because calls such as sendMessage map the
  // message in the reply and would throw without one.
  sendJson(res, reply?.status ?? 200, reply ? reply.body : { ok: true, message: { id: 'm1' } });
}

beforeEach(async () => {
  replies = {};
  // Setting the handler again here also undoes the special handler that the presence test
  // installs.
  portal.server.setHandler(answerFromReplies);
  mockFileSizes.clear();
  messages = require('@/api/messages');
});

describe('request fields', () => {
  // Rows check defaults and omissions as well as names. A missing option may become a fixed value,
  // such as limit 50 or an empty attachments list, or may leave its key out, as with
  // threadOfMessageId. `beforeSeq` is sent as 77 but dropped for 0 and for the text '12', so
  // neither can be mistaken for a page position.
  test.each<[string, (m: Module) => Promise<unknown>, Record<string, unknown>]>([
    ['listChannels', (m) => m.listChannels(), { action: 'mobile_list_channels' }],
    [
      'getMessages with defaults',
      (m) => m.getMessages('c1'),
      { action: 'mobile_get_messages', channelId: 'c1', limit: 50 },
    ],
    [
      'getMessages with an older page',
      (m) => m.getMessages('c1', 20, 77),
      { action: 'mobile_get_messages', channelId: 'c1', limit: 20, beforeSeq: 77 },
    ],
    [
      'getMessages with beforeSeq 0',
      (m) => m.getMessages('c1', 50, 0),
      { action: 'mobile_get_messages', channelId: 'c1', limit: 50 },
    ],
    [
      'getMessages with a beforeSeq that is not a number',
      (m) => m.getMessages('c1', 50, '12' as unknown as number),
      { action: 'mobile_get_messages', channelId: 'c1', limit: 50 },
    ],
    [
      'getThreadMessages',
      (m) => m.getThreadMessages('c1', 'p1', 50, 1700000000000000),
      {
        action: 'mobile_get_messages',
        channelId: 'c1',
        threadOfMessageId: 'p1',
        limit: 50,
        beforeTsMicro: 1700000000000000,
      },
    ],
    [
      'sendMessage with only a text',
      (m) => m.sendMessage('c1', '  hi  '),
      { action: 'mobile_send_message', channelId: 'c1', text: '  hi  ', attachments: [] },
    ],
    [
      'sendMessage with every option',
      (m) =>
        m.sendMessage('c1', 'hi', {
          attachments: [{ id: 'a', type: 'file', uri: '/data/uploads/a.pdf' }],
          threadOfMessageId: 'p1',
          clientMsgId: 'pending-1-abc',
        }),
      {
        action: 'mobile_send_message',
        channelId: 'c1',
        text: 'hi',
        attachments: [{ id: 'a', type: 'file', uri: '/data/uploads/a.pdf' }],
        threadOfMessageId: 'p1',
        clientMsgId: 'pending-1-abc',
      },
    ],
    [
      'editMessage',
      (m) => m.editMessage('c1', 'm1', 'new'),
      { action: 'mobile_edit_message', channelId: 'c1', messageId: 'm1', text: 'new' },
    ],
    [
      'deleteMessage',
      (m) => m.deleteMessage('c1', 'm1'),
      { action: 'mobile_delete_message', channelId: 'c1', messageId: 'm1' },
    ],
    [
      'react',
      (m) => m.react('c1', 'm1', '👍'),
      { action: 'mobile_react', channelId: 'c1', messageId: 'm1', emoji: '👍' },
    ],
    [
      'unreact',
      (m) => m.unreact('c1', 'm1', '👍'),
      { action: 'mobile_unreact', channelId: 'c1', messageId: 'm1', emoji: '👍' },
    ],
    [
      'markRead',
      (m) => m.markRead('c1', 12),
      { action: 'mobile_mark_read', channelId: 'c1', seq: 12 },
    ],
    ['createDm', (m) => m.createDm('u2'), { action: 'mobile_create_dm', userId: 'u2' }],
    [
      'createChannel with defaults',
      (m) => m.createChannel({ name: 'design' }),
      {
        action: 'mobile_create_channel',
        name: 'design',
        description: '',
        private: false,
        userIds: [],
      },
    ],
    [
      'createChannel with every field',
      (m) => m.createChannel({ name: 'd', description: 'x', private: true, userIds: ['u1'] }),
      {
        action: 'mobile_create_channel',
        name: 'd',
        description: 'x',
        private: true,
        userIds: ['u1'],
      },
    ],
    [
      'inviteToChannel',
      (m) => m.inviteToChannel('c1', 'u2'),
      { action: 'mobile_invite_to_channel', channelId: 'c1', userId: 'u2' },
    ],
    [
      'leaveChannel',
      (m) => m.leaveChannel('c1'),
      { action: 'mobile_leave_channel', channelId: 'c1' },
    ],
    [
      'archiveChannel',
      (m) => m.archiveChannel('c1'),
      { action: 'mobile_archive_channel', channelId: 'c1' },
    ],
    [
      'setChannelMuted',
      (m) => m.setChannelMuted('c1', true),
      { action: 'mobile_set_channel_muted', channelId: 'c1', muted: true },
    ],
    [
      'search in all channels',
      (m) => m.search('hi'),
      { action: 'mobile_search_messages', q: 'hi' },
    ],
    [
      'search in one channel',
      (m) => m.search('hi', 'c1'),
      { action: 'mobile_search_messages', q: 'hi', channelId: 'c1' },
    ],
    [
      'setTyping',
      (m) => m.setTyping('c1', false),
      { action: 'mobile_set_typing', channelId: 'c1', typing: false },
    ],
    ['getTyping', (m) => m.getTyping('c1'), { action: 'mobile_get_typing', channelId: 'c1' }],
    [
      'getPresence',
      (m) => m.getPresence('c1', ['u1']),
      { action: 'mobile_get_presence', channelId: 'c1', userIds: ['u1'] },
    ],
    ['listUsers', (m) => m.listUsers(), { action: 'mobile_list_users', q: '' }],
    [
      'getChannelMembers',
      (m) => m.getChannelMembers('c1'),
      { action: 'mobile_get_channel_members', channelId: 'c1', offset: 0, limit: 100 },
    ],
  ])('%s', async (_name, call, fields) => {
    await call(messages);
    // The full list is compared, so a second request or an unexpected key fails the row. Replies
    // are ignored here; the table is about what goes out.
    expect(sent()).toEqual([fields]);
    expect(portal.server.requests[0].method).toBe('POST');
  });
});

describe('replies', () => {
  test('lists map their entries; a missing list is empty', async () => {
    replies.mobile_list_channels = { body: { ok: true, channels: [{ id: 'c1', kind: 'dm' }] } };
    replies.mobile_get_messages = { body: { ok: true } };
    // The expected channel is built with the module's own mapChannel, so this checks that entries
    // pass through the mapper; the defaults themselves are covered by the mapper tests.
    expect(await messages.listChannels()).toEqual({
      ok: true,
      channels: [messages.mapChannel({ id: 'c1', kind: 'dm' })],
    });
    expect(await messages.getMessages('c1')).toEqual({ ok: true, messages: [] });
  });

  test('a failed list keeps an empty list beside the error', async () => {
    replies.mobile_get_messages = { body: { ok: false, error: 'No access to this channel.' } };
    // One failure is a refusal with status 200 and the other is a server error, and both must
    // leave a list that callers can loop over without a null check.
    replies.mobile_list_users = { status: 500, body: { error: 'boom' } };
    expect(await messages.getMessages('c1')).toMatchObject({
      ok: false,
      error: 'No access to this channel.',
      messages: [],
    });
    // Capturing starts before the call so that the line logged for the 500 is caught. That line
    // has a general text and leaves out the server's own word, boom.
    const logs = captureLogs();
    const users = await messages.listUsers('a');
    expect(logs.take()).toEqual(['[api-server-error] (500) Error: API server error.']);
    expect(users.ok).toBe(false);
    expect(users.users).toEqual([]);
  });

  // A refusal resolves with `ok: false`, but a reply that claims success with a broken list
  // rejects. One bad entry is enough: the valid m1 in the first row isn't returned either.
  test.each([
    ['a null entry', { ok: true, messages: [{ id: 'm1' }, null] }],
    ['a text entry', { ok: true, messages: ['m1'] }],
    ['a list field that is an object', { ok: true, messages: { id: 'm1' } }],
  ])('a malformed message list (%s) rejects', async (_name, body) => {
    replies.mobile_get_messages = { body };
    await expect(messages.getMessages('c1')).rejects.toThrow(TypeError);
  });

  test('sendMessage maps the reply message or passes the error on', async () => {
    // The queue answers the two sends in order, first with a message and then with a refusal.
    replies.mobile_send_message = [
      {
        body: { ok: true, message: { id: 'm9', ch: 'c1', text: 'hi', clientMsgId: 'pending-1-a' } },
      },
      { body: { ok: false, error: 'This channel is archived.' } },
    ];
    const sentOk = await messages.sendMessage('c1', 'hi', { clientMsgId: 'pending-1-a' });
    expect(sentOk).toEqual({
      ok: true,
      message: messages.mapMessage({ id: 'm9', ch: 'c1', text: 'hi', clientMsgId: 'pending-1-a' }),
    });
    expect(await messages.sendMessage('c1', 'hi')).toMatchObject({
      ok: false,
      error: 'This channel is archived.',
    });
  });

  // The limit follows JavaScript's string length, where 😀 takes two units. 4000 of them make 8000
  // and pass, and one more letter makes 8001 and is refused, although a reader would count just
  // 4001 characters.
  test('sendMessage counts UTF-16 units: 8000 pass, 8001 are refused without a request', async () => {
    replies.mobile_send_message = { body: { ok: true, message: { id: 'm1' } } };
    expect((await messages.sendMessage('c1', 'a'.repeat(8000))).ok).toBe(true);
    expect((await messages.sendMessage('c1', '😀'.repeat(4000))).ok).toBe(true);
    expect(await messages.sendMessage('c1', 'a'.repeat(8001))).toEqual({
      ok: false,
      error: 'Messages must be 8,000 characters or fewer.',
    });
    expect(await messages.sendMessage('c1', `${'😀'.repeat(4000)}a`)).toMatchObject({ ok: false });
    // Four calls were made and two requests arrived, so both refusals happened before anything was
    // sent.
    expect(sent()).toHaveLength(2);
  });

  test('channel creation answers with the new channel id', async () => {
    replies.mobile_create_dm = { body: { ok: true, channelId: 'dm_1' } };
    replies.mobile_create_channel = { body: { ok: false, error: 'That name is taken.' } };
    // The answer is the id alone, not a mapped channel, so a caller that needs the other fields
    // has to get them elsewhere.
    expect(await messages.createDm('u2')).toEqual({ ok: true, channelId: 'dm_1' });
    expect(await messages.createChannel({ name: 'x' })).toMatchObject({
      ok: false,
      error: 'That name is taken.',
    });
  });

  test('typing and presence fail without an error text; presence ids stay plain keys', async () => {
    // The first getTyping call takes the good reply and the second takes the 500.
    replies.mobile_get_typing = [
      { body: { ok: true, userIds: ['u1'] } },
      { status: 500, body: {} },
    ];
    expect(await messages.getTyping('c1')).toEqual({ ok: true, userIds: ['u1'] });
    const logs = captureLogs();
    // toEqual would fail on an extra `error` text, so this fixes that a typing failure carries
    // nothing to show to the user, though it is still logged.
    expect(await messages.getTyping('c1')).toEqual({ ok: false, userIds: [] });
    expect(logs.take()).toEqual(['[api-server-error] (500) Error: API server error.']);
    // The body is written as raw text because `__proto__` in an object literal sets the prototype
    // instead of a key, and JSON.stringify would then leave it out. JSON.parse on the receiving
    // side does create it as a real key.
    portal.server.setHandler((req, res, body) => {
      if (actionOf(req, body) !== 'mobile_get_presence') return sendJson(res, 200, { ok: true });
      res.setHeader('Content-Type', 'application/json');
      res.end('{"ok":true,"presence":{"__proto__":"online","u2":"away"}}');
    });
    const { presence } = await messages.getPresence('c1', ['u2']);
    // The result needs a null prototype so that a lookup by user id finds just what the server
    // sent. On an ordinary object, `presence.constructor` would return a function for a user who
    // has no entry.
    expect(Object.getPrototypeOf(presence)).toBeNull();
    expect(Object.keys(presence)).toEqual(['__proto__', 'u2']);
    expect(presence['__proto__']).toBe('online');
    expect(presence.constructor).toBeUndefined();
  });

  test('members come with their total', async () => {
    // The reply has one member and no `total`. The expected total is 0, which shows that it is
    // read from the reply and not counted from the list.
    replies.mobile_get_channel_members = { body: { ok: true, members: [{ id: 'u1', name: 'A' }] } };
    expect(await messages.getChannelMembers('c1')).toEqual({
      ok: true,
      members: [{ id: 'u1', name: 'A' }],
      total: 0,
    });
  });

  test('an aborted search resolves with the cancellation code', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call, so the outcome doesn't depend on timing.
    controller.abort();
    const result = await messages.search('hi', undefined, controller.signal);
    // Cancelling resolves like other failures, with an empty result list. The code is what lets a
    // caller tell it from a real error and stay silent.
    expect(result).toMatchObject({ ok: false, code: 'CANCELLED', results: [] });
  });
});

describe('uploadMessageAttachments', () => {
  // Builds an attachment that passes the checks, so that a test changes just what it is about.
  // Overrides are spread last, and an explicit undefined replaces the default, which is how the
  // tests take away a name or a size.
  const file = (overrides: Record<string, unknown> = {}) => ({
    id: 'local-1',
    type: 'file' as const,
    uri: 'file:///cache/a.pdf',
    name: 'a.pdf',
    size: 100,
    localOnly: true,
    ...overrides,
  });

  test('uploads one by one with the form fields in order and numbers the results', async () => {
    replies.mobile_upload_file = [
      { body: { ok: true, url: '/data/uploads/a.pdf', name: 'a-1.pdf', size: 100 } },
      { body: { ok: true, url: '/data/uploads/v.m4a' } },
    ];
    // The second file is exactly 26214400 bytes, which is 25 × 1024 × 1024, so it shows that the
    // limit itself is still accepted. It has no name, so a voice message needs a fallback name and
    // type.
    const result = await messages.uploadMessageAttachments('c1', 'pending-9-x', [
      file(),
      file({ type: 'voice', name: undefined, uri: 'file:///cache/v.m4a', size: 26214400 }),
    ]);
    // Result ids are the given key plus the index, so pending-9-x yields pending-9-x-0 and
    // pending-9-x-1. Name and size come from the reply, a-1.pdf rather than the local a.pdf, and
    // are left out when the reply lacks them. The type is kept from the input, and `localOnly` is
    // gone because the files are now on the server.
    expect(result).toEqual({
      ok: true,
      attachments: [
        {
          id: 'pending-9-x-0',
          type: 'file',
          uri: '/data/uploads/a.pdf',
          name: 'a-1.pdf',
          size: 100,
        },
        { id: 'pending-9-x-1', type: 'voice', uri: '/data/uploads/v.m4a' },
      ],
    });
    const [first, second] = uploads();
    expect(portal.server.requests[0].url).toBe('/api/mobile?action=mobile_upload_file');
    // Form parts are written in the order they were appended, so rising positions in the body
    // prove that the action and channel come before the file. A part that isn't found has position
    // -1 and fails the check too.
    const order = ['name="action"', 'mobile_upload_file', 'name="channelId"', 'c1', 'name="file"'];
    const positions = order.map((part) => first.indexOf(part));
    expect(
      positions.every((position, i) => position >= 0 && (i === 0 || position > positions[i - 1])),
    ).toBe(true);
    expect(first).toContain('filename="a.pdf"');
    expect(first).toContain('Content-Type: application/pdf');
    expect(second).toContain('filename="voice-message.m4a"');
    expect(second).toContain('Content-Type: audio/mp4');
  });

  test('an image without a name goes up as photo.jpg', async () => {
    replies.mobile_upload_file = { body: { ok: true, url: '/data/uploads/p.jpg' } };
    // The fallback name also decides the type: with no name the image becomes photo.jpg, and that
    // gives image/jpeg even though the path ends in .pdf.
    const result = await messages.uploadMessageAttachments('c1', 'k', [
      file({ type: 'image', name: undefined }),
    ]);
    expect(result).toMatchObject({ ok: true, attachments: [{ type: 'image' }] });
    expect(uploads()[0]).toContain('filename="photo.jpg"');
    expect(uploads()[0]).toContain('Content-Type: image/jpeg');
  });

  test('sizes from the file system, and the first problem stops the loop', async () => {
    // A given size is used as it is; the table matters for files whose size is undefined. ok.pdf
    // sits exactly on the limit and passes, while gone.pdf has no entry and counts as unreadable.
    mockFileSizes.set('file:///cache/ok.pdf', 26214400);
    replies.mobile_upload_file = { body: { ok: true, url: '/data/uploads/ok.pdf' } };
    const result = await messages.uploadMessageAttachments('c1', 'k', [
      file({ uri: 'file:///cache/ok.pdf', size: undefined }),
      file({ uri: 'file:///cache/gone.pdf', size: undefined }),
      file(),
    ]);
    expect(result).toEqual({
      ok: false,
      error: 'The attachment could not be read. Choose it again and retry.',
    });
    // The first file had already gone up when the second failed, and the third was not tried even
    // though it is valid. The failed result doesn't mention the finished upload, so a retry with
    // the same list would send that file again.
    expect(uploads()).toHaveLength(1);
  });

  // Count, file type and size are checked on the device. A document gets no fallback name, unlike
  // an image or a voice message, so without one its type is unknown and it is refused. The last
  // row is one byte above the accepted 26214400.
  test.each([
    [
      'eleven attachments',
      Array.from({ length: 11 }, () => file()),
      'A message can contain up to 10 attachments.',
    ],
    [
      'a document without a name',
      [file({ name: undefined })],
      'This file type is not supported. Choose an image, PDF, text, ZIP, MP4, MP3, WAV, M4A, XLS, XLSX, or DOCX file.',
    ],
    [
      'an unknown extension',
      [file({ name: 'archive.tar.gz' })],
      'This file type is not supported. Choose an image, PDF, text, ZIP, MP4, MP3, WAV, M4A, XLS, XLSX, or DOCX file.',
    ],
    [
      'one byte over 25 MB',
      [file({ size: 26214401 })],
      'Each attachment must be 25 MB or smaller.',
    ],
  ])('refuses %s before uploading', async (_name, list, error) => {
    expect(await messages.uploadMessageAttachments('c1', 'k', list)).toEqual({ ok: false, error });
    // The recorded list covers both JSON and multipart requests, so an empty one proves that the
    // refusal cost no network call.
    expect(portal.server.requests).toHaveLength(0);
  });

  // `ok: true` isn't enough for an upload, because the attachment needs the url as its address.
  // Without one a general text is used, while a refusal keeps the server's own words.
  test.each([
    ['an ok reply without url', { body: { ok: true } }, 'An attachment could not be uploaded.'],
    ['a refusal', { body: { ok: false, error: 'Uploads are full.' } }, 'Uploads are full.'],
  ])('%s counts as a failed upload', async (_name, reply, error) => {
    replies.mobile_upload_file = reply;
    expect(await messages.uploadMessageAttachments('c1', 'k', [file()])).toEqual({
      ok: false,
      error,
    });
  });
});
