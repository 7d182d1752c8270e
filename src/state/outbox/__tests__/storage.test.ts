/*
 * Exercises the queue's storage through booted outbox instances that run against an in-memory
 * world of fake stores, files, network and server. The plain store holds a manifest of refs, and
 * each ref leads to the chunks of one item in the protected store. Most checks compare both stores
 * before and after a call, so a refused or failed write has to leave no trace. Booting a second
 * instance over the same world shows what survives in storage. The later groups damage the stores
 * or plant an older list, then check what the next read keeps and which warning it leaves.
 */
import {
  MANIFEST_KEY,
  QUARANTINE_KEY,
  TEXT_DUPLICATE_ID,
  TEXT_INDEX_CLEARED,
  TEXT_INVALID_ITEM,
  TEXT_QUARANTINED,
  TEXT_QUEUE_FULL,
  TEXT_UNRECOVERABLE,
} from '../constants';
import { secureKey } from '../secureKey';
import { splitSecureValue } from '../splitSecureValue';
import { bootOutbox } from '../testing/bootOutbox';
import { createWorld, utf8Bytes, type World } from '../testing/outboxWorld';
import type { OutboxItem, OutboxRef } from '../types';
import { utf8Length } from '../utf8Length';

// Jest hoists these calls above the imports, so each factory has to `require` the world module
// itself and cannot use the imported names.
jest.mock('@/platform/secureStore', () => require('../testing/outboxWorld').protectedStoreModule());
jest.mock('@/platform/plainStore', () => require('../testing/outboxWorld').plainStoreModule());
jest.mock('@/platform/files', () => require('../testing/outboxWorld').filesModule());
jest.mock('@/platform/network', () => require('../testing/outboxWorld').networkModule());
jest.mock('@/state/auth', () => require('../testing/outboxWorld').authStoreModule());
jest.mock('@/api/messages', () => require('../testing/outboxWorld').messagesApiModule());
// `virtual` lets Jest mock a module path that need not resolve to a file.
jest.mock('@/state/messages', () => require('../testing/outboxWorld').messagesStoreModule(), {
  virtual: true,
});

let world: World;
beforeEach(() => {
  world = createWorld();
});

/**
 * `extra` is spread last and typed loosely, so a test can override any default, even with values
 * the outbox must refuse.
 */
const newItem = (n: number, extra: Record<string, unknown> = {}) => ({
  clientMsgId: `pending-${n}`,
  channelId: 'ch_1',
  text: `message ${n}`,
  attachments: [],
  ...extra,
});

/**
 * An absent key reads as an empty list, so tests can call this before anything was written.
 */
const manifest = (): OutboxRef[] => JSON.parse(world.plain.get(MANIFEST_KEY) ?? '[]');
const quarantine = (): OutboxRef[] => JSON.parse(world.plain.get(QUARANTINE_KEY) ?? '[]');
/**
 * Copies both maps. Comparing against the live maps would pass even after a change, since both
 * sides would be the same object.
 */
const snapshot = () => ({ secure: new Map(world.secure), plain: new Map(world.plain) });

/**
 * An item as the older format kept it, whole and with its text, in the plain store under the
 * manifest key.
 */
const legacyItem = (n: number, extra: Partial<OutboxItem> = {}): OutboxItem => ({
  ...newItem(n),
  actorUserId: 'u1',
  attempts: 1,
  status: 'pending',
  createdAt: '2024-05-01T10:00:00.000Z',
  ...extra,
});

