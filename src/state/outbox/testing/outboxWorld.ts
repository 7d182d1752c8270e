/**
 * A fake device and server for outbox tests, kept on `globalThis` so that an
 * outbox rebuilt with fresh modules (a restart after a crash) finds the same
 * stored data. Every adapter built for one process generation goes silent
 * (its calls never settle) once a crash ends that generation, like a process
 * that died mid-call.
 */

export type StoreCounts = {
  secureReads: number;
  secureWrites: number;
  secureDeletes: number;
  secureBytesWritten: number;
  secureBytesRead: number;
  plainReads: number;
  plainWrites: number;
};

export type SendFault =
  | 'drop-before'
  | 'drop-after'
  | 'timeout-late'
  | 'refuse'
  /** 503: the server is down for a while. */
  | 'unavailable'
  /** 429: too many requests. */
  | 'rate-limited';
export type UploadFault = 'drop' | 'bad-record';

export type ServerMessage = {
  id: string;
  channelId: string;
  text: string;
  clientMsgId: string;
  threadOfMessageId?: string;
  attachments: { id: string; uri: string }[];
};

export type World = {
  secure: Map<string, string>;
  plain: Map<string, string>;
  generation: number;
  counts: StoreCounts;
  /** Values longer than this many UTF-8 bytes are refused, as the device store does. */
  maxValueBytes: number;
  /** Called before each protected-store call; throwing fails the call. */
  secureFault: ((op: 'get' | 'set' | 'delete', key: string) => void) | null;
  plainFault: ((op: 'get' | 'set' | 'remove', key: string) => void) | null;
  /** Milliseconds each store call waits, or null for none. */
  latency: (() => number) | null;
  /** Store calls left before the process dies; null for none. */
  crashCountdown: number | null;
  /** Whether the call during which the process dies still takes effect. */
  crashApplies: boolean;
  crashListeners: (() => void)[];
  cacheDir: string | null;
  files: Set<string>;
  deletedFiles: string[];
  network: { connected: boolean; listeners: Set<(s: { isConnected: boolean }) => void> };
  server: {
    online: boolean;
    accepted: ServerMessage[];
    sendFaults: SendFault[];
    uploadFaults: UploadFault[];
    /** Sends that arrived for each clientMsgId, and how many were in flight at once at most. */
    inFlight: Map<string, number>;
    maxInFlight: number;
    /** Ok replies delivered, per generation and clientMsgId. */
    okReplies: Map<string, number>;
    uploads: Map<string, number>;
    lateApplies: (() => void)[];
    uploadCount: number;
    /** Send requests that reached the server, per clientMsgId. */
    sendsArrived: Map<string, number>;
    /** Sends and uploads that reached the server and failed (refused or cut off), per clientMsgId. */
    failedAttempts: Map<string, number>;
    /**
     * Messages the server stored although the device never kept its answer: the
     * answer was lost on the way, or the process died before it was written down.
     */
    appliedUnanswered: Set<string>;
    /** Runs when a send reaches the server, before it is answered. */
    onSend: ((clientMsgId: string) => void) | null;
    /** Runs when an upload is asked for, before the connection is looked at. */
    onUpload: (() => void) | null;
  };
  replaced: { channelId: string; clientMsgId: string; id: string }[];
  /** Who is signed in. */
  userId: string | null;
};

declare global {
  var __outboxWorld: World | undefined;
}

export function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

export function createWorld(): World {
  const world: World = {
    secure: new Map(),
    plain: new Map(),
    generation: 0,
    counts: {
      secureReads: 0,
      secureWrites: 0,
      secureDeletes: 0,
      secureBytesWritten: 0,
      secureBytesRead: 0,
      plainReads: 0,
      plainWrites: 0,
    },
    maxValueBytes: 2048,
    secureFault: null,
    plainFault: null,
    latency: null,
    crashCountdown: null,
    crashApplies: false,
    crashListeners: [],
    cacheDir: 'file:///data/user/0/app/cache/',
    files: new Set(),
    deletedFiles: [],
    network: { connected: true, listeners: new Set() },
    server: {
      online: true,
      accepted: [],
      sendFaults: [],
      uploadFaults: [],
      inFlight: new Map(),
      maxInFlight: 0,
      okReplies: new Map(),
      uploads: new Map(),
      lateApplies: [],
      uploadCount: 0,
      sendsArrived: new Map(),
      failedAttempts: new Map(),
      appliedUnanswered: new Set(),
      onSend: null,
      onUpload: null,
    },
    replaced: [],
    userId: 'u1',
  };
  globalThis.__outboxWorld = world;
  return world;
}

export function theWorld(): World {
  const world = globalThis.__outboxWorld;
  if (!world) throw new Error('createWorld() first');
  return world;
}

