// The server is a model at the edge (the messaging wrappers are replaced by
// it): the properties here are about the outbox's ordering, persistence and
// crash recovery, which need a server that can drop, delay and time out on
// command, and a store that can stop at any await. The wire itself is tested
// with the API client's own local-server tests.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { bootOutbox, type OutboxInstance } from '../testing/bootOutbox';
import { crash, createWorld, setNetwork, type SendFault, type World } from '../testing/outboxWorld';

jest.mock('@/platform/secureStore', () => require('../testing/outboxWorld').protectedStoreModule());
jest.mock('@/platform/plainStore', () => require('../testing/outboxWorld').plainStoreModule());
jest.mock('@/platform/files', () => require('../testing/outboxWorld').filesModule());
jest.mock('@/platform/network', () => require('../testing/outboxWorld').networkModule());
jest.mock('@/state/auth', () => require('../testing/outboxWorld').authStoreModule());
jest.mock('@/api/messages', () => require('../testing/outboxWorld').messagesApiModule());
jest.mock('@/state/messages', () => require('../testing/outboxWorld').messagesStoreModule(), {
  virtual: true,
});

/**
 * What the person asked for, as far as the outbox confirmed it. The commands fill it in, and the
 * checks at the end compare it with the server and the queue.
 */
type Model = {
  enqueued: { id: string; channelId: string }[];
  removed: Set<string>;
  /**
   * Ids are noted before the retry runs, and they are left out of the order check because a retry
   * can send a message after later ones.
   */
  retried: Set<string>;
  /** Deleted by the person while queued, and taken out before any send went out. */
  withdrawn: Set<string>;
  /** Deleted by the person when its send was already on its way: the server has it. */
  deletedAfterSend: Set<string>;
  /** Process crashes: each may cost the item being sent one attempt. */
  crashes: number;
  /**
   * Goes up even when a crash loses the enqueue, so no id is used twice in a run.
   */
  counter: number;
};
type Real = {
  world: World;
  outbox: OutboxInstance;
  /**
   * Operations started but not yet waited for; settle takes them from here.
   */
  work: Promise<unknown>[];
  stopAuto: () => void;
};

/**
 * Starts a new outbox over the same world, as after an app restart: stored data survives, memory
 * does not. Promises of the old process are dropped, not awaited.
 */
function boot(real: Real): void {
  real.outbox = bootOutbox('u1');
  real.work = [];
  real.stopAuto = real.outbox.startOutboxAutoDrain();
}

/** Lets every operation of the live process finish, or stops at a crash. */
async function settle(real: Real): Promise<void> {
  const gen = real.world.generation;
  // Operations cut off by a crash may never finish, so the wait below races against this promise.
  const crashed = new Promise<void>((resolve) => real.world.crashListeners.push(resolve));
  // Rounds go on while finished work has started more work, with a limit of 50 so that a loop
  // cannot hang the test.
  for (let i = 0; i < 50 && real.world.generation === gen; i += 1) {
    const work = real.work;
    // Work added during the wait lands in the new list and gets its own round.
    real.work = [];
    await Promise.race([Promise.allSettled(work), crashed]);
    await new Promise((r) => setTimeout(r, 0));
    if (real.work.length === 0) break;
  }
  // A changed generation means the process died during the wait, so the next command finds a
  // freshly started outbox.
  if (real.world.generation !== gen) boot(real);
}

/**
 * The empty catch keeps an expected rejection, such as a refused retry, from being reported as
 * unhandled, even if a crash drops the promise from the list.
 */
const run = (real: Real, op: () => Promise<unknown>) => {
  const task = op();
  task.catch(() => undefined);
  real.work.push(task);
  return task;
};

/**
 * Queues one message with up to two cached files. It counts as promised once the outbox has
 * confirmed it.
 */
