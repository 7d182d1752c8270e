// Run with: node --test tools/portal-sim/
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { request } from 'node:https';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startSimulator } from './server.mjs';
import { DEMO_PASSWORD, DEMO_TOTP_SECRET, SEED_IMAGE_PATH } from './seed.mjs';
import { totpCode } from './totp.mjs';

/**
 * `call` and `stream` read this at the moment of each request, so a test can point them at another
 * server by assigning to it, as the control endpoint test does.
 */
let sim;

/**
 * Resolves for any HTTP status and rejects only when the connection fails, so tests check `status`
 * themselves. `host` changes the Host header alone; the connection still goes to the local
 * simulator.
 */
function call(path, { method = 'GET', headers = {}, body, host } = {}) {
  return new Promise((resolve, reject) => {
    // A Buffer is sent untouched, which the multipart test needs, and anything else is sent as
    // JSON. The JSON content type is added only in the second case, and the caller's headers are
    // spread last so that they can override it.
    const payload =
      body === undefined ? undefined : Buffer.isBuffer(body) ? body : JSON.stringify(body);
    // The simulator's certificate is its own authority here, and servername makes Node check it
    // against 'localhost' although the socket connects to 127.0.0.1.
    const req = request(
      {
        host: '127.0.0.1',
        port: sim.port,
        path,
        method,
        ca: sim.cert,
        servername: 'localhost',
        headers: {
          Host: host ?? `localhost:${sim.port}`,
          ...(payload && !Buffer.isBuffer(body) ? { 'Content-Type': 'application/json' } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // Stays null for a body that is not JSON. Tests of HTML pages and files use `text` or
          // `bytes` instead.
          let json = null;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({
            status: res.statusCode,
            headers: res.headers,
            text,
            json,
            bytes: Buffer.concat(chunks),
          });
        });
      },
    );
    // A connection cut before the answer ends up here; the lost reply test relies on that
    // rejection.
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

/**
 * Posts the action and its fields as one JSON object. Without a token no Authorization header is
 * sent at all, which is how the signed-out cases are made.
 */
const api = (action, fields = {}, token) =>
  call('/api/mobile', {
    method: 'POST',
    body: { action, ...fields },
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

/**
 * `ok` is also true for the account with two-factor sign-in, but then the result holds
 * `requires2fa` and a `challenge` in place of the tokens.
 */
async function signIn(email = 'manager@demo.test') {
  const res = await api('mobile_login', { email, password: DEMO_PASSWORD });
  assert.equal(res.json.ok, true);
  return res.json;
}

/** Opens the stream and collects frames until `until(frames)` holds. */
function stream(token, since, until) {
  // Settles in one of two ways: `until` holds after a chunk, or the server ends the response. If
  // neither happens the promise stays pending, which the stall test uses on purpose.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: sim.port,
        path: `/api/realtime?since=${since}`,
        ca: sim.cert,
        servername: 'localhost',
        headers: { Authorization: `Bearer ${token}`, Host: `localhost:${sim.port}` },
      },
      (res) => {
        // A chunk can end in the middle of a frame, so the unfinished tail waits here until the
        // blank line that closes the frame arrives.
        let buffer = '';
        const frames = [];
        res.on('data', (chunk) => {
          buffer += chunk.toString('utf8');
          let end;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // A line that starts with a colon is a comment in the event stream format; the
            // keep-alive test counts these frames.
            const frame = { comment: block.startsWith(':') };
            for (const line of block.split('\n')) {
              // The value may contain ': ' itself, so the pieces after the field name are joined
              // again: 'data: a: b' gives 'a: b'.
              const [field, ...rest] = line.split(': ');
              if (field === 'id' || field === 'event' || field === 'data')
                frame[field] = rest.join(': ');
            }
            frames.push(frame);
          }
          // Checked after every chunk, even one that completed no frame, so `() => true` settles
          // on the first bytes of any kind, including a JSON error body.
          if (until(frames)) {
            req.destroy();
            resolve({ status: res.statusCode, frames });
          }
        });
        res.on('end', () => resolve({ status: res.statusCode, frames }));
      },
    );
    // Destroying the request can surface as ECONNRESET, which must not fail the test. A reset sent
    // by the server is ignored in the same way and does not settle the promise.
    req.on('error', (e) => (e.code === 'ECONNRESET' ? null : reject(e)));
    req.end();
  });
}