describe('chunks and keys', () => {
  test('a code point that would pass 1800 bytes opens the next chunk whole', () => {
    // 1797 bytes plus the 4 of the emoji make 1801, one over the limit, so the emoji moves whole
    // to the second chunk: 4 + 1 = 5 bytes.
    const text = `${'a'.repeat(1797)}😀b`;
    const chunks = splitSecureValue(text);
    expect(chunks.map(utf8Length)).toEqual([1797, 5]);
    expect(chunks[1].startsWith('😀')).toBe(true);
    expect(chunks.join('')).toBe(text);
    // Empty text still yields one chunk, so a value is never stored as zero parts.
    expect(splitSecureValue('')).toEqual(['']);
  });

  test.each([
    ['a', 1],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    ['aé€😀', 10],
  ])('utf8Length(%s) = %i', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Cross-checks the production counter against the test world's own, which the chunk size test
    // below relies on.
    expect(utf8Length(text)).toBe(utf8Bytes(text));
  });

  test('ids outside the safe characters become "_" in keys', () => {
    // The space, the slash and the é each turn into one "_", and the next "_" is the separator
    // before the revision, hence three in a row.
    expect(secureKey({ id: 'a b/é', revision: '1_x_0', parts: 1 }, 2)).toBe(
      'qz_outbox_v2_a_b___1_x_0_2',
    );
  });
});

