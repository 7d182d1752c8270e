/*
 * Checks the wipe that ends a session, from the runner that works through a list of steps to
 * `clearPrivateSessionData`, which runs the real list. The runner is fed made-up steps, while the
 * real steps are spied on and write a label into `order` as they run. Epochs are compared with a
 * value read beforehand, because they are module-wide counters that earlier tests also move. The
 * last part loads the session module in an isolated registry where the realtime modules throw on
 * loading, to show that the wipe does not need them.
 */
import { QueryClient } from '@tanstack/react-query';

import * as imageCache from '@/platform/imageCache';
import * as logger from '@/platform/logger';
import * as streamHealth from '@/realtime/streamHealth';
import * as transport from '@/realtime/transport';
import { getIntelligenceEpoch } from '@/state/intelligenceEpoch';
import { useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';
import * as outbox from '@/state/outbox/clearOutboxFor';
import { clearPrivateSessionData, setSessionQueryClient, WIPE_STEPS } from '@/state/session';
// Loading the realtime layer after the session module hands the wipe its steps.
import '@/realtime';
import { getSessionEpoch } from '@/state/sessionEpoch';
import { runWipeSteps } from '@/state/wipeSteps';
import * as clipboard from '@/utils/sensitiveClipboard';

// Several steps fail on purpose, so the logger is silenced and its calls can be checked.
beforeEach(() => {
  jest.spyOn(logger, 'logError').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('runWipeSteps', () => {
  // Covers a synchronous throw, a rejected promise, a step that takes 20 ms and a plain one; the
  // run itself must still resolve.
  it('runs every step in order whatever the earlier ones do', async () => {
    const order: string[] = [];
    const step = (name: string, run: () => unknown) => ({
      name,
      run: () => {
        order.push(name);
        return run();
      },
    });
    await expect(
      runWipeSteps([
        step('throws', () => {
          throw new Error('sync');
        }),
        step('rejects', () => Promise.reject(new Error('async'))),
        step('slow', () => new Promise((r) => setTimeout(r, 20))),
        step('plain', () => undefined),
      ]),
    ).resolves.toBeUndefined();
    expect(order).toEqual(['throws', 'rejects', 'slow', 'plain']);
    // Each failure is logged under the name of its step as the code.
    expect(logger.logError).toHaveBeenCalledWith(expect.any(Error), {
      area: 'session-wipe',
      code: 'throws',
    });
    expect(logger.logError).toHaveBeenCalledWith(expect.any(Error), {
      area: 'session-wipe',
      code: 'rejects',
    });
  });

  it('waits for each step before the next, except steps started on their own', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    await runWipeSteps([
      {
        name: 'waited',
        // The entry is written only after 10 ms, so a runner that did not wait would put 'next'
        // first.
        run: () => new Promise<void>((r) => setTimeout(() => (order.push('waited done'), r()), 10)),
      },
      { name: 'left', run: () => new Promise<void>((r) => (release = r)), wait: false },
      { name: 'next', run: () => order.push('next') },
    ]);
    // The promise of 'left' is still pending here, since only `release` settles it. Reaching this
    // line shows that the runner did not wait for it.
    expect(order).toEqual(['waited done', 'next']);
    release();
  });
});

describe('clearPrivateSessionData', () => {
  const stepNames = WIPE_STEPS.map((s) => s.name);

  it('lists the steps in the order the session ends them', () => {
    const expected = [
      'stop-realtime',
      'reset-stream-health',
      'clear-query-cache',
      'reset-messages',
      'reset-notifications',
      'clear-app-badge',
      'empty-outbox',
      'new-intelligence-epoch',
      'clear-sensitive-clipboard',
      'clear-image-caches',
    ];
    expect(stepNames).toEqual(expected);
  });

  it('bumps the session epoch first and runs every step even when earlier ones fail', async () => {
    const order: string[] = [];
    const epochBefore = getSessionEpoch();
    const intelligenceBefore = getIntelligenceEpoch();
    jest.spyOn(transport, 'stopAllTransports').mockImplementation(async () => {
      // The label carries how far the epoch has moved: 'realtime@1' means it was already bumped
      // when the first step ran.
      order.push(`realtime@${getSessionEpoch() - epochBefore}`);
      throw new Error('transport');
    });
    jest.spyOn(streamHealth, 'resetRealtimeHealthState').mockImplementation(() => {
      order.push('stream-health');
      throw new Error('sync failure');
    });
    const client = new QueryClient();
    client.setQueryData(['channels'], [{ id: 'c1' }]);
    setSessionQueryClient(client);
    // Keeps the real method before the spy replaces it. The fake clears the cache and then throws,
    // so the step counts as failed although the cache ends up empty.
    const clear = client.clear.bind(client);
    jest.spyOn(client, 'clear').mockImplementation(() => {
      order.push(`query-cache@${getSessionEpoch() - epochBefore}`);
      clear();
      throw new Error('cache');
    });
    const resetMessages = useMessages.getState().reset;
    jest.spyOn(useMessages.getState(), 'reset').mockImplementation(() => {
      order.push('messages');
      resetMessages();
    });
    jest.spyOn(outbox, 'clearOutboxFor').mockImplementation(async () => {
      // A difference of 0 shows that the outbox is emptied before the intelligence epoch moves;
      // after the whole wipe the difference is 1.
      order.push(`outbox:intelligence=${getIntelligenceEpoch() - intelligenceBefore}`);
      throw new Error('outbox');
    });
    useNotifications.setState({ unreadCount: 4 });
    const reset = useNotifications.getState().reset;
    jest.spyOn(useNotifications.getState(), 'reset').mockImplementation(() => {
      order.push('notifications');
      reset();
    });
    jest.spyOn(clipboard, 'clearSensitiveClipboard').mockImplementation(async () => {
      order.push('clipboard');
      throw new Error('clipboard');
    });
    jest.spyOn(imageCache, 'clearImageCaches').mockImplementation(async () => {
      order.push('images');
    });

    await clearPrivateSessionData();

    // Eight entries for ten steps: the badge step and the intelligence epoch step write no label
    // of their own.
    expect(order).toEqual([
      'realtime@1',
      'stream-health',
      'query-cache@1',
      'messages',
      'notifications',
      'outbox:intelligence=0',
      'clipboard',
      'images',
    ]);
    expect(getSessionEpoch()).toBe(epochBefore + 1);
    expect(getIntelligenceEpoch()).toBe(intelligenceBefore + 1);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(useNotifications.getState().unreadCount).toBe(0);
  });

  it('lets a call during a run join it', async () => {
    let release: () => void = () => {};
    // Clearing the images is the last step, so holding it open keeps the first run going while the
    // second call is made.
    const images = jest
      .spyOn(imageCache, 'clearImageCaches')
      .mockImplementation(() => new Promise<void>((r) => (release = r)));
    const epochBefore = getSessionEpoch();
    const first = clearPrivateSessionData();
    const second = clearPrivateSessionData();
    // The same promise, not just an equal result: the second caller waits for the run already
    // under way.
    expect(second).toBe(first);
    // Gives the run time to reach the image step. Before that, `release` is still the empty
    // function, and calling it would leave the run hanging.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all([first, second]);
    expect(images).toHaveBeenCalledTimes(1);
    expect(getSessionEpoch()).toBe(epochBefore + 1);

    images.mockImplementation(async () => {});
    // The earlier run has finished, so this call starts a new one: images are cleared a second
    // time and the epoch stands two above its start.
    await clearPrivateSessionData();
    expect(images).toHaveBeenCalledTimes(2);
    expect(getSessionEpoch()).toBe(epochBefore + 2);
  });
});

describe('the wipe before the realtime layer has loaded', () => {
  // Returns a module factory that throws when the module is required, so any attempt to load it
  // shows up as an error.
  const refuseToLoad = (name: string) => () => {
    throw new Error(`${name} was loaded`);
  };

  it('runs all its steps in their order and still forgets the stream health', async () => {
    const order: string[] = [];
    let wipe: () => Promise<void> = async () => {};
    let plainStore!: typeof import('@/platform/plainStore').plainStore;
    let messagesReset = false;
    let logError!: jest.SpyInstance;
    // The callback has to be synchronous, so the wipe, the store and the spy are handed out
    // through outer variables and used after it returns.
    jest.isolateModules(() => {
      for (const name of ['@/realtime', '@/realtime/transport', '@/realtime/streamHealth']) {
        // `doMock` is not hoisted, so it must run before the session module is required below.
        jest.doMock(name, refuseToLoad(name));
      }
      const record = (name: string) => () => {
        order.push(name);
      };
      logError = jest.spyOn(require('@/platform/logger'), 'logError').mockImplementation(() => {});
      const session: typeof import('@/state/session') = require('@/state/session');
      plainStore = require('@/platform/plainStore').plainStore;
      const removeItem = plainStore.removeItem.bind(plainStore);
      jest.spyOn(plainStore, 'removeItem').mockImplementation(async (key: string) => {
        // Labels only the keys of the realtime layer; the removal itself still goes through, which
        // the null checks at the end depend on.
        if (key.startsWith('realtime_')) order.push(`stream-health:${key}`);
        await removeItem(key);
      });
      const client = new QueryClient();
      jest.spyOn(client, 'clear').mockImplementation(record('query-cache'));
      session.setSessionQueryClient(client);
      const { useMessages: messages } = require('@/state/messages');
      const resetMessages = messages.getState().reset;
      jest.spyOn(messages.getState(), 'reset').mockImplementation(() => {
        messagesReset = true;
        order.push('messages');
        resetMessages();
      });
      const { useNotifications: notifications } = require('@/state/notifications');
      jest.spyOn(notifications.getState(), 'reset').mockImplementation(record('notifications'));
      const { Notifications } = require('@/platform/notifications');
      jest.spyOn(Notifications, 'setBadgeCount').mockImplementation(async () => {
        order.push('badge');
        return true;
      });
      jest
        .spyOn(require('@/state/outbox/clearOutboxFor'), 'clearOutboxFor')
        .mockImplementation(async () => order.push('outbox'));
      jest
        .spyOn(require('@/state/intelligenceEpoch'), 'bumpIntelligenceEpoch')
        .mockImplementation(record('intelligence'));
      jest
        .spyOn(require('@/utils/sensitiveClipboard'), 'clearSensitiveClipboard')
        .mockImplementation(async () => order.push('clipboard'));
      jest
        .spyOn(require('@/platform/imageCache'), 'clearImageCaches')
        .mockImplementation(async () => order.push('images'));
      wipe = session.clearPrivateSessionData;
    });
    // Both keys need a value first, or the null checks at the end would pass without the wipe
    // having removed anything.
    await plainStore.setItem('realtime_sse_fail_count', '3');
    await plainStore.setItem('realtime_skip_sse_until', String(Date.now() + 60000));

    await wipe();

    expect(order).toEqual([
      'stream-health:realtime_sse_fail_count',
      'stream-health:realtime_skip_sse_until',
      'query-cache',
      'messages',
      'notifications',
      'badge',
      'outbox',
      'intelligence',
      'clipboard',
      'images',
    ]);
    expect(messagesReset).toBe(true);
    expect(await plainStore.getItem('realtime_sse_fail_count')).toBeNull();
    expect(await plainStore.getItem('realtime_skip_sse_until')).toBeNull();
    // No step failed: stopping the transports had nothing to stop.
    expect(logError).not.toHaveBeenCalled();
  });
});
