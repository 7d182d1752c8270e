/*
 * Measures how many protected-store reads, writes and bytes the outbox spends on queueing and
 * draining at lengths of 10, 50 and 100. The mocks route its platform, auth, API and message-store
 * modules to fakes from one shared test world. `createWorld` runs first, then one outbox fills the
 * queue and a second one, booted for the same user, carries on from it, with the counters compared
 * around each step.
 */
import { bootOutbox } from '@/state/outbox/testing/bootOutbox';
import { createWorld, type StoreCounts } from '@/state/outbox/testing/outboxWorld';

jest.mock('@/platform/secureStore', () =>
  require('../src/state/outbox/testing/outboxWorld').protectedStoreModule(),
);
jest.mock('@/platform/plainStore', () =>
  require('../src/state/outbox/testing/outboxWorld').plainStoreModule(),
);
jest.mock('@/platform/files', () =>
  require('../src/state/outbox/testing/outboxWorld').filesModule(),
);
jest.mock('@/platform/network', () =>
  require('../src/state/outbox/testing/outboxWorld').networkModule(),
);
jest.mock('@/state/auth', () =>
  require('../src/state/outbox/testing/outboxWorld').authStoreModule(),
);
jest.mock('@/api/messages', () =>
  require('../src/state/outbox/testing/outboxWorld').messagesApiModule(),
);
jest.mock(
  '@/state/messages',
  () => require('../src/state/outbox/testing/outboxWorld').messagesStoreModule(),
  { virtual: true },
);

// Protected-store traffic per queued message and per drained message, with a
// fake store that refuses values over 2048 bytes as the device store does.
const item = (n: number) => ({
  clientMsgId: `pending-${n}`,
  channelId: 'ch_1',
  text: `A message of ordinary length, number ${n}, with a little more text.`,
  attachments: [],
});

const diff = (a: StoreCounts, b: StoreCounts) => ({
  writes: b.secureWrites - a.secureWrites,
  reads: b.secureReads - a.secureReads,
  bytesWritten: b.secureBytesWritten - a.secureBytesWritten,
  bytesRead: b.secureBytesRead - a.secureBytesRead,
});

test.each([10, 50, 100])('queue of %i', async (length) => {
  const world = createWorld();
  const outbox = bootOutbox('u1');
  await outbox.enqueueMany(Array.from({ length: length - 1 }, (_, i) => item(i)));

  // One more message onto a queue of length - 1, in a fresh process (cold reads).
  const cold = bootOutbox('u1');
  // A copy, because keeping `world.counts` itself would compare the object with itself if it is
  // updated in place.
  let before = { ...world.counts };
  await cold.enqueue(item(length));
  const enqueueCold = diff(before, world.counts);
  before = { ...world.counts };
  // Swaps one message for another, so the queue is back at `length` for the drain: for 10, nine
  // seeded messages plus `pending-11`.
  await cold.removeFromOutbox(`pending-${length}`);
  await cold.enqueue(item(length + 1));
  const warm = diff(before, world.counts);

  before = { ...world.counts };
  await cold.drainOutbox();
  const drained = diff(before, world.counts);
  expect(await cold.getOutboxItems()).toEqual([]);

  const per = (v: number) => Math.round((v / length) * 10) / 10;
  console.log(
    `queue ${length}: enqueue (cold) writes ${enqueueCold.writes}, reads ${enqueueCold.reads}, ` +
      `bytes written ${enqueueCold.bytesWritten}; remove+enqueue (warm) writes ${warm.writes}, ` +
      `reads ${warm.reads}; per drained item writes ${per(drained.writes)}, reads ${per(drained.reads)}, ` +
      `bytes written ${per(drained.bytesWritten)}, bytes read ${per(drained.bytesRead)}`,
  );
  // Adding a message costs one protected write at every length tested; an enqueue that wrote more
  // as the queue grew would fail here.
  expect(enqueueCold.writes).toBe(1);
});