describe('writing', () => {
  test('text lives only in the protected store, in chunks within 2048 bytes', async () => {
    const outbox = bootOutbox();
    // The longest text allowed, at 3 bytes per character: 24000 bytes, which needs at least 14
    // chunks of 1800.
    const long = '語'.repeat(8000);
    await outbox.enqueue(newItem(1, { text: long }));
    const plainText = [...world.plain.values()].join('');
    expect(plainText).not.toContain('語');
    expect(world.plain.get(MANIFEST_KEY)).not.toMatch(/\s/);
    const values = [...world.secure.values()];
    expect(values.length).toBe(manifest()[0].parts);
    expect(values.length).toBeGreaterThan(10);
    for (const value of values) expect(utf8Bytes(value)).toBeLessThanOrEqual(1800);
    // The second instance has to join the chunks back in order to return the same text.
    const again = bootOutbox();
    expect((await again.getOutboxItems())[0].text).toBe(long);
  });

  test('new items are stamped, cleaned of empty optional fields and checked', async () => {
    const outbox = bootOutbox();
    // The caller's `attempts` and `status` must not survive: a new item starts at 0 and pending
    // whatever was passed in.
    const stored = await outbox.enqueue(
      newItem(1, {
        threadOfMessageId: undefined,
        uploadedAttachments: null,
        attempts: 7,
        status: 'failed',
        attachments: [
          { id: 'a', type: 'image', uri: 'file:///x.jpg', name: undefined, size: null },
        ],
      }),
    );
    expect(stored).toEqual(
      expect.objectContaining({ actorUserId: 'u1', attempts: 0, status: 'pending' }),
    );
    expect('uploadedAttachments' in stored).toBe(false);
    expect(stored.attachments[0]).toEqual({ id: 'a', type: 'image', uri: 'file:///x.jpg' });

    const before = snapshot();
    // Each entry breaks one rule: 8001 characters, a space in the id, 11 attachments, and an
    // attachment type outside the known kinds.
    for (const bad of [
      newItem(2, { text: 'x'.repeat(8001) }),
      newItem(3, { clientMsgId: 'has space' }),
      newItem(4, {
        attachments: Array.from({ length: 11 }, (_, i) => ({
          id: `${i}`,
          type: 'file',
          uri: 'file:///f',
        })),
      }),
      newItem(5, { attachments: [{ id: 'a', type: 'video', uri: 'file:///f' }] }),
    ]) {
      await expect(outbox.enqueue(bad)).rejects.toThrow(TEXT_INVALID_ITEM);
    }
    await expect(outbox.enqueue(newItem(1))).rejects.toThrow(TEXT_DUPLICATE_ID);
    // The first duplicate clashes with the stored queue, while this one clashes inside its own
    // batch, which `enqueueMany` detects before it reads storage.
    await expect(outbox.enqueueMany([newItem(9), newItem(9)])).rejects.toThrow(TEXT_DUPLICATE_ID);
    expect(snapshot()).toEqual(before);
    expect(await outbox.enqueueMany([])).toEqual([]);
  });

  test('item 101 and an over-large queue are refused and leave the queue as it was', async () => {
    const outbox = bootOutbox();
    await outbox.enqueueMany(Array.from({ length: 100 }, (_, i) => newItem(i)));
    const before = snapshot();
    await expect(outbox.enqueue(newItem(100))).rejects.toThrow(TEXT_QUEUE_FULL);
    expect(snapshot()).toEqual(before);

    // A new world starts from an empty queue, so the byte limit is reached without the item limit
    // getting in the way.
    const small = createWorld();
    const fresh = bootOutbox();
    const big = (n: number) =>
      newItem(n, {
        text: '語'.repeat(8000),
        attachments: Array.from({ length: 10 }, (_, i) => ({
          id: `a${i}`,
          type: 'file',
          uri: `file:///${'語'.repeat(1300)}`,
        })),
      });
    // One big item takes about 63 KB: 24000 bytes of text plus ten addresses of 3908 bytes. Eighty
    // come to roughly 5.1 million bytes, under the 5242880 limit. Ten more would pass it at only
    // 90 items, so the size is what refuses them, and the whole batch is refused.
    await fresh.enqueueMany(Array.from({ length: 80 }, (_, i) => big(i)));
    const full = { secure: new Map(small.secure), plain: new Map(small.plain) };
    await expect(
      fresh.enqueueMany(Array.from({ length: 10 }, (_, i) => big(100 + i))),
    ).rejects.toThrow(TEXT_QUEUE_FULL);
    expect({ secure: small.secure, plain: small.plain }).toEqual(full);
  });

  test('a status change of one item among ten rewrites only that item', async () => {
    // Queued while signed out, the items carry no `actorUserId`, which is what lets `u2` adopt one
    // of them later.
    const outbox = bootOutbox(null);
    await outbox.enqueueMany(Array.from({ length: 10 }, (_, i) => newItem(i)));
    const before = manifest();
    const keysBefore = new Set(world.secure.keys());
    // Counters restart here so that the ten initial writes are left out of the totals below.
    world.counts.secureWrites = 0;
    world.counts.secureDeletes = 0;
    world.server.online = false;
    outbox.setUser('u2');
    // The retry adopts the item and its drain fails offline: three writes of
    // that one item (pending, sending, pending again) and nothing else.
    await outbox.retryItem('pending-4');
    const after = manifest();
    expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
    after.forEach((ref, i) => {
      if (i === 4) expect(ref.revision).not.toBe(before[i].revision);
      else expect(ref).toEqual(before[i]);
    });
    // Each rewrite stores the chunks under a new revision and deletes those of the revision
    // before, so three rewrites cost three sets of writes and three of deletes.
    expect(world.counts.secureWrites).toBe(3 * after[4].parts);
    expect(world.counts.secureDeletes).toBe(3 * before[4].parts);
    expect(keysBefore.has(secureKey(before[4], 0))).toBe(true);
    expect(world.secure.has(secureKey(before[4], 0))).toBe(false);
  });

  test('a protected write that fails on chunk 2 of 3 leaves the old queue and no new chunks', async () => {
    const outbox = bootOutbox();
    await outbox.enqueue(newItem(1));
    const before = snapshot();
    let sets = 0;
    // Only the second chunk write throws. The first chunk is already stored by then and has to be
    // removed again for the snapshots to match.
    world.secureFault = (op) => {
      if (op === 'set' && ++sets === 2) throw new Error('keychain refused');
    };
    await expect(outbox.enqueue(newItem(2, { text: 'x'.repeat(4000) }))).rejects.toThrow(
      'keychain refused',
    );
    expect(snapshot()).toEqual(before);
    world.secureFault = null;
    expect((await bootOutbox().getOutboxItems()).map((i) => i.clientMsgId)).toEqual(['pending-1']);
  });
});