// Builds a minimal web build in a temporary folder, so the static file tests do not depend on a
// real one. The `id="root"` in index.html is what the fallback test looks for.
before(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'sim-dist-'));
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  // Tests reach into the simulator through sim.control, so control must be on. A keep-alive every
  // 50 ms lets three comments arrive in roughly 150 ms instead of 45 seconds at the default
  // interval.
  sim = await startSimulator({ control: true, distDir: dist, keepAliveMs: 50 });
});
after(() => sim.close());
// Goes back to the seed data before every test, so a changed password, spent backup code or added
// message does not carry over. Tokens are therefore requested again in each test.
beforeEach(() => sim.control.reset());

describe('sign-in', () => {
  test('password sign-in returns tokens and the user; whoami answers with the bearer', async () => {
    const session = await signIn('owner@demo.test');
    assert.equal(typeof session.access, 'string');
    assert.equal(typeof session.refresh, 'string');
    assert.deepEqual(
      { id: session.user.id, role: session.user.role, roleLevel: session.user.roleLevel },
      { id: 'u_owner', role: 'owner', roleLevel: 0 },
    );
    const me = await call('/api/mobile?action=whoami', {
      headers: { Authorization: `Bearer ${session.access}` },
    });
    assert.equal(me.json.user.email, 'owner@demo.test');
    // The same address without the bearer must fail, which shows that the answer above came from
    // the token.
    assert.equal((await call('/api/mobile?action=whoami')).status, 401);
  });

  test('a wrong password is refused with ok false', async () => {
    const res = await api('mobile_login', { email: 'owner@demo.test', password: 'nope' });
    // A refused sign-in is an ordinary answer with status 200 and `ok` false, so a client has to
    // look at the body; 401 is kept for missing or expired tokens.
    assert.equal(res.status, 200);
    assert.equal(res.json.ok, false);
    assert.equal(res.json.access, undefined);
  });

  test('two-factor: challenge, wrong code, right code, backup code used once', async () => {
    const first = await signIn('secure@demo.test');
    assert.equal(first.requires2fa, true);
    assert.equal(first.access, undefined);
    // The fixed wrong code could by chance be the current right one, so it gives way to '111111'
    // in that case.
    const wrong = await api('mobile_2fa_verify', {
      challenge: first.challenge,
      code: '000000' === totpCode(DEMO_TOTP_SECRET) ? '111111' : '000000',
    });
    assert.equal(wrong.json.ok, false);
    // Uses the challenge from the failed attempt again, so one wrong code must not spend it; only
    // a successful check does.
    const right = await api('mobile_2fa_verify', {
      challenge: first.challenge,
      code: sim.control.totp().code,
    });
    assert.equal(right.json.ok, true);
    assert.equal(right.json.user.twoFaEnabled, true);
    // The challenge is spent.
    assert.equal(
      (
        await api('mobile_2fa_verify', {
          challenge: first.challenge,
          code: sim.control.totp().code,
        })
      ).json.ok,
      false,
    );
    // The first round spends the backup code and the second must be refused. Each round signs in
    // again for a new challenge, so the second failure can only come from the code. The lower-case
    // spelling of 'ALPHA-1111' has to be accepted.
    for (const expected of [true, false]) {
      const again = await signIn('secure@demo.test');
      const res = await api('mobile_2fa_verify', {
        challenge: again.challenge,
        code: 'alpha-1111',
      });
      assert.equal(res.json.ok, expected);
    }
  });

  test('refresh rotates the pair, and an access token expires', async () => {
    // The lifetime is set before signing in, and the 60 ms wait below is longer than its 40 ms, so
    // the access token is certain to have expired.
    sim.control.setConfig({ accessTtlMs: 40 });
    const session = await signIn();
    await new Promise((r) => setTimeout(r, 60));
    assert.equal((await api('whoami', {}, session.access)).status, 401);
    // Needs no bearer, since the access token is already dead by now; the refresh token alone
    // proves the session.
    const renewed = await api('mobile_refresh', { refresh: session.refresh });
    assert.equal(renewed.json.ok, true);
    assert.notEqual(renewed.json.refresh, session.refresh);
    // The first refresh replaced this token, so using it a second time must answer 401, not just
    // `ok` false.
    const reused = await api('mobile_refresh', { refresh: session.refresh });
    assert.equal(reused.status, 401);
    assert.equal(reused.json.ok, false);
  });

  test('password reset by mailed code ends the old sessions', async () => {
    const session = await signIn('client@demo.test');
    // An address without an account gets the same `ok` as a real one, so the answer does not tell
    // which addresses exist.
    assert.equal(
      (await api('mobile_request_password_reset', { email: 'nobody@demo.test' })).json.ok,
      true,
    );
    await api('mobile_request_password_reset', { email: 'client@demo.test' });
    // The simulator keeps mail in memory, and the code is read from there the way a person would
    // read it from an inbox.
    const [mail] = sim.control.mail();
    assert.equal(mail.to, 'client@demo.test');
    // One wrong code must not use up the reset, because the right code is sent straight afterwards
    // and has to work.
    const bad = await api('mobile_confirm_password_reset', {
      email: 'client@demo.test',
      token: 'x',
      newPassword: 'a-new-password',
    });
    assert.equal(bad.json.ok, false);
    const good = await api('mobile_confirm_password_reset', {
      email: 'client@demo.test',
      token: mail.code,
      newPassword: 'a-new-password',
    });
    assert.equal(good.json.ok, true);
    // The token was issued before the reset and has not run out, so a 401 here means the reset
    // itself revoked it.
    assert.equal((await api('whoami', {}, session.access)).status, 401);
    assert.equal(
      (await api('mobile_login', { email: 'client@demo.test', password: 'a-new-password' })).json
        .ok,
      true,
    );
  });

  test('enrolment: start gives a base-32 secret, confirm with its code gives backup codes', async () => {
    const { access } = await signIn('intern@demo.test');
    const start = await api('mobile_2fa_enroll_start', {}, access);
    // Base-32 uses the letters A to Z and the digits 2 to 7 only; the length may be anything from
    // 16 to 128 characters.
    assert.match(start.json.secret, /^[A-Z2-7]{16,128}$/);
    assert.match(start.json.otpauthUri, /^otpauth:\/\/totp\//);
    // The code is computed from the secret just returned, as an authenticator app would do, so
    // this also checks that both sides work out codes the same way.
    const confirm = await api(
      'mobile_2fa_enroll_confirm',
      { code: totpCode(start.json.secret) },
      access,
    );
    assert.equal(confirm.json.ok, true);
    assert.ok(confirm.json.backupCodes.length > 0);
    // Switching off takes both the password and a code. This code is usually the same one that
    // confirmed the enrolment, because both calls fall in one time step, so the server has to
    // accept it again.
    const off = await api(
      'mobile_2fa_disable',
      { password: DEMO_PASSWORD, code: totpCode(start.json.secret) },
      access,
    );
    assert.equal(off.json.ok, true);
  });
});

describe('messaging', () => {
  test('a send with a known clientMsgId returns the first message and stores one', async () => {
    const { access } = await signIn();
    const fields = {
      channelId: 'ch_general',
      text: 'hello',
      attachments: [],
      clientMsgId: 'pending-1-abc',
    };
    // The same fields go out twice, including clientMsgId. Equal message ids in the answers show
    // that the second call found the first message instead of making a new one.
    const one = await api('mobile_send_message', fields, access);
    const two = await api('mobile_send_message', fields, access);
    assert.equal(one.json.message.id, two.json.message.id);
    assert.equal(one.json.message.ch, 'ch_general');
    assert.equal(one.json.message.u, 'u_manager');
    // Looks at what the simulator stored, because two equal answers alone would not rule out a
    // hidden duplicate.
    const stored = sim.control
      .messages({ channelId: 'ch_general' })
      .filter((m) => m.clientMsgId === 'pending-1-abc');
    assert.equal(stored.length, 1);
  });

  test('a send whose reply was lost is stored once when the app sends it again', async () => {
    const { access } = await signIn();
    const fields = { channelId: 'ch_general', text: 'lost reply', clientMsgId: 'pending-2-xyz' };
    // With afterHandling the server carries out the send and then destroys the socket, so the
    // message exists although the app never hears of it.
    sim.control.addFault({ kind: 'drop', afterHandling: true, action: 'mobile_send_message' });
    // The cut connection makes `call` reject. The fault is used up by this request, so the next
    // one goes through.
    await assert.rejects(api('mobile_send_message', fields, access));
    const again = await api('mobile_send_message', fields, access);
    assert.equal(again.json.ok, true);
    // Filters by text instead of clientMsgId, so a second copy would be found even if it had been
    // stored without the id.
    const stored = sim.control
      .messages({ channelId: 'ch_general' })
      .filter((m) => m.text === 'lost reply');
    assert.equal(stored.length, 1);
    assert.equal(again.json.message.id, stored[0].id);
  });

  test('private channels and their messages are hidden from non-members', async () => {
    const { access } = await signIn('client@demo.test');
    const list = await api('mobile_list_channels', {}, access);
    const ids = list.json.channels.map((c) => c.id);
    assert.ok(ids.includes('ch_client_carl'));
    assert.ok(!ids.includes('ch_design'));
    // Asking for a hidden channel by its id answers 403, so leaving it out of the list is not the
    // only barrier.
    assert.equal(
      (await api('mobile_get_messages', { channelId: 'ch_design', limit: 50 }, access)).status,
      403,
    );
  });

  test('upload, attach, and fetch the protected file with the bearer only', async () => {
    const { access } = await signIn();
    const boundary = 'sim-boundary';
    // The body is put together by hand: each part opens with '--' and the boundary, a blank line
    // separates its headers from the content, and the last boundary ends with another '--'. Line
    // ends must be CRLF, and the boundary has to equal the one in the Content-Type header below.
    const form = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\nmobile_upload_file\r\n`,
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="channelId"\r\n\r\nch_general\r\n`,
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="notes.txt"\r\nContent-Type: text/plain\r\n\r\n`,
      ),
      Buffer.from('file body'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The action stands both in the address and in the form. The two must agree, or readFields
    // answers 400.
    const up = await call('/api/mobile?action=mobile_upload_file', {
      method: 'POST',
      body: form,
      headers: {
        Authorization: `Bearer ${access}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      },
    });
    assert.equal(up.json.ok, true);
    // The server picks the folder and a hexadecimal prefix itself and keeps the given file name
    // only as the ending.
    assert.match(up.json.url, /^\/data\/uploads\/\d{4}\/\d{2}\/[a-f0-9]+-notes\.txt$/);
    const sent = await api(
      'mobile_send_message',
      {
        channelId: 'ch_general',
        text: '',
        attachments: [{ id: 'a', type: 'file', uri: up.json.url, name: 'notes.txt' }],
      },
      access,
    );
    // The app sent type 'file' and no size, yet the message carries 'text/plain' and 9, the length
    // of 'file body'. Both must come from the stored upload, not from what the sender claimed.
    assert.deepEqual(sent.json.message.attachments[0], {
      url: up.json.url,
      name: 'notes.txt',
      size: 9,
      type: 'text/plain',
    });
    // The stored path contains slashes, so it is encoded to travel as one query value.
    const path = `/api/mobile?action=get_attachment&p=${encodeURIComponent(up.json.url)}`;
    const file = await call(path, { headers: { Authorization: `Bearer ${access}` } });
    assert.equal(file.text, 'file body');
    // Fetches the same address without the bearer: knowing the path is not enough to get the file.
    assert.equal((await call(path)).status, 401);
    // A path that climbs out of the upload folder is answered like any unknown file, with 404.
    const traversal = await call(
      `/api/mobile?action=get_attachment&p=${encodeURIComponent('/data/uploads/../x')}`,
      { headers: { Authorization: `Bearer ${access}` } },
    );
    assert.equal(traversal.status, 404);
  });
});

