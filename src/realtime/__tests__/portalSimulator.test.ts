// The stream and the poll end to end against the portal simulator, run as its own process.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { testCertificateFiles } from '@/api/testing/testCertificate';

/**
 * The mocked config hands out this one object on each call, so beforeAll can write the URLs into
 * it once the simulator's port is known. The mock prefix matters: Jest lifts jest.mock above the
 * other code and lets a factory refer to outside variables only when they are named that way.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '1.0.0',
}));
jest.mock('@/platform/appState', () => require('@/realtime/testing/fakeDevice').fakeAppState);
jest.mock('@/platform/network', () => require('@/realtime/testing/fakeDevice').fakeNetwork);
jest.mock('@/platform/audio', () => ({
  loadSound: async () => ({ playFromStart: async () => undefined }),
}));

/**
 * Taken from node:timers rather than from the global, so these waits run on the real clock, which
 * a separate process and real sockets need.
 */
const { setTimeout: realTimeout } = require('node:timers') as typeof import('node:timers');
const sleep = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

const CHANNEL = 'dm_manager_client';

let simulator: ChildProcess;
let origin = '';
/**
 * These stay type-only here and are loaded with require in beforeAll, after the URLs are set, so
 * no app module can read the config too early.
 */
let realtime: typeof import('@/realtime');
let useMessages: typeof import('@/state/messages').useMessages;
let channelMessagesOf: typeof import('@/state/messages').channelMessagesOf;

/** Starts the simulator on a free port and answers its origin. */
function startSimulatorProcess(): Promise<string> {
  const root = join(__dirname, '..', '..', '..');
  // It presents the run's test certificate, which the tests' fetch trusts.
  const tls = testCertificateFiles();
  simulator = spawn(
    process.execPath,
    [join(root, 'tools/portal-sim/server.mjs'), '--port', '0', '--control'],
    {
      cwd: root,
      env: { ...process.env, SIM_TLS_KEY: tls.key, SIM_TLS_CERT: tls.cert },
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return new Promise((resolve, reject) => {
    // The announcement may arrive in several chunks, so the output is gathered and searched again
    // after each one.
    let output = '';
    simulator.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Portal simulator on (https:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    // An early exit fails the setup at once instead of leaving it to time out. After the origin
    // has been found this reject does nothing, so the kill in afterAll is harmless.
    simulator.once('exit', (code) => reject(new Error(`simulator exited with ${code}`)));
  });
}

async function simControl(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // 500 rounds with 10 ms between them give a condition at least five seconds before the test
  // fails by name.
  for (let i = 0; i < 500; i += 1) {
    if (condition()) return;
    await sleep(10);
  }
  throw new Error(`${what} not met in time`);
}

const textsIn = (channelId: string) =>
  channelMessagesOf(useMessages.getState(), channelId).map((row) => row.text);

beforeAll(async () => {
  origin = await startSimulatorProcess();
  mockExtra.apiBaseUrl = `${origin}/api/mobile`;
  mockExtra.realtimeUrl = `${origin}/api/realtime`;
  realtime = require('@/realtime');
  ({ useMessages, channelMessagesOf } = require('@/state/messages'));
  const client: typeof import('@/api/client') = require('@/api/client');
  const reply = await client.api<{ access: string; refresh: string; user: { id: string } }>(
    'mobile_login',
    { email: 'client@demo.test', password: 'demo-pass-2024' },
  );
  if (!reply.ok) throw new Error('sign-in to the simulator failed');
  // Tokens and user both have to be in place before the test calls startRealtime. The user's id
  // comes from the sign-in reply, so it matches the account the tokens belong to.
  await client.saveTokens(reply.access, reply.refresh);
  require('@/state/auth').useAuth.getState().setUser({
    id: reply.user.id,
    name: 'Carl',
    email: 'client@demo.test',
    role: 'client',
    roleLevel: 5,
  });
}, 60000);

afterAll(async () => {
  // Optional calls, because beforeAll may have failed before either variable was set.
  await realtime?.stopAllTransports();
  simulator?.kill();
});

test('a message sent in the portal arrives over the stream, and over the poll', async () => {
  await realtime.startRealtime();
  await until(() => realtime.getTransportState() === 'streaming', 'stream open');
  await simControl('/__sim/emit/message', {
    channelId: CHANNEL,
    fromUserId: 'u_manager',
    text: 'Over the stream',
  });
  await until(() => textsIn(CHANNEL).includes('Over the stream'), 'streamed message');
  // The cursor left by the stream is kept, to show below that the poll moves it further.
  const afterStream = useMessages.getState().lastEventSeq;
  expect(afterStream).toBeGreaterThan(0);

  // The stream is stopped before the second message is sent, so that message can only come in
  // through the poll.
  await realtime.stopAllTransports();
  await simControl('/__sim/emit/message', {
    channelId: CHANNEL,
    fromUserId: 'u_manager',
    text: 'Over the poll',
  });
  realtime.startPolling();
  await until(() => textsIn(CHANNEL).includes('Over the poll'), 'polled message');
  expect(useMessages.getState().lastEventSeq).toBeGreaterThan(afterStream);
  // Exactly one row: the poll did not add the streamed message a second time.
  expect(textsIn(CHANNEL).filter((text) => text === 'Over the stream')).toHaveLength(1);
  realtime.stopPolling();
}, 60000);
