/*
 * Runs the outbox against an in-memory world whose server, network, stores and files can be told
 * to fail at a chosen moment. Each test gets a new world and then a new outbox, queues messages,
 * and asks for drains directly or through a network change. Results are read from two sides: what
 * the world recorded (accepted messages, replaced entries, deleted files) and what the queue still
 * holds. Faults are queued beforehand and used up one per send or upload, while the hooks on the
 * server act in the middle of a request.
 */
import { captureLogs } from '@/test-utils/captureLogs';

import { MANIFEST_KEY, TEXT_RETRY_SIGNED_OUT } from '../constants';
import { bootOutbox, type OutboxInstance } from '../testing/bootOutbox';
import { CACHE, localImage, queuedItem } from '../testing/outboxFixtures';
import { createWorld, setNetwork, type World } from '../testing/outboxWorld';

// Jest hoists these calls above the imports, so each factory has to load its module with require
// instead of using an imported name.
jest.mock('@/platform/secureStore', () => require('../testing/outboxWorld').protectedStoreModule());
jest.mock('@/platform/plainStore', () => require('../testing/outboxWorld').plainStoreModule());
jest.mock('@/platform/files', () => require('../testing/outboxWorld').filesModule());
jest.mock('@/platform/network', () => require('../testing/outboxWorld').networkModule());
jest.mock('@/state/auth', () => require('../testing/outboxWorld').authStoreModule());
jest.mock('@/api/messages', () => require('../testing/outboxWorld').messagesApiModule());
// With virtual set, Jest registers the mock without needing a real module at that path.
jest.mock('@/state/messages', () => require('../testing/outboxWorld').messagesStoreModule(), {
  virtual: true,
});

let world: World;
let outbox: OutboxInstance;
beforeEach(() => {
  world = createWorld();
  outbox = bootOutbox();
});

const local = (name: string) => localImage(world, name);
const item = queuedItem;
/**
 * Comparing whole lists of id, status and attempts also checks the order of the queue.
 */
const queued = async () =>
  (await outbox.getOutboxItems()).map((i) => [i.clientMsgId, i.status, i.attempts]);
/**
 * Lists ids in the order the server accepted them; a refused or dropped send leaves no entry.
 */
const sentIds = () => world.server.accepted.map((m) => m.clientMsgId);

