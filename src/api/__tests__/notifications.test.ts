/*
 * Checks how raw notification records become app records and what the notification calls send and
 * return. The mapping tests compare plain values, while the wire tests talk to a local portal that
 * answers from a table keyed by action. Each wire test fills that table first, then makes its
 * calls and inspects the results and the recorded requests. The table is emptied before each test.
 */
import type { IncomingMessage } from 'node:http';

import { mapNotification } from '@/api/mapNotification';
import { sendJson } from '@/api/testing/localHttpsServer';
import { setUpSignedInPortal } from '@/api/testing/setUpSignedInPortal';
import { captureLogs } from '@/test-utils/captureLogs';

/**
 * Needs its mock prefix because Jest lifts the factory below above the imports and rejects other
 * outer names. The portal setup receives the same object that readAppExtra returns.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));

type Module = typeof import('@/api/notifications');

describe('mapNotification', () => {
  test('fills defaults for a bare record', () => {
    expect(mapNotification({ id: 'n1' })).toEqual({
      id: 'n1',
      type: 'system',
      message: '',
      data: {},
      read: false,
      sound: false,
    });
    // Even null yields a usable record with an empty id, so this mapper does not throw on it.
    expect(mapNotification(null)).toMatchObject({ id: '', type: 'system', read: false });
  });

  // Ids given as numbers become strings, 12 to '12' and 7 to '7', and the truthy values 1 and
  // 'yes' become true. The type is not limited to a known set, so weekly_digest survives.
  test('keeps every field it knows and an unknown type as sent', () => {
    const raw = {
      id: 12,
      type: 'weekly_digest',
      toUserId: 'u1',
      fromUserId: 7,
      message: 'Hello',
      data: { channelId: 'c1', deepLink: '/chat/c1' },
      read: 1,
      createdAt: '2026-03-04T10:00:00Z',
      deepLink: 'quillaro://chat/c1',
      sound: 'yes',
    };
    expect(mapNotification(raw)).toEqual({
      id: '12',
      type: 'weekly_digest',
      toUserId: 'u1',
      fromUserId: '7',
      message: 'Hello',
      data: { channelId: 'c1', deepLink: '/chat/c1' },
      read: true,
      createdAt: '2026-03-04T10:00:00Z',
      deepLink: 'quillaro://chat/c1',
      sound: true,
    });
  });

  // read wins over isRead whenever it holds a value, even false. Only null or an absent read lets
  // isRead decide, so { read: null, isRead: 1 } gives true while { read: false, isRead: true }
  // gives false.
  test.each([
    [{ isRead: true }, true],
    [{ read: false, isRead: true }, false],
    [{ read: null, isRead: 1 }, true],
    [{ read: 0 }, false],
    [{}, false],
  ])('read from %j is %s', (fields, expected) => {
    expect(mapNotification({ id: 'n', ...fields }).read).toBe(expected);
  });

  test('a null type and a data list fall back to the defaults', () => {
    // An array is an object to typeof, yet it is not accepted as data and is replaced by an empty
    // object.
    expect(mapNotification({ id: 'n', type: null, data: [1] })).toMatchObject({
      type: 'system',
      data: {},
    });
  });
});

describe('notification actions on the wire', () => {
  const portal = setUpSignedInPortal(mockExtra);
  let notifications: Module;
  let replies: Record<string, { status?: number; body: unknown }>;

  // Every request in this group carries a JSON body, so each can be parsed without looking at its
  // content type.
  const sent = () =>
    portal.server.requests.map(
      (request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>,
    );

  beforeAll(async () => {
    portal.server.setHandler((req: IncomingMessage, res, body) => {
      const { action } = JSON.parse(body.toString('utf8')) as { action: string };
      // Actions without an entry succeed with a bare ok true, which is all the single actions
      // below need.
      const reply = replies[action] ?? { status: 200, body: { ok: true } };
      sendJson(res, reply.status ?? 200, reply.body);
    });
  });

  beforeEach(async () => {
    replies = {};
    notifications = require('@/api/notifications');
  });

  test('the list asks with its defaults and maps each record', async () => {
    replies.mobile_list_notifications = {
      body: { ok: true, unreadCount: 3, notifications: [{ id: 'a', isRead: true }, { id: 'b' }] },
    };
    const result = await notifications.listNotifications();
    // Called without options, the list still sends limit 50 and unread false, but leaves since
    // out.
    expect(sent()[0]).toEqual({ action: 'mobile_list_notifications', limit: 50, unread: false });
    expect(portal.server.requests[0].method).toBe('POST');
    expect(result).toEqual({
      ok: true,
      unreadCount: 3,
      notifications: [mapNotification({ id: 'a', isRead: true }), mapNotification({ id: 'b' })],
    });
  });

  test('the list passes since, limit and unread when given, and fills a bare reply', async () => {
    // The reply has neither a list nor a count, so the client supplies an empty array and 0 and
    // callers need no checks for undefined.
    replies.mobile_list_notifications = { body: { ok: true } };
    const result = await notifications.listNotifications({ since: 'n9', limit: 10, unread: true });
    expect(sent()[0]).toEqual({
      action: 'mobile_list_notifications',
      since: 'n9',
      limit: 10,
      unread: true,
    });
    expect(result).toEqual({ ok: true, notifications: [], unreadCount: 0 });
  });

  test('a refused list carries the error with an empty page', async () => {
    // The refusal keeps the shape of a successful page, so a screen can read the list and count
    // without looking at ok first.
    replies.mobile_list_notifications = { body: { ok: false, error: 'Not allowed.' } };
    await expect(notifications.listNotifications()).resolves.toEqual({
      ok: false,
      notifications: [],
      unreadCount: 0,
      error: 'Not allowed.',
    });
  });

  test('the single actions send their fields', async () => {
    const prefs = {
      mute_all: false,
      mute_kudos: true,
      mute_task_assigned: false,
      mute_escalation: false,
      mute_mention: false,
      mute_newsletter: true,
    };
    await notifications.markNotificationRead('n1');
    await notifications.markAllRead();
    await notifications.deleteNotification('n2');
    await notifications.setNotifPrefs(prefs);
    await notifications.revokeDevice('d1');
    // Compares the whole request log in order, which also proves that no call sent an extra
    // request. The preferences stay nested under prefs instead of being spread beside the action.
    expect(sent()).toEqual([
      { action: 'mobile_mark_notification_read', notifId: 'n1' },
      { action: 'mobile_mark_all_read' },
      { action: 'mobile_delete_notification', notifId: 'n2' },
      { action: 'mobile_set_notif_prefs', prefs },
      { action: 'mobile_revoke_device', deviceId: 'd1' },
    ]);
  });

  test('prefs and devices come back with their lists, or empty beside the error', async () => {
    // One flag is enough: the preferences come back as the server sent them, without the other
    // flags being filled in.
    replies.mobile_get_notif_prefs = { body: { ok: true, prefs: { mute_all: true } } };
    replies.mobile_list_devices = {
      body: { ok: true, devices: [{ deviceId: 'd1', platform: 'android', token: 'tok' }] },
    };
    await expect(notifications.getNotifPrefs()).resolves.toEqual({
      ok: true,
      prefs: { mute_all: true },
    });
    await expect(notifications.listDevices()).resolves.toEqual({
      ok: true,
      devices: [{ deviceId: 'd1', platform: 'android', token: 'tok' }],
    });
    // The two failures take different paths. Status 500 is a server error that gets logged, while
    // the device list is refused with status 200 and its error text is passed on unchanged.
    replies.mobile_get_notif_prefs = { status: 500, body: { ok: false, error: 'Broken.' } };
    replies.mobile_list_devices = { body: { ok: false, error: 'No.' } };
    const logs = captureLogs();
    const prefs = await notifications.getNotifPrefs();
    // Taking the logs before the second failing call ties this single line to the 500 reply.
    expect(logs.take()).toEqual(['[api-server-error] (500) Error: API server error.']);
    expect(prefs).toMatchObject({ ok: false, prefs: {} });
    // The comparison with false narrows the union so that error can be read. Only a non-empty text
    // is required here, not its wording.
    expect(prefs.ok === false && prefs.error.length > 0).toBe(true);
    await expect(notifications.listDevices()).resolves.toEqual({
      ok: false,
      devices: [],
      error: 'No.',
    });
  });
});