describe('reading damaged storage', () => {
  async function threeQueued() {
    // The 3000-character text makes the middle item span two chunks, so the cases below can damage
    // its chunk 0 or chunk 1 separately.
    await bootOutbox().enqueueMany([
      newItem(1),
      newItem(2, { text: 'y'.repeat(3000) }),
      newItem(3),
    ]);
    return manifest();
  }

  // Each case harms only `refs[1]`. With a count of 1 the joined JSON stops midway, and with 3 the
  // read asks for a chunk 2 that does not exist.
  const damages: [string, (refs: OutboxRef[]) => void][] = [
    ['a missing chunk', (refs) => world.secure.delete(secureKey(refs[1], 1))],
    [
      'truncated JSON',
      (refs) => {
        const key = secureKey(refs[1], 1);
        world.secure.set(key, world.secure.get(key)!.slice(0, 10));
      },
    ],
    [
      'a chunk count too small',
      (refs) =>
        world.plain.set(
          MANIFEST_KEY,
          JSON.stringify(refs.map((r, i) => (i === 1 ? { ...r, parts: 1 } : r))),
        ),
    ],
    [
      'a chunk count too large',
      (refs) =>
        world.plain.set(
          MANIFEST_KEY,
          JSON.stringify(refs.map((r, i) => (i === 1 ? { ...r, parts: 3 } : r))),
        ),
    ],
    [
      'a value over 2048 bytes',
      (refs) => world.secure.set(secureKey(refs[1], 0), '{'.repeat(3000)),
    ],
    [
      'a schema failure',
      (refs) => {
        const key = secureKey(refs[1], 0);
        // The JSON still parses here, but an empty `channelId` fails the item check, so this
        // reaches the schema rule and not the parser.
        world.secure.set(key, world.secure.get(key)!.replace('"ch_1"', '""'));
      },
    ],
  ];

  test.each(damages)('%s quarantines that item and keeps the rest', async (_name, damage) => {
    const refs = await threeQueued();
    damage(refs);
    // With 99 refs already set aside, the damaged one makes exactly 100, the most that is kept, so
    // nothing old drops out and the new ref lands at index 99.
    world.plain.set(
      QUARANTINE_KEY,
      JSON.stringify(
        Array.from({ length: 99 }, (_, i) => ({ id: `old${i}`, revision: 'r', parts: 1 })),
      ),
    );
    const outbox = bootOutbox();
    const items = await outbox.getOutboxItems();
    expect(items.map((i) => i.clientMsgId)).toEqual(['pending-1', 'pending-3']);
    expect(manifest()).toEqual([refs[0], refs[2]]);
    expect(quarantine()).toHaveLength(100);
    expect(quarantine()[99].id).toBe('pending-2');
    // Holds for the undercounted ref too, whose second chunk is found by probing past `parts`.
    expect([...world.secure.keys()].some((k) => k.includes('pending-2'))).toBe(false);
    expect(outbox.getOutboxRecoveryWarning()).toBe(TEXT_QUARANTINED);
  });

  test('a protected read that throws fails the read and sets nothing aside', async () => {
    await threeQueued();
    const before = snapshot();
    // A store that throws differs from one that returns nothing: the chunks may be readable later,
    // so the item must stay in the manifest. Once the fault is lifted, all three items come back.
    world.secureFault = (op, key) => {
      if (op === 'get' && key.includes('pending-2')) throw new Error('keychain locked');
    };
    const outbox = bootOutbox();
    await expect(outbox.getOutboxItems()).rejects.toThrow('keychain locked');
    // Enqueueing reads the queue first, so it fails as well and cannot overwrite a manifest it
    // could not check.
    await expect(outbox.enqueue(newItem(4))).rejects.toThrow('keychain locked');
    expect(snapshot()).toEqual(before);
    expect(outbox.getOutboxRecoveryWarning()).toBeNull();
    world.secureFault = null;
    expect(await outbox.getOutboxItems()).toHaveLength(3);
  });

  test('one bad manifest entry keeps the others', async () => {
    const refs = await threeQueued();
    // The entry with a numeric id is dropped and the manifest rewritten from the three valid refs,
    // in their old order.
    world.plain.set(MANIFEST_KEY, JSON.stringify([refs[0], { id: 5 }, refs[1], refs[2]]));
    const outbox = bootOutbox();
    expect(await outbox.getOutboxItems()).toHaveLength(3);
    expect(manifest()).toEqual(refs);
    expect(outbox.getOutboxRecoveryWarning()).toBe(TEXT_QUARANTINED);
  });

  // Three ways to be unreadable: text that does not parse, JSON that is no list, and a list
  // without one usable entry.
  test.each(['{not json', '{"a":1}', '[1,2]'])(
    'an unreadable index %s is reset with the warning',
    async (value) => {
      world.plain.set(MANIFEST_KEY, value);
      const outbox = bootOutbox();
      expect(await outbox.getOutboxItems()).toEqual([]);
      expect(world.plain.get(MANIFEST_KEY)).toBe('[]');
      expect(outbox.getOutboxRecoveryWarning()).toBe(TEXT_UNRECOVERABLE);
    },
  );

  test('clearing an unreadable index at sign-out resets it', async () => {
    const outbox = bootOutbox();
    await outbox.enqueue(newItem(1));
    world.secure.clear();
    world.plain.set(MANIFEST_KEY, 'garbage');
    // The read inside the wipe resets it first; a second damage hits the write path.
    await outbox.clearOutboxFor();
    expect(world.plain.get(MANIFEST_KEY)).toBe('[]');
    // Either text is accepted, since the reset may be reported by the read or by the write that
    // follows it.
    expect([TEXT_UNRECOVERABLE, TEXT_INDEX_CLEARED]).toContain(outbox.getOutboxRecoveryWarning());
  });
});