test('a seeded file is served to channel members only', async () => {
  const path = `/api/mobile?action=get_attachment&p=${encodeURIComponent(SEED_IMAGE_PATH)}`;
  // The banner belongs to ch_client_carl. Carl is a member and iris is not, and she gets 404
  // instead of 403, so the answer does not confirm that the file exists.
  for (const [email, status] of [
    ['client@demo.test', 200],
    ['intern@demo.test', 404],
  ]) {
    const { access } = await signIn(email);
    const res = await call(path, { headers: { Authorization: `Bearer ${access}` } });
    assert.equal(res.status, status, email);
    if (status === 200) assert.equal(res.headers['content-type'], 'image/png');
  }
});

describe('realtime', () => {
  test('the stream carries a sent message with its sequence id, and replays after since', async () => {
    const { access } = await signIn('specialist@demo.test');
    sim.control.emitEvent({ type: 'channel_update', data: {}, userIds: ['u_specialist'] });
    // Not awaited yet, because it settles only when the message below arrives. Awaiting it here
    // would hang the test.
    const live = stream(access, 0, (frames) => frames.some((f) => f.event === 'message_new'));
    // Gives the connection 50 ms to open before the message is sent, so that it arrives while the
    // stream is live.
    await new Promise((r) => setTimeout(r, 50));
    const message = sim.control.emitMessage({
      channelId: 'ch_general',
      fromUserId: 'u_owner',
      text: 'ping',
    });
    const { frames } = await live;
    const frame = frames.find((f) => f.event === 'message_new');
    assert.equal(JSON.parse(frame.data).message.id, message.id);
    // The frame id is the event's sequence number, the value a client sends back as `since` when
    // it reconnects.
    const seq = Number(frame.id);
    assert.ok(seq > 0);
    // Takes a later number than the message, so the replay below has something to deliver after
    // `seq`.
    sim.control.emitNotification({ toUserId: 'u_specialist', type: 'kudos', message: 'Nice' });
    // `since` leaves out the event with that very number: starting from `seq`, the notification
    // arrives and the message does not come again.
    const replay = await stream(access, seq, (f) => f.some((x) => x.event === 'notification'));
    assert.equal(
      replay.frames.some((f) => f.event === 'message_new'),
      false,
    );
    // Polling reads the same sequence as the stream. If the message had number 7, `since` 6
    // returns 7 and 8, the message and then the notification, in that order.
    const poll = await api('mobile_get_realtime_events', { since: seq - 1 }, access);
    assert.equal(poll.status, 200, poll.text);
    assert.deepEqual(
      poll.json.events.map((e) => e.type),
      ['message_new', 'notification'],
    );
    assert.equal(poll.json.lastSeq >= seq + 1, true);
  });

  test('stream faults: refused, stalled, and a reconnect request', async () => {
    const { access } = await signIn();
    sim.control.addFault({ kind: 'refuse', target: 'realtime' });
    // A refused stream answers with a plain 503 and no frames, so `until` accepts the first bytes
    // of the body.
    assert.equal((await stream(access, 0, () => true)).status, 503);
    sim.control.addFault({ kind: 'stall', target: 'realtime' });
    // A stalled stream sends nothing and does not end, so its promise never settles by itself and
    // the timer decides. 200 ms is four keep-alive intervals, long enough for a working stream to
    // have sent frames.
    const stalled = await Promise.race([
      stream(access, 0, (f) => f.length > 0).then(() => 'frames'),
      new Promise((r) => setTimeout(() => r('silent'), 200)),
    ]);
    assert.equal(stalled, 'silent');
    // The stalled connection must still be held by the hub, not closed, which is what sets a stall
    // apart from a refusal.
    assert.equal(sim.control.streams().stalled, 1);
    const live = stream(access, 0, (f) => f.some((x) => x.event === 'reconnect'));
    await new Promise((r) => setTimeout(r, 50));
    // Sent only after the 50 ms pause, because it goes to streams that are already open.
    sim.control.reconnectStreams('u_manager');
    const { frames } = await live;
    assert.ok(frames.some((f) => f.event === 'reconnect'));
  });

  test('keep-alive comments flow, and the stream needs the bearer', async () => {
    const { access } = await signIn();
    // Nothing is emitted here, so the three comments come from the keep-alive timer alone.
    const { frames } = await stream(access, 0, (f) => f.filter((x) => x.comment).length >= 3);
    assert.ok(frames.length >= 3);
    const refused = await call('/api/realtime?since=0');
    assert.equal(refused.status, 401);
  });
});