class Enqueue implements AsyncCommand<Model, Real> {
  constructor(
    readonly channel: string,
    readonly files: number,
    readonly thread: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    m.counter += 1;
    const id = `pending-${m.counter}`;
    const attachments = Array.from({ length: this.files }, (_, i) => {
      const uri = `${r.world.cacheDir}ImagePicker/${id}-${i}.jpg`;
      // The file has to exist in the world before an upload can read it.
      r.world.files.add(uri);
      return { id: `local-${id}-${i}`, type: 'image' as const, uri, localOnly: true };
    });
    const gen = r.world.generation;
    const entry = { id, channelId: this.channel };
    run(r, () =>
      r.outbox
        .enqueue({
          clientMsgId: id,
          channelId: this.channel,
          text: `text of ${id}`,
          attachments,
          threadOfMessageId: this.thread ? 'm0' : undefined,
        })
        .then(() => {
          // If a crash came first, the person never saw the message queued, so the model expects
          // nothing of it, whether or not it was stored.
          if (r.world.generation === gen) m.enqueued.push(entry);
        }),
    );
    await settle(r);
  }
  toString = () => `enqueue(${this.channel}, ${this.files}${this.thread ? ', thread' : ''})`;
}

class Drain implements AsyncCommand<Model, Real> {
  constructor(readonly wait: boolean) {}
  check = () => true;
  async run(_m: Model, r: Real) {
    run(r, () => r.outbox.drainOutbox());
    // Without the wait the drain is still running when the next command starts, which is how
    // overlapping operations come about.
    if (this.wait) await settle(r);
  }
  toString = () => `drain(${this.wait ? 'wait' : 'no wait'})`;
}

class Retry implements AsyncCommand<Model, Real> {
  constructor(readonly pick: number) {}
  /**
   * An empty list would make the remainder below NaN and pick nothing.
   */
  check = (m: Readonly<Model>) => m.enqueued.length > 0;
  async run(m: Model, r: Real) {
    // The remainder maps any number to a message: pick 7 with three queued gives index 1, the
    // second one.
    const { id } = m.enqueued[this.pick % m.enqueued.length];
    m.retried.add(id);
    run(r, () => r.outbox.retryItem(id));
    await settle(r);
  }
  toString = () => `retry(#${this.pick})`;
}

class Remove implements AsyncCommand<Model, Real> {
  constructor(readonly pick: number) {}
  check = (m: Readonly<Model>) => m.enqueued.length > 0;
  async run(m: Model, r: Real) {
    const { id } = m.enqueued[this.pick % m.enqueued.length];
    const gen = r.world.generation;
    run(r, () =>
      r.outbox.removeFromOutbox(id).then(() => {
        // A removed id is merely taken off the list of messages that must arrive. Unlike a
        // withdrawn one, it may still have been sent.
        if (r.world.generation === gen) m.removed.add(id);
      }),
    );
    await settle(r);
  }
  toString = () => `remove(#${this.pick})`;
}

class Delete implements AsyncCommand<Model, Real> {
  constructor(readonly pick: number) {}
  check = (m: Readonly<Model>) => m.enqueued.length > 0;
  async run(m: Model, r: Real) {
    const { id } = m.enqueued[this.pick % m.enqueued.length];
    this.withdraw(m, r, id, r.world.generation);
    await settle(r);
  }
  /**
   * Kept apart from run and without settling, because the command below calls it from inside a
   * send, where waiting for all work would include that same send.
   */
  withdraw(m: Model, r: Real, id: string, gen: number) {
    run(r, () =>
      r.outbox.withdrawFromOutbox(id).then((outcome) => {
        // An outcome that belongs to a process that has since crashed is not recorded.
        if (r.world.generation !== gen) return;
        if (outcome.status === 'withdrawn') m.withdrawn.add(id);
        if (outcome.status === 'sent') m.deletedAfterSend.add(id);
      }),
    );
  }
  toString = () => `delete(#${this.pick})`;
}

/** The person deletes the message that is being sent, while its request is on its way. */
class DeleteWhileSending implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real) {
    const gen = r.world.generation;
    // Takes the id of whichever message is sent first and acts once.
    r.world.server.onSend = (id) => {
      r.world.server.onSend = null;
      // The 0 has no effect, since withdraw is given the id directly.
      new Delete(0).withdraw(m, r, id, gen);
    };
    run(r, () => r.outbox.drainOutbox());
    await settle(r);
    // If the drain sent nothing, the hook is still set and would otherwise fire during a later
    // command.
    r.world.server.onSend = null;
  }
  toString = () => 'delete(while sending)';
}