describe('the older plain list', () => {
  test('migrates into protected chunks and replaces the plain value', async () => {
    world.plain.set(
      MANIFEST_KEY,
      JSON.stringify([
        legacyItem(1, { status: 'sending', attempts: 2 }),
        legacyItem(2, { actorUserId: undefined, attempts: 1 }),
        { broken: true },
        legacyItem(3),
      ]),
    );
    const outbox = bootOutbox();
    const items = await outbox.getOutboxItems();
    // A `sending` item returns to pending with its 2 attempts kept. The one without an owner
    // becomes failed with 3 attempts, the maximum, and the broken entry is dropped, which causes
    // the warning.
    expect(items.map((i) => [i.clientMsgId, i.status, i.attempts])).toEqual([
      ['pending-1', 'pending', 2],
      ['pending-2', 'failed', 3],
      ['pending-3', 'pending', 1],
    ]);
    // Every legacy text contains the word "message" and no ref does, so its absence shows that no
    // text stayed in the plain store.
    expect(world.plain.get(MANIFEST_KEY)).not.toContain('message');
    expect(manifest()).toHaveLength(3);
    expect(outbox.getOutboxRecoveryWarning()).toBe(TEXT_UNRECOVERABLE);
    expect(await bootOutbox().getOutboxItems()).toEqual(items);
  });

  test('a list over the limits migrates what fits and warns', async () => {
    world.plain.set(
      MANIFEST_KEY,
      JSON.stringify(Array.from({ length: 120 }, (_, i) => legacyItem(i))),
    );
    const outbox = bootOutbox();
    const items = await outbox.getOutboxItems();
    // Of the 120 entries the first 100 are kept, `pending-0` to `pending-99`, and the last 20 are
    // dropped.
    expect(items).toHaveLength(100);
    expect(items[99].clientMsgId).toBe('pending-99');
    expect(world.plain.get(MANIFEST_KEY)).not.toContain('message');
    expect(outbox.getOutboxRecoveryWarning()).toBe(TEXT_UNRECOVERABLE);
  });
});
