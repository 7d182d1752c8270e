/*
 * Checks what withdrawing an item reports and leaves behind at each stage: still queued,
 * uploading, on its way to the server, just sent, and after sign-out. A fresh world and outbox are
 * set up before each test. Hooks on the fake server start the withdrawal in the middle of a drain,
 * and its promise is awaited once the drain has ended. The outcome is then compared with what
 * reached the server and what is still queued.
 */
import { bootOutbox, type OutboxInstance } from '../testing/bootOutbox';
import { localImage, queuedItem } from '../testing/outboxFixtures';
import { createWorld, type World } from '../testing/outboxWorld';

jest.mock('@/platform/secureStore', () => require('../testing/outboxWorld').protectedStoreModule());
jest.mock('@/platform/plainStore', () => require('../testing/outboxWorld').plainStoreModule());
jest.mock('@/platform/files', () => require('../testing/outboxWorld').filesModule());
jest.mock('@/platform/network', () => require('../testing/outboxWorld').networkModule());
jest.mock('@/state/auth', () => require('../testing/outboxWorld').authStoreModule());
jest.mock('@/api/messages', () => require('../testing/outboxWorld').messagesApiModule());
jest.mock('@/state/messages', () => require('../testing/outboxWorld').messagesStoreModule(), {
  virtual: true,
});

let world: World;
let outbox: OutboxInstance;
beforeEach(() => {
  // The world has to exist before the outbox boots, because the mocked platform modules take their
  // state from it.
  world = createWorld();
  outbox = bootOutbox();
});

const local = (name: string) => localImage(world, name);
const item = queuedItem;
const queuedIds = async () => (await outbox.getOutboxItems()).map((i) => i.clientMsgId);
const sentIds = () => world.server.accepted.map((m) => m.clientMsgId);

describe('deleting a queued item', () => {
  test('it is never sent, and its cached files go only when no other item uses them', async () => {
    const photo = local('shared.jpg');
    // A thread reply and its copy into the channel share their files.
    await outbox.enqueueMany([
      item(1, { threadOfMessageId: 'm0', attachments: [photo] }),
      item(2, { attachments: [photo] }),
      item(3),
    ]);
    expect(await outbox.withdrawFromOutbox('pending-1')).toEqual({ status: 'withdrawn' });
    // `pending-2` still refers to the photo, so the first withdrawal must leave the file. The
    // second removes the last user, and the file goes with it.
    expect(world.deletedFiles).toEqual([]);
    expect(await outbox.withdrawFromOutbox('pending-2')).toEqual({ status: 'withdrawn' });
    expect(world.deletedFiles).toEqual([photo.uri]);
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-3']);
    expect(world.server.sendsArrived.has('pending-1')).toBe(false);
    expect(await queuedIds()).toEqual([]);
  });

  test('while its files upload: the send never goes out', async () => {
    await outbox.enqueue(item(1, { attachments: [local('a.jpg')] }));
    let deleting: Promise<unknown> | undefined;
    world.server.onUpload = () => {
      // The hook clears itself so that a later upload cannot start a second withdrawal.
      world.server.onUpload = null;
      // The promise is kept and not awaited here, as the drain is still in the middle of this
      // upload.
      deleting = outbox.withdrawFromOutbox('pending-1');
    };
    await outbox.drainOutbox();
    expect(await deleting).toEqual({ status: 'withdrawn' });
    expect(world.server.sendsArrived.size).toBe(0);
    expect(await queuedIds()).toEqual([]);
  });

  // The server's answer decides the result: an accepted send can no longer be withdrawn and yields
  // its message, while a refused one leaves the item free to be removed.
  test.each([
    ['accepted', undefined, { status: 'sent', message: expect.objectContaining({ id: 'm1' }) }],
    ['refused', 'refuse' as const, { status: 'withdrawn' }],
  ])(
    'while the send is on its way and then %s: it waits for the answer',
    async (_name, fault, outcome) => {
      await outbox.enqueue(item(1));
      if (fault) world.server.sendFaults = [fault];
      let deleting: Promise<unknown> | undefined;
      world.server.onSend = () => {
        world.server.onSend = null;
        deleting = outbox.withdrawFromOutbox('pending-1');
      };
      await outbox.drainOutbox();
      expect(await deleting).toEqual(outcome);
      expect(await queuedIds()).toEqual([]);
      await outbox.drainOutbox();
      // The second drain must not send again, so the count stays at 1 in both cases.
      expect(world.server.sendsArrived.get('pending-1')).toBe(1);
    },
  );

  test('just after it was sent: the server copy is reported; an unknown id is not queued', async () => {
    await outbox.enqueue(item(1));
    await outbox.drainOutbox();
    // The item has left the queue by now, so this answer comes from the remembered server copy. An
    // id that was neither queued nor sent gives `not-queued`.
    expect(await outbox.withdrawFromOutbox('pending-1')).toEqual({
      status: 'sent',
      message: expect.objectContaining({ id: 'm1', clientMsgId: 'pending-1' }),
    });
    expect(await outbox.withdrawFromOutbox('pending-9')).toEqual({ status: 'not-queued' });
  });

  test('sign-out forgets the server copies of sent items', async () => {
    await outbox.enqueue(item(1));
    await outbox.drainOutbox();
    // The same call one test earlier reported `sent`; the wipe drops that memory through
    // `sendsInFlight.forgetAll`.
    await outbox.clearOutboxFor();
    expect(await outbox.withdrawFromOutbox('pending-1')).toEqual({ status: 'not-queued' });
  });
});