/** The device goes offline, the person sends a few messages (each tap drains), then it is back. */
class OfflineSpell implements AsyncCommand<Model, Real> {
  constructor(
    readonly channels: ('ch_1' | 'ch_2')[],
    readonly comesBack: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    setNetwork(r.world, false);
    await settle(r);
    for (const channel of this.channels) {
      await new Enqueue(channel, 0, false).run(m, r);
      await new Drain(true).run(m, r);
    }
    // Without the return the device stays offline for the commands that follow, until one of them
    // brings the network up.
    if (this.comesBack) {
      setNetwork(r.world, true);
      await settle(r);
    }
  }
  toString = () => `offline(${this.channels.join(',')}${this.comesBack ? ', back' : ''})`;
}

/** The server answers 503 for a while. */
class Outage implements AsyncCommand<Model, Real> {
  constructor(readonly sends: number) {}
  check = () => true;
  async run(_m: Model, r: Real) {
    // The faults are added behind those still waiting and stay until sends use them up, so an
    // outage can reach into later commands.
    r.world.server.sendFaults.push(
      ...Array.from({ length: this.sends }, () => 'unavailable' as const),
    );
  }
  toString = () => `outage(${this.sends} sends)`;
}

class Network implements AsyncCommand<Model, Real> {
  constructor(readonly up: boolean) {}
  check = () => true;
  async run(_m: Model, r: Real) {
    setNetwork(r.world, this.up);
    await settle(r);
  }
  toString = () => `network(${this.up ? 'up' : 'down'})`;
}

class ServerFaults implements AsyncCommand<Model, Real> {
  constructor(
    readonly sends: SendFault[],
    readonly uploadDrop: boolean,
  ) {}
  check = () => true;
  async run(_m: Model, r: Real) {
    r.world.server.sendFaults.push(...this.sends);
    if (this.uploadDrop) r.world.server.uploadFaults.push('drop');
  }
  toString = () => `faults(${this.sends.join(',')}${this.uploadDrop ? ', upload' : ''})`;
}

class Crash implements AsyncCommand<Model, Real> {
  constructor(
    readonly after: number,
    readonly applies: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    // Counted before anything runs, because a crash at any point may cost the item being sent an
    // attempt.
    m.crashes += 1;
    // The crash is set to strike after this many store calls, so it can fall between any two steps
    // of a drain.
    r.world.crashCountdown = this.after;
    r.world.crashApplies = this.applies;
    run(r, () => r.outbox.drainOutbox());
    await settle(r);
    // The drain can end before the countdown does, for example when the queue is empty. The
    // process is then stopped here and has to be booted by hand, as settle has already returned.
    if (r.world.crashCountdown !== null) {
      crash(r.world);
      boot(r);
    }
  }
  toString = () => `crash(after ${this.after} store calls${this.applies ? ', applied' : ''})`;
}

/**
 * The ranges are small on purpose of reach: up to three send faults or an outage of four is enough
 * to use up the three attempts of an item within one run.
 */
const commands = [
  fc
    .tuple(fc.constantFrom('ch_1', 'ch_2'), fc.integer({ min: 0, max: 2 }), fc.boolean())
    .map(([c, f, t]) => new Enqueue(c, f, t)),
  fc.boolean().map((w) => new Drain(w)),
  fc.nat().map((n) => new Retry(n)),
  fc.nat().map((n) => new Remove(n)),
  fc.nat().map((n) => new Delete(n)),
  fc.constant(new DeleteWhileSending()),
  fc.boolean().map((up) => new Network(up)),
  fc
    .tuple(
      fc.array(fc.constantFrom('ch_1' as const, 'ch_2' as const), { maxLength: 5 }),
      fc.boolean(),
    )
    .map(([channels, back]) => new OfflineSpell(channels, back)),
  fc.integer({ min: 1, max: 4 }).map((n) => new Outage(n)),
  fc
    .tuple(
      fc.array(
        fc.constantFrom<SendFault>(
          'drop-before',
          'drop-after',
          'timeout-late',
          'refuse',
          'unavailable',
          'rate-limited',
        ),
        { maxLength: 3 },
      ),
      fc.boolean(),
    )
    .map(([s, u]) => new ServerFaults(s, u)),
  fc.tuple(fc.integer({ min: 1, max: 30 }), fc.boolean()).map(([n, a]) => new Crash(n, a)),
];