describe('faults and hosts', () => {
  // Each row pairs a fault with the check for the damaged answer and becomes a test of its own.
  // The raw text and headers are checked because some of these bodies are not the JSON a client
  // expects.
  for (const [rule, check] of [
    [{ kind: 'status', status: 503 }, (r) => assert.equal(r.status, 503)],
    [
      { kind: 'malformed', variant: 'html' },
      (r) => assert.match(r.headers['content-type'], /text\/html/),
    ],
    [{ kind: 'malformed', variant: 'array' }, (r) => assert.equal(r.text, '[]')],
    [{ kind: 'oversized' }, (r) => assert.equal(Number(r.headers['content-length']), 8388609)],
  ]) {
    test(`fault ${rule.kind} ${rule.variant ?? rule.status ?? ''} hits the next matching call only`, async () => {
      sim.control.addFault({ ...rule, action: 'mobile_login' });
      check(await api('mobile_login', { email: 'owner@demo.test', password: DEMO_PASSWORD }));
      // Repeats the call without adding a fault again: a normal sign-in shows that the rule was
      // used up by the first match.
      assert.equal(
        (await api('mobile_login', { email: 'owner@demo.test', password: DEMO_PASSWORD })).json.ok,
        true,
      );
    });
  }

  test('the public portal host serves a page without a bearer; app routes fall back to index.html', async () => {
    // Only the Host header differs from the other calls, and it includes the port, which
    // requestHost has to strip before comparing.
    const page = await call('/privacy', { host: `portal.localhost:${sim.port}` });
    assert.equal(page.status, 200);
    assert.match(page.text, /Privacy policy/);
    // A path without a file behind it gets index.html so the app can route it itself, but a
    // missing script below must be a 404, or the browser would try to run HTML as code.
    assert.match((await call('/chat/ch_general')).text, /id="root"/);
    assert.equal((await call('/missing.js')).status, 404);
    // The URL parser treats '%2e%2e' as '..' and resolves it before routing, so the check is that
    // no system file comes back, whatever the status.
    assert.doesNotMatch((await call('/%2e%2e/%2e%2e/etc/passwd')).text, /root:/);
    // '%2f' is not resolved by the URL parser, so this path reaches the static handler still
    // encoded and has to be refused there.
    assert.equal((await call('/..%2f..%2fetc%2fpasswd.txt')).status, 404);
  });

  test('control endpoints answer only when switched on', async () => {
    // One entry for each account in DEMO_ACCOUNTS; adding a demo account changes this number.
    assert.equal((await call('/__sim/accounts')).json.accounts.length, 7);
    // `call` reads `sim`, so the variable is pointed at a second simulator for a moment. The
    // finally block closes that one and puts the first back even when a check fails; otherwise the
    // later hooks would work on a closed server without control.
    const on = sim;
    sim = await startSimulator({ control: false });
    try {
      assert.equal((await call('/__sim/accounts')).status, 404);
      assert.equal((await call('/__sim/reset', { method: 'POST', body: {} })).status, 404);
    } finally {
      await sim.close();
      sim = on;
    }
  });
});

describe('one-time codes', () => {
  test('match the published SHA-1 test vectors', async () => {
    const { hotp } = await import('./totp.mjs');
    // The key is the raw ASCII text of the published vectors, passed to hotp as bytes and not as a
    // base-32 secret.
    const key = Buffer.from('12345678901234567890');
    for (const [seconds, code] of [
      [59, '287082'],
      [1111111109, '081804'],
      [1234567890, '005924'],
      [2000000000, '279037'],
    ]) {
      // The counter is the number of whole 30-second steps: 59 seconds gives floor(59 / 30) = 1,
      // and 1111111109 gives 37037036. Codes are compared as strings, since '081804' and '005924'
      // would lose their leading zeros as numbers.
      assert.equal(hotp(key, Math.floor(seconds / 30)), code);
    }
  });
});