const never = <T>() => new Promise<T>(() => undefined);

/** Ends the current process generation now. */
export function crash(world: World): void {
  // Answers this process was given may not have been written down yet: from the
  // device's side those sends were never answered.
  const answeredHere = `${world.generation}:`;
  for (const key of world.server.okReplies.keys()) {
    if (key.startsWith(answeredHere))
      world.server.appliedUnanswered.add(key.slice(answeredHere.length));
  }
  world.generation += 1;
  world.crashCountdown = null;
  world.network.listeners.clear();
  const listeners = world.crashListeners;
  world.crashListeners = [];
  for (const listener of listeners) listener();
}

/**
 * Runs one store call for generation `gen`: waits the latency, counts down to
 * a crash, and goes silent once the generation is over.
 */
async function storeCall<T>(gen: number, run: () => T): Promise<T> {
  const world = theWorld();
  if (gen !== world.generation) return never();
  const delay = world.latency?.();
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  if (gen !== world.generation) return never();
  if (world.crashCountdown !== null) {
    world.crashCountdown -= 1;
    if (world.crashCountdown <= 0) {
      if (world.crashApplies) {
        try {
          run();
        } catch {
          // The call failed as the process died.
        }
      }
      crash(world);
      return never();
    }
  }
  return run();
}

export function protectedStoreModule() {
  const gen = theWorld().generation;
  return {
    protectedStore: {
      getItem: (key: string) =>
        storeCall(gen, () => {
          const world = theWorld();
          world.secureFault?.('get', key);
          world.counts.secureReads += 1;
          const value = world.secure.get(key) ?? null;
          if (value !== null) world.counts.secureBytesRead += utf8Bytes(value);
          return value;
        }),
      setItem: (key: string, value: string) =>
        storeCall(gen, () => {
          const world = theWorld();
          world.secureFault?.('set', key);
          if (utf8Bytes(value) > world.maxValueBytes) {
            throw new Error('Values over 2048 bytes are refused.');
          }
          world.counts.secureWrites += 1;
          world.counts.secureBytesWritten += utf8Bytes(value);
          world.secure.set(key, value);
        }),
      deleteItem: (key: string) =>
        storeCall(gen, () => {
          const world = theWorld();
          world.secureFault?.('delete', key);
          world.counts.secureDeletes += 1;
          world.secure.delete(key);
        }),
    },
  };
}

export function plainStoreModule() {
  const gen = theWorld().generation;
  return {
    plainStore: {
      getItem: (key: string) =>
        storeCall(gen, () => {
          const world = theWorld();
          world.plainFault?.('get', key);
          world.counts.plainReads += 1;
          return world.plain.get(key) ?? null;
        }),
      setItem: (key: string, value: string) =>
        storeCall(gen, () => {
          const world = theWorld();
          world.plainFault?.('set', key);
          world.counts.plainWrites += 1;
          world.plain.set(key, value);
        }),
      removeItem: (key: string) =>
        storeCall(gen, () => {
          const world = theWorld();
          world.plainFault?.('remove', key);
          world.plain.delete(key);
        }),
    },
  };
}

export function filesModule() {
  return {
    getCacheDirectory: () => theWorld().cacheDir,
    deleteFile: async (uri: string) => {
      const world = theWorld();
      world.deletedFiles.push(uri);
      world.files.delete(uri);
    },
  };
}

export function networkModule() {
  const gen = theWorld().generation;
  return {
    getNetworkState: async () => ({
      isConnected: theWorld().network.connected,
      isInternetReachable: null,
    }),
    subscribeNetwork: (listener: (s: { isConnected: boolean }) => void) => {
      const world = theWorld();
      if (gen !== world.generation) return () => undefined;
      world.network.listeners.add(listener);
      return () => world.network.listeners.delete(listener);
    },
    isOnline: (s: { isConnected: boolean }) => s.isConnected,
  };
}

export function setNetwork(world: World, connected: boolean): void {
  world.network.connected = connected;
  world.server.online = connected;
  for (const listener of [...world.network.listeners]) {
    listener({ isConnected: connected });
  }
}

function countFailedAttempt(world: World, clientMsgId: string): void {
  const { failedAttempts } = world.server;
  failedAttempts.set(clientMsgId, (failedAttempts.get(clientMsgId) ?? 0) + 1);
}

function runLateApplies(world: World): void {
  const late = world.server.lateApplies;
  world.server.lateApplies = [];
  for (const apply of late) apply();
}