test('queued messages are never lost, never accepted twice, and keep their order per channel', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 40, size: 'large' }), async (cmds) => {
      const world = createWorld();
      const real = { world } as Real;
      boot(real);
      const model: Model = {
        enqueued: [],
        removed: new Set(),
        retried: new Set(),
        withdrawn: new Set(),
        deletedAfterSend: new Set(),
        crashes: 0,
        counter: 0,
      };
      // The model and the world are created outside the run so that the checks below can still
      // read them afterwards.
      await fc.asyncModelRun(() => ({ model, real }), cmds);

      // Quiet network, no more faults: everything that can be sent is sent.
      world.server.sendFaults = [];
      // Leftover faults and an unspent crash countdown are cleared, so the final drains meet no
      // new trouble.
      world.server.uploadFaults = [];
      world.crashCountdown = null;
      setNetwork(world, true);
      await settle(real);
      for (let i = 0; i < 3; i += 1) {
        await real.outbox.drainOutbox();
        await settle(real);
      }
      const left = await real.outbox.getOutboxItems();
      // A function and not a list, because the retries below add to what the server accepted.
      const accepted = () => world.server.accepted.map((msg) => msg.clientMsgId);
      // Messages deleted after their send stay in this list, since the server is expected to have
      // them.
      const wanted = model.enqueued.filter(
        ({ id }) => !model.removed.has(id) && !model.withdrawn.has(id),
      );

      for (const { id } of wanted) {
        if (accepted().includes(id)) continue;
        // Not sent: only because three attempts that reached the server failed
        // (a crash may have cost one more); going offline never fails an item.
        expect(left.find((item) => item.clientMsgId === id)?.status).toBe('failed');
        // Two failed attempts and one crash add up to 3 and explain a failed item; one of each
        // makes 2 and would mean that an attempt was counted wrongly.
        expect((world.server.failedAttempts.get(id) ?? 0) + model.crashes).toBeGreaterThanOrEqual(
          3,
        );
      }
      for (const item of left) {
        // This covers leftovers outside the wanted list too, such as a message stored just before
        // a crash cut off its confirmation.
        if (!accepted().includes(item.clientMsgId)) expect(item.status).toBe('failed');
      }
      // Deleted while queued: never reaches the server, unless an earlier
      // attempt was stored there although its answer was lost.
      for (const id of model.withdrawn) {
        expect(left.some((item) => item.clientMsgId === id)).toBe(false);
        // A send whose answer was lost can leave the message on the server while the queue still
        // holds it, so deleting it there cannot promise its absence.
        if (!world.server.appliedUnanswered.has(id)) expect(accepted()).not.toContain(id);
      }
      for (const id of model.deletedAfterSend) expect(accepted()).toContain(id);

      // A failed item goes out after Retry.
      for (const item of left) {
        if (item.status !== 'failed') continue;
        // Marked as retried so that its late arrival does not break the order check.
        model.retried.add(item.clientMsgId);
        await real.outbox.retryItem(item.clientMsgId);
        await settle(real);
      }
      for (const { id } of wanted) expect(accepted()).toContain(id);

      // Runs after the retries, so a message that was already accepted and then retried must not
      // appear twice.
      expect(new Set(accepted()).size).toBe(accepted().length);
      for (const count of world.server.okReplies.values()) expect(count).toBe(1);
      // Sends go one at a time, across both channels and across restarts.
      expect(world.server.maxInFlight).toBeLessThanOrEqual(1);
      for (const channel of ['ch_1', 'ch_2']) {
        const order = model.enqueued
          .filter((e) => e.channelId === channel && !model.retried.has(e.id))
          .map((e) => e.id);
        const arrived = world.server.accepted
          .filter((msg) => msg.channelId === channel && order.includes(msg.clientMsgId))
          .map((msg) => msg.clientMsgId);
        // Messages that did not arrive are dropped from the expected list, so gaps are allowed but
        // swaps are not: with 1, 3, 5 queued, arrivals 1, 5 pass and 5, 1 fail.
        expect(arrived).toEqual(order.filter((id) => arrived.includes(id)));
      }
      for (const msg of world.server.accepted) {
        // No local cache address may reach the server, whatever was interrupted before.
        for (const a of msg.attachments) expect(a.uri).toMatch(/^\/data\/uploads\//);
      }
      // Stops the outbox of the latest boot, so that its network listener does not outlive the
      // run.
      real.stopAuto();
    }),
    { numRuns: 60 },
  );
}, 120000);