describe('sending', () => {
  test('a sent message reaches the store and leaves the queue with its cached files', async () => {
    const photo = local('a.jpg');
    await outbox.enqueue(item(1, { attachments: [photo] }));
    await outbox.drainOutbox();
    // The server must get the address from the upload, not the local cache address, while the
    // attachment keeps its local id.
    expect(world.server.accepted).toEqual([
      expect.objectContaining({
        clientMsgId: 'pending-1',
        attachments: [{ id: photo.id, uri: expect.stringMatching(/^\/data\/uploads\//) }],
      }),
    ]);
    expect(world.replaced).toEqual([{ channelId: 'ch_1', clientMsgId: 'pending-1', id: 'm1' }]);
    expect(await outbox.getOutboxItems()).toEqual([]);
    expect(world.deletedFiles).toEqual([photo.uri]);
  });

  test('a reply sent to the channel too: reply first, shared files go with the second', async () => {
    const photo = local('b.jpg');
    await outbox.enqueueMany([
      item(1, { threadOfMessageId: 'm0', attachments: [photo] }),
      item(2, { attachments: [photo] }),
    ]);
    // The first send passes and the second is refused, so the drain ends with the reply delivered
    // and the channel copy still queued.
    world.server.sendFaults = ['ok' as never, 'refuse'];
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-1']);
    // After the reply alone no entry is replaced, and the photo stays because the second item
    // still has to upload or refer to it.
    expect(world.replaced).toEqual([]);
    expect(world.deletedFiles).toEqual([]);
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-1', 'pending-2']);
    expect(world.deletedFiles).toEqual([photo.uri]);
  });

  test('a file picked in the web build (a blob: address) is uploaded before the message goes', async () => {
    const uri = 'blob:https://localhost:8443/5b1f0c2e-4b7a-4f00-9f00-0a0b0c0d0e0f';
    world.files.add(uri);
    const file = {
      id: 'local-web',
      type: 'file' as const,
      uri,
      name: 'report.txt',
      localOnly: true,
    };
    await outbox.enqueue(item(1, { attachments: [file] }));
    await outbox.drainOutbox();
    // One upload shows that the blob: address was treated as a local file and not passed on as it
    // stood.
    expect(world.server.uploadCount).toBe(1);
    expect(world.server.accepted).toEqual([
      expect.objectContaining({
        attachments: [{ id: file.id, uri: expect.stringMatching(/^\/data\/uploads\//) }],
      }),
    ]);
  });

  test('uploads done before an interrupted upload are reused by the next attempt', async () => {
    const files = [local('1.jpg'), local('2.jpg'), local('3.jpg')];
    await outbox.enqueue(item(1, { attachments: files }));
    // The first file goes up, the second is cut off and the third is not reached, so one upload
    // record is stored with the item.
    world.server.uploadFaults = ['ok' as never, 'drop'];
    await outbox.drainOutbox();
    const [stored] = await outbox.getOutboxItems();
    expect(stored.uploadedAttachments?.map((u) => u.id)).toEqual([files[0].id]);
    expect(stored.status).toBe('pending');
    expect(world.server.uploadCount).toBe(1);
    await outbox.drainOutbox();
    // One earlier upload plus the two remaining files makes 3; uploading the first file again
    // would make 4.
    expect(world.server.uploadCount).toBe(3);
    // Reused and new uploads must be put back in the order in which the files were picked.
    expect(world.server.accepted[0].attachments.map((a) => a.id)).toEqual(files.map((f) => f.id));
  });

  test('an upload record outside the upload folder fails the attempt and is not kept', async () => {
    await outbox.enqueue(item(1, { attachments: [local('x.jpg')] }));
    world.server.uploadFaults = ['bad-record'];
    const logs = captureLogs();
    await outbox.drainOutbox();
    // Exactly one line is expected, so a second report of the same rejection would fail here too.
    expect(logs.take()).toEqual([
      '[outbox] upload-record-rejected Error: The server returned an upload record the outbox cannot keep.',
    ]);
    const [stored] = await outbox.getOutboxItems();
    // No record is stored, so the rejected address cannot be reused by a later attempt.
    expect(stored.uploadedAttachments).toBeUndefined();
    expect(stored.status).toBe('pending');
    expect(world.server.accepted).toEqual([]);
  });

  test('three failures make an item failed until retried', async () => {
    await outbox.enqueue(item(1));
    world.server.sendFaults = ['refuse', 'refuse', 'refuse'];
    // There are four drains but three faults. If the fourth drain still picked up the failed item,
    // the send would succeed and the queue would be empty.
    for (let i = 0; i < 4; i += 1) await outbox.drainOutbox();
    expect(await queued()).toEqual([['pending-1', 'failed', 3]]);
    // Retry also sends: no separate drain is asked for here.
    await outbox.retryItem('pending-1');
    expect(sentIds()).toEqual(['pending-1']);
  });

  test('an item queued while nobody was signed in waits until a retry adopts it', async () => {
    outbox.setUser(null);
    await outbox.enqueue(item(1));
    // A retry needs a signed-in user to give the item to, so it is rejected with the text meant
    // for the person.
    await expect(outbox.retryItem('pending-1')).rejects.toThrow(TEXT_RETRY_SIGNED_OUT);
    outbox.setUser('u1');
    // Signing in is not enough: a plain drain passes over an item that was queued without an
    // owner.
    await outbox.drainOutbox();
    expect(sentIds()).toEqual([]);
    await outbox.retryItem('pending-1');
    expect(sentIds()).toEqual(['pending-1']);
  });

  test('a failed message holds back later ones of its channel only', async () => {
    await outbox.enqueueMany([item(1), item(2), item(3, { channelId: 'ch_2' })]);
    world.server.sendFaults = ['refuse'];
    await outbox.drainOutbox();
    // The refusal of pending-1 keeps pending-2 waiting behind it in ch_1, while pending-3 in ch_2
    // is free to go.
    expect(sentIds()).toEqual(['pending-3']);
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-3', 'pending-1', 'pending-2']);
  });
});

describe('connection faults', () => {
  test.each([
    ['dropped before the server applied it', 'drop-before'],
    ['dropped after the server applied it', 'drop-after'],
    ['timed out and then succeeded late', 'timeout-late'],
  ] as const)('a send %s is sent once in the end', async (_name, fault) => {
    await outbox.enqueueMany([item(1), item(2)]);
    world.server.sendFaults = [fault];
    await outbox.drainOutbox();
    // The outbox sees the same result in all three cases, even where the server already has the
    // message: one attempt spent, and the next item untouched behind it.
    expect(await queued()).toEqual([
      ['pending-1', 'pending', 1],
      ['pending-2', 'pending', 0],
    ]);
    await outbox.drainOutbox();
    expect(await outbox.getOutboxItems()).toEqual([]);
    // The second drain sends pending-1 again under the same clientMsgId, and it must still appear
    // once among the accepted messages.
    expect(sentIds()).toEqual(['pending-1', 'pending-2']);
  });
});

describe('offline spells', () => {
  // A drain started by a network change hands no promise to the test, so a short real delay gives
  // it time to finish.
  const settleDrains = () => new Promise((r) => setTimeout(r, 20));

  test('sends tapped while offline spend no attempt; back online, all go out in order with no tap', async () => {
    const stop = outbox.startOutboxAutoDrain();
    await settleDrains();
    setNetwork(world, false);
    // Each queued message starts a drain, as the chat's Send does.
    for (let n = 1; n <= 10; n += 1) {
      // Odd numbers go to ch_1 and even ones to ch_2, so the final order is checked across two
      // interleaved channels.
      await outbox.enqueue(item(n, { channelId: n % 2 ? 'ch_1' : 'ch_2' }));
      await outbox.drainOutbox();
    }
    // This counts requests that arrive, including ones that then fail, so zero means that the
    // offline drains did not even try.
    expect(world.server.sendsArrived.size).toBe(0);
    expect(
      (await queued()).every(([, status, attempts]) => status === 'pending' && attempts === 0),
    ).toBe(true);
    setNetwork(world, true);
    await settleDrains();
    expect(sentIds()).toEqual(Array.from({ length: 10 }, (_, i) => `pending-${i + 1}`));
    expect(await outbox.getOutboxItems()).toEqual([]);
    stop();
  });

  test('an attempt cut off because the connection went away is not counted, and the drain stops there', async () => {
    await outbox.enqueueMany([item(1), item(2, { channelId: 'ch_2' })]);
    // The hook clears itself first so that it acts on one send, then takes the network away while
    // that request is on its way.
    world.server.onSend = () => {
      world.server.onSend = null;
      setNetwork(world, false);
    };
    await outbox.drainOutbox();
    expect(await queued()).toEqual([
      ['pending-1', 'pending', 0],
      ['pending-2', 'pending', 0],
    ]);
    // Channel order would not hold back pending-2, which is in ch_2. Its absence shows that the
    // whole drain stopped.
    expect([...world.server.sendsArrived.keys()]).toEqual(['pending-1']);
    setNetwork(world, true);
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-1', 'pending-2']);
  });

  test('an upload cut off because the connection went away is not counted either', async () => {
    await outbox.enqueue(item(1, { attachments: [local('f.jpg')] }));
    world.server.onUpload = () => {
      world.server.onUpload = null;
      setNetwork(world, false);
    };
    await outbox.drainOutbox();
    expect(await queued()).toEqual([['pending-1', 'pending', 0]]);
    setNetwork(world, true);
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-1']);
  });

  // The device stays online in each of these cases, which is what separates them from the
  // uncounted attempts above: the same missing answer costs an attempt here.
  test.each([
    ['a refusal', 'refuse'],
    ['a 503', 'unavailable'],
    ['a 429', 'rate-limited'],
    ['no answer while the device says it is online', 'drop-before'],
    ['a time-out while the device says it is online', 'timeout-late'],
  ] as const)('%s counts as an attempt', async (_name, fault) => {
    await outbox.enqueue(item(1));
    world.server.sendFaults = [fault];
    await outbox.drainOutbox();
    expect(await queued()).toEqual([['pending-1', 'pending', 1]]);
  });

  test('three refusals fail an item however many offline spells lie between them', async () => {
    await outbox.enqueue(item(1));
    world.server.sendFaults = ['unavailable', 'unavailable', 'unavailable'];
    // Each round has four drains offline and one online. The twelve offline drains cost nothing,
    // and the three online ones bring the count to 3.
    for (let round = 0; round < 3; round += 1) {
      setNetwork(world, false);
      for (let tap = 0; tap < 4; tap += 1) await outbox.drainOutbox();
      setNetwork(world, true);
      await outbox.drainOutbox();
    }
    expect(await queued()).toEqual([['pending-1', 'failed', 3]]);
    expect(world.server.sendsArrived.get('pending-1')).toBe(3);
    await outbox.retryItem('pending-1');
    expect(sentIds()).toEqual(['pending-1']);
  });
});

describe('one attempt per drain', () => {
  test('the extra pass asked for during a drain does not send a failed item again, and keeps its channel waiting', async () => {
    await outbox.enqueueMany([item(1), item(2)]);
    world.server.sendFaults = ['refuse'];
    let extra: Promise<void> | undefined;
    // The new items and the drain request arrive while pending-1 is still being sent, so the
    // running drain has to make another pass for them.
    world.server.onSend = () => {
      world.server.onSend = null;
      // Queued while the first send is on its way: served by the drain's next pass.
      extra = outbox
        .enqueueMany([item(3), item(4, { channelId: 'ch_2' })])
        .then(() => outbox.drainOutbox());
    };
    await outbox.drainOutbox();
    await extra;
    // The second pass did run, since pending-4 went out, yet pending-1 was not tried again in it.
    expect(world.server.sendsArrived.get('pending-1')).toBe(1);
    expect(sentIds()).toEqual(['pending-4']);
    // Items 2 and 3 share the channel of the item that failed, so they wait behind it without
    // spending an attempt.
    expect(await queued()).toEqual([
      ['pending-1', 'pending', 1],
      ['pending-2', 'pending', 0],
      ['pending-3', 'pending', 0],
    ]);
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-4', 'pending-1', 'pending-2', 'pending-3']);
  });
});

describe('drain triggers', () => {
  test('a drain asked for during a drain returns at once and is served by one more pass', async () => {
    await outbox.enqueue(item(1));
    let second: Promise<void> | undefined;
    // The hook keeps the promise instead of waiting for it, so the first send can go on while the
    // second drain is requested.
    world.server.onSend = () => {
      world.server.onSend = null;
      second = outbox.enqueue(item(2)).then(() => outbox.drainOutbox());
    };
    await outbox.drainOutbox();
    await second;
    expect(sentIds()).toEqual(['pending-1', 'pending-2']);
  });

  test('offline then online drains once; online twice does not', async () => {
    const stop = outbox.startOutboxAutoDrain();
    // The queue is still empty at this point, so nothing set going by the start can send item 1
    // early.
    await new Promise((r) => setTimeout(r, 0));
    setNetwork(world, false);
    await outbox.enqueue(item(1));
    setNetwork(world, true);
    await new Promise((r) => setTimeout(r, 20));
    expect(sentIds()).toEqual(['pending-1']);
    await outbox.enqueue(item(2));
    // The network was already up, so this is no change from offline to online and item 2 stays
    // queued.
    setNetwork(world, true);
    await new Promise((r) => setTimeout(r, 20));
    expect(sentIds()).toEqual(['pending-1']);
    stop();
    // Stopping must also take the network listener away.
    expect(world.network.listeners.size).toBe(0);
  });
});

describe('the session', () => {
  test('after a send, nothing is written once another person is signed in', async () => {
    await outbox.enqueue(item(1, { attachments: [local('c.jpg')] }));
    // The user changes after the request has left but before its answer is handled.
    world.server.onSend = () => outbox.setUser('u2');
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-1']);
    expect(world.replaced).toEqual([]);
    expect(world.deletedFiles).toEqual([]);
    // Nothing is written after the switch, so "sending" with one attempt is what was stored before
    // the request went out.
    expect(await queued()).toEqual([['pending-1', 'sending', 1]]);
  });

  test('sign-out empties the queue and its cached files', async () => {
    const photo = local('d.jpg');
    world.server.online = false;
    await outbox.enqueue(item(1, { attachments: [photo] }));
    await outbox.clearOutboxFor();
    // Both stores are checked: the manifest in the plain one becomes an empty list, and no item
    // data stays in the protected one.
    expect(world.plain.get(MANIFEST_KEY)).toBe('[]');
    expect(world.secure.size).toBe(0);
    expect(world.deletedFiles).toEqual([photo.uri]);
  });

  test('no cached file is deleted when the queue cannot be read after a send', async () => {
    await outbox.enqueue(item(1, { attachments: [local('e.jpg')] }));
    let reads = 0;
    // The order of the conditions matters: reads goes up only for manifest reads made after the
    // server accepted the message, and the third of those throws. A change in how often the drain
    // reads the manifest moves the failure to another step.
    world.plainFault = (op, key) => {
      if (
        op === 'get' &&
        key === MANIFEST_KEY &&
        world.server.accepted.length > 0 &&
        ++reads === 3
      ) {
        throw new Error('storage busy');
      }
    };
    await outbox.drainOutbox();
    expect(sentIds()).toEqual(['pending-1']);
    // The item itself is already gone from the manifest. The file stays because the queue could
    // not be read to see whether another item uses it.
    expect(world.plain.get(MANIFEST_KEY)).toBe('[]');
    expect(world.deletedFiles).toEqual([]);
  });
});

describe('cleanupCachedAttachments', () => {
  // The refused rows include files outside the cache, paths that climb out with ".." written
  // plainly or percent-encoded, the cache folder itself, a folder inside it, and a sibling folder
  // with a similar name.
  test.each([
    [`${CACHE}ImagePicker/a.jpg`, true],
    ['file:///storage/emulated/0/DCIM/a.jpg', false],
    ['content://media/external/images/1', false],
    [`${CACHE}../files/secret.db`, false],
    [`${CACHE}%2e%2e/files/secret.db`, false],
    [`${CACHE}%2E./files/secret.db`, false],
    [CACHE, false],
    [`${CACHE}ImagePicker/`, false],
    ['file:///data/user/0/app/cache-other/a.jpg', false],
  ])('%s deleted: %s', async (uri, deleted) => {
    // The extra entries, one with a number as uri and one without any, must be passed over without
    // an error.
    await outbox.cleanupCachedAttachments([{ uri }, { uri: 42 }, {}]);
    expect(world.deletedFiles).toEqual(deleted ? [uri] : []);
  });

  test('without a cache folder nothing is deleted', async () => {
    world.cacheDir = null;
    await outbox.cleanupCachedAttachments([{ uri: `${CACHE}a.jpg` }]);
    expect(world.deletedFiles).toEqual([]);
  });
});

describe('a slow store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('50-200 ms a call: concurrent queueing, removal and draining stay consistent', async () => {
    let n = 0;
    // The delay varies but repeats exactly from run to run: 87, 124, 161, 198, then 84 ms, as 185
    // % 151 is 34. It stays between 50 and 200.
    world.latency = () => 50 + ((n += 37) % 151);
    const work = Promise.all([
      outbox.enqueue(item(1)),
      outbox.enqueue(item(2)),
      outbox.drainOutbox(),
      outbox.enqueue(item(3, { channelId: 'ch_2' })),
      outbox.drainOutbox(),
      outbox.removeFromOutbox('pending-2'),
      outbox.enqueue(item(4)),
      outbox.drainOutbox(),
    ]);
    // With fake timers the delayed store calls finish only when the timers are run, so this must
    // come before the await.
    await jest.runAllTimersAsync();
    await work;
    await jest.runAllTimersAsync();
    // A last drain picks up whatever the overlapping ones left waiting.
    const drained = outbox.drainOutbox();
    await jest.runAllTimersAsync();
    await drained;
    const pending = outbox.getOutboxItems();
    await jest.runAllTimersAsync();
    expect(await pending).toEqual([]);
    // The removal of pending-2 races with the drains, so it may or may not have been sent. The
    // expected list keeps only ids that were sent, and pending-3 is left out because it belongs to
    // the other channel.
    expect(sentIds().filter((id) => id !== 'pending-3')).toEqual(
      ['pending-1', 'pending-2', 'pending-4'].filter((id) => sentIds().includes(id)),
    );
    expect(sentIds()).toEqual(expect.arrayContaining(['pending-1', 'pending-3', 'pending-4']));
    expect(new Set(sentIds()).size).toBe(sentIds().length);
  });
});