/** The portal's message actions as a model: dedupes by clientMsgId, like the portal. */
export function messagesApiModule() {
  const gen = theWorld().generation;
  const failure = (error: string, code?: string) => ({ ok: false as const, error, code });
  return {
    async sendMessage(
      channelId: string,
      text: string,
      options: {
        attachments?: { id: string; uri: string }[];
        threadOfMessageId?: string;
        clientMsgId?: string;
      } = {},
    ) {
      const world = theWorld();
      if (gen !== world.generation) return never();
      const { server } = world;
      runLateApplies(world);
      const clientMsgId = options.clientMsgId ?? '';
      const flying = (server.inFlight.get(clientMsgId) ?? 0) + 1;
      server.inFlight.set(clientMsgId, flying);
      server.maxInFlight = Math.max(server.maxInFlight, flying);
      await Promise.resolve();
      server.inFlight.set(clientMsgId, flying - 1);
      if (gen !== world.generation) return never();
      if (!server.online) return failure('No connection.', 'NETWORK');
      server.sendsArrived.set(clientMsgId, (server.sendsArrived.get(clientMsgId) ?? 0) + 1);
      server.onSend?.(clientMsgId);
      // The hook may have cut the connection while the request was on its way.
      if (!server.online) return failure('The connection dropped.', 'NETWORK');
      const apply = () => {
        const known = server.accepted.find((m) => m.clientMsgId === clientMsgId);
        if (known) return known;
        const message: ServerMessage = {
          id: `m${server.accepted.length + 1}`,
          channelId,
          text,
          clientMsgId,
          threadOfMessageId: options.threadOfMessageId,
          attachments: (options.attachments ?? []).map((a) => ({ id: a.id, uri: a.uri })),
        };
        server.accepted.push(message);
        return message;
      };
      const fault = server.sendFaults.shift();
      if (fault) countFailedAttempt(world, clientMsgId);
      if (fault === 'drop-after' || fault === 'timeout-late') {
        server.appliedUnanswered.add(clientMsgId);
      }
      if (fault === 'drop-before') return failure('The connection dropped.', 'NETWORK');
      if (fault === 'refuse') return failure('The server refused the message.');
      if (fault === 'unavailable') return failure('The server is not available.', 'HTTP_503');
      if (fault === 'rate-limited') return failure('Too many requests.', 'RATE_LIMITED');
      if (fault === 'drop-after') {
        apply();
        return failure('The connection dropped.', 'NETWORK');
      }
      if (fault === 'timeout-late') {
        server.lateApplies.push(apply);
        return failure('The request timed out.', 'TIMEOUT');
      }
      const stored = apply();
      const key = `${gen}:${clientMsgId}`;
      server.okReplies.set(key, (server.okReplies.get(key) ?? 0) + 1);
      return {
        ok: true as const,
        message: {
          id: stored.id,
          channelId,
          text,
          clientMsgId,
          status: 'sent',
          attachments: stored.attachments,
        },
      };
    },
    async uploadMessageAttachments(
      channelId: string,
      clientMsgId: string,
      attachments: { id: string; uri: string; type: string; name?: string }[],
    ) {
      const world = theWorld();
      if (gen !== world.generation) return never();
      const { server } = world;
      await Promise.resolve();
      if (gen !== world.generation) return never();
      server.onUpload?.();
      if (!server.online) return failure('No connection.', 'NETWORK');
      const fault = server.uploadFaults.shift();
      if (fault) countFailedAttempt(world, clientMsgId);
      if (fault === 'drop') return failure('An attachment could not be uploaded.');
      const [attachment] = attachments;
      server.uploadCount += 1;
      const key = `${gen}:${clientMsgId}:${attachment.uri}`;
      server.uploads.set(key, (server.uploads.get(key) ?? 0) + 1);
      const url =
        fault === 'bad-record'
          ? `/data/uploads/../secrets/${server.uploadCount}`
          : `/data/uploads/${channelId}/${server.uploadCount}.jpg`;
      return {
        ok: true as const,
        attachments: [
          { id: `${clientMsgId}-0`, type: attachment.type, uri: url, name: attachment.name },
        ],
      };
    },
  };
}

export function messagesStoreModule() {
  const replaceMessage = (channelId: string, clientMsgId: string, message: { id: string }) => {
    theWorld().replaced.push({ channelId, clientMsgId, id: message.id });
  };
  return { useMessages: { getState: () => ({ replaceMessage }) } };
}

/**
 * The session store as the outbox reads it: only the signed-in person. The
 * real store brings the whole session machinery, which these tests do not use.
 */
export function authStoreModule() {
  return {
    useAuth: {
      getState: () => {
        const id = theWorld().userId;
        return {
          user: id
            ? { id, name: id, email: `${id}@example.com`, role: 'client', roleLevel: 5 }
            : null,
        };
      },
    },
  };
}
