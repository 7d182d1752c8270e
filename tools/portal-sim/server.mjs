// The local portal: the mobile API, the event stream, protected files, the web build and
// the public portal host, all on one HTTPS origin.
//
//   node tools/portal-sim/server.mjs [--port 8443] [--dist dist] [--control]
//
// Environment: PORT, SIM_DIST, SIM_CONTROL=1, SIM_ACCESS_TTL_MS, SIM_STREAM_MAX_MS, SIM_HOST,
// SIM_TLS_KEY / SIM_TLS_CERT (PEM files to use instead of a fresh certificate).
import { Buffer } from 'node:buffer';
import { createServer } from 'node:https';
import { fileURLToPath } from 'node:url';
import { actions } from './actions/index.mjs';
import { attachmentFor, MAX_UPLOAD_BYTES, uploadFile } from './actions/files.mjs';
import { createControl } from './control.mjs';
import { applyFault, createFaults } from './faults.mjs';
import { bearerToken, HttpError, parseMultipart, readBody, sendJson } from './http.mjs';
import { servePortal } from './portal.mjs';
import { createStreamHub } from './sse.mjs';
import { createState } from './state.mjs';
import { createStaticHandler } from './static.mjs';
import { loadOrCreateCertificate } from './tls.mjs';

/**
 * Largest JSON body in bytes that readFields lets readBody accept. Multipart uploads use the
 * higher limit below.
 */
const JSON_BODY_LIMIT = 1048576;
/**
 * The extra 1,048,576 bytes leave room for the boundaries, part headers and other fields, so a
 * file of exactly MAX_UPLOAD_BYTES is not turned away because of its multipart wrapping.
 */
const UPLOAD_BODY_LIMIT = MAX_UPLOAD_BYTES + 1048576;
/**
 * Compared with the Host header after its port is removed, so it must stay in lower case and
 * without a port.
 */
export const PORTAL_HOST = 'portal.localhost';

/**
 * Returns the host in lower case without its port: 'Portal.Localhost:8443' gives
 * 'portal.localhost'. An IPv6 address contains colons itself, so it is cut after the bracket
 * instead: '[::1]:8443' gives '[::1]'. A missing header gives an empty string.
 */
function requestHost(req) {
  const host = String(req.headers.host ?? '').toLowerCase();
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/**
 * Brings the three request shapes into one form: `action`, `fields` and, for multipart only,
 * `form`. Bad input throws HttpError, which handleApi turns into a JSON answer, so call this
 * inside its try block.
 */
async function readFields(req, url) {
  if (req.method === 'GET' || req.method === 'HEAD') {
    const fields = Object.fromEntries(url.searchParams);
    // The action is returned separately, so it is taken out here to keep handlers from seeing it
    // as one of their fields.
    delete fields.action;
    return { action: url.searchParams.get('action') ?? '', fields };
  }
  if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed.');
  const type = String(req.headers['content-type'] ?? '');
  if (/^multipart\/form-data/i.test(type)) {
    const form = parseMultipart(await readBody(req, UPLOAD_BODY_LIMIT), type);
    const action = url.searchParams.get('action') ?? form.fields.action ?? '';
    // The address wins over the form when both name an action, but two different names are
    // refused. A form without an action field is fine as long as the address has one.
    if (form.fields.action !== undefined && form.fields.action !== action) {
      throw new HttpError(400, 'The upload names two different actions.');
    }
    return { action, fields: form.fields, form };
  }
  const raw = (await readBody(req, JSON_BODY_LIMIT)).toString('utf8');
  let body;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  // JSON.parse also accepts null, numbers, strings and arrays. `typeof null` is 'object', so null
  // needs the first test, and arrays need their own.
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'The request body must be a JSON object.');
  const { action, ...fields } = body;
  // A JSON request takes its action from the body alone; one in the query string is ignored. An
  // action that is not a string, such as 5, becomes ''.
  return { action: typeof action === 'string' ? action : '', fields };
}

/**
 * Resolves once the server is listening. The default port 0 lets the system pick a free one, so
 * callers should read the port from the result. `control` in the result is null unless the option
 * was set.
 */
export async function startSimulator(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    distDir = null,
    control = false,
    accessTtlMs,
    keepAliveMs = 15000,
    streamMaxMs = 0,
    log = () => {},
    onMail,
  } = options;
  const { key, cert } = options.tls ?? loadOrCreateCertificate();
  const state = createState({ accessTtlMs });
  state.onMail = onMail;
  const hub = createStreamHub(state, { keepAliveMs, maxLifeMs: streamMaxMs });
  const faults = createFaults();
  const controller = control ? createControl({ state, hub, faults }) : null;
  const serveStatic = createStaticHandler(distDir);

  // The original is bound first because the property is replaced on the next line. Every caller
  // that goes through state.revokeUserTokens now also ends the user's open streams. Tokens go
  // before the streams, so a client that reconnects at once no longer holds a valid one.
  const originalRevoke = state.revokeUserTokens.bind(state);
  state.revokeUserTokens = (userId) => {
    originalRevoke(userId);
    hub.closeUser(userId);
  };

  // Reads the request, applies a planned fault, finds the user, then runs the action. Each path
  // fills in entryLog on its way, and the finally block records it once, whichever way the request
  // ended.
  async function handleApi(req, res, url) {
    const entryLog = { method: req.method, action: '', status: 0, userId: null };
    let loseReply = false;
    const reply = (status, body, headers) => {
      entryLog.status = status;
      // The work is done, but the answer never arrives (a reply lost on the way back).
      if (loseReply) req.socket.destroy();
      else sendJson(res, status, body, headers);
    };
    try {
      const { action, fields, form } = await readFields(req, url);
      entryLog.action = action;
      if (typeof fields.clientMsgId === 'string') entryLog.clientMsgId = fields.clientMsgId;
      // Faults are matched by action name, so this has to wait until the body has been read.
      const fault = faults.take('api', action);
      if (fault) {
        entryLog.fault = fault.kind;
        // A drop with afterHandling lets the action run in full and cuts the connection only in
        // `reply`. For other faults 'done' means the request has been dealt with; any other result
        // lets it carry on as normal.
        if (fault.kind === 'drop' && fault.afterHandling) loseReply = true;
        else if ((await applyFault(fault, req, res)) === 'done') {
          // Status 0 in the log marks a request that got no response headers.
          entryLog.status = res.headersSent ? res.statusCode : 0;
          return;
        }
      }
      const token = bearerToken(req);
      const user = state.userForAccess(token);
      entryLog.userId = user?.id ?? null;

      // Answers with raw bytes instead of JSON, so it is handled before the action table. The path
      // `p` is read from the address only. HEAD gets the same headers, with the real length but no
      // body.
      if (action === 'get_attachment') {
        if (!user) return reply(401, { ok: false, error: 'Unauthorized' });
        const file = attachmentFor(state, user, url.searchParams.get('p') ?? '');
        entryLog.status = 200;
        res.writeHead(200, {
          'Content-Type': file.mime,
          'Content-Length': file.bytes.length,
          'Content-Disposition': `inline; filename="${file.name}"`,
          'Cache-Control': 'private, no-store',
          'X-Content-Type-Options': 'nosniff',
        });
        return res.end(req.method === 'HEAD' ? undefined : file.bytes);
      }
      if (action === 'mobile_upload_file') {
        if (!user) return reply(401, { ok: false, error: 'Unauthorized' });
        if (!form) throw new HttpError(400, 'Send the file as a multipart form.');
        return reply(200, uploadFile(state, user, form));
      }
      // hasOwn keeps inherited names such as 'toString' from being taken for actions.
      const entry = Object.hasOwn(actions, action) ? actions[action] : null;
      // Only actions that declare `form` take a multipart upload.
      if (form && !entry?.form) throw new HttpError(400, 'Only file uploads are sent as a form.');
      // An unknown action answers 400 even without a token, because this check comes before the
      // sign-in check.
      if (!entry) return reply(400, { ok: false, error: 'Unknown action.' });
      if (!entry.public && !user) return reply(401, { ok: false, error: 'Unauthorized' });
      // The result is not awaited, so `run` must return its value directly; a promise would be
      // sent as an ordinary 200 body.
      const result = entry.run({ state, user, fields, form, accessToken: token });
      // Closes the stream opened with this token only after the logout has run; the user's other
      // sessions keep theirs.
      if (action === 'mobile_logout' && token) hub.closeToken(token);
      // A stored image answered as itself: `{ file: { mime, bytes } }`.
      if (result && result.file && Buffer.isBuffer(result.file.bytes)) {
        entryLog.status = 200;
        res.writeHead(200, {
          'Content-Type': result.file.mime,
          'Content-Length': result.file.bytes.length,
          'Cache-Control': 'private, no-store',
          'X-Content-Type-Options': 'nosniff',
        });
        return res.end(req.method === 'HEAD' ? undefined : result.file.bytes);
      }
      // An action picks its own status by returning both a numeric `status` and a `body`. With
      // either one missing, the whole result is sent with 200.
      if (result && typeof result.status === 'number' && result.body)
        return reply(result.status, result.body);
      return reply(200, result);
    } catch (error) {
      // HttpError messages are written for the client. Anything else goes to the log with its
      // stack, and the client sees only a general 500 message.
      if (error instanceof HttpError)
        return reply(error.status, { ok: false, error: error.message });
      log(`portal-sim: ${error.stack ?? error}`);
      return reply(500, { ok: false, error: 'The server could not complete the request.' });
    } finally {
      state.logRequest(entryLog);
    }
  }

  async function handleRealtime(req, res, url) {
    // Text that does not parse gives NaN, which the log entry below turns into 0. A negative
    // number is raised to 0 when the stream opens.
    const since = Number.parseInt(url.searchParams.get('since') ?? '0', 10);
    const entryLog = {
      method: req.method,
      action: 'realtime',
      since: Number.isFinite(since) ? since : 0,
      status: 0,
      userId: null,
    };
    try {
      const fault = faults.take('realtime', 'realtime');
      if (fault) {
        entryLog.fault = fault.kind;
        // onStall hands a stalled connection to the hub, which counts it among its streams and can
        // close it later.
        if ((await applyFault(fault, req, res, { onStall: hub.stall })) === 'done') {
          entryLog.status = res.headersSent ? res.statusCode : 0;
          return;
        }
      }
      const token = bearerToken(req);
      const user = state.userForAccess(token);
      entryLog.userId = user?.id ?? null;
      if (!user) {
        entryLog.status = 401;
        return sendJson(res, 401, { ok: false, error: 'Unauthorized' });
      }
      entryLog.status = 200;
      // The hub gets both the user id and the token, because streams are closed by user when
      // tokens are revoked and by token at logout. The request is logged when the stream opens,
      // not when it ends.
      hub.open(req, res, { userId: user.id, token, since: Math.max(0, entryLog.since) });
    } finally {
      state.logRequest(entryLog);
    }
  }

  // The order of the checks matters: the portal host is split off first, so none of the API or
  // control paths answer there, and static files take whatever is left.
  const server = createServer({ key, cert }, (req, res) => {
    let url;
    try {
      // The base only completes the relative address. Parsing also resolves dot segments,
      // including the '%2e%2e' form, and throws on input such as '//', which is answered with 400.
      url = new URL(req.url ?? '/', 'https://localhost');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (requestHost(req) === PORTAL_HOST) return servePortal(req, res, url.pathname);
    if (url.pathname.startsWith('/__sim/') || url.pathname === '/__sim') {
      if (!controller) return sendJson(res, 404, { ok: false, error: 'Not found.' });
      return controller.handle(req, res, url);
    }
    if (url.pathname === '/api/mobile') return void handleApi(req, res, url);
    if (url.pathname === '/api/realtime') return void handleRealtime(req, res, url);
    // Without this, an unknown API path would reach the static handler and could be answered with
    // the app's index page.
    if (url.pathname.startsWith('/api/'))
      return sendJson(res, 404, { ok: false, error: 'Not found.' });
    return serveStatic(req, res, url.pathname);
  });

  // A failed start, such as a port already in use, arrives as an 'error' event and rejects the
  // promise. The listener is removed once listening begins, since the promise is settled by then.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const origin = `https://localhost:${actualPort}`;
  return {
    port: actualPort,
    origin,
    apiUrl: `${origin}/api/mobile`,
    realtimeUrl: `${origin}/api/realtime`,
    portalUrl: `https://${PORTAL_HOST}:${actualPort}`,
    cert,
    state,
    control: controller?.api ?? null,
    // server.close waits for open connections to finish, so the event streams and remaining
    // connections are ended first; one live stream would otherwise hold it up.
    async close() {
      hub.closeAll();
      server.closeAllConnections?.();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Returns the item after the name, or undefined when the flag is absent or comes last, so the `??`
 * chains below move on to the environment and then the default.
 */
function argValue(args, name) {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

// True only when this module is the script being run, so importing startSimulator from the tests
// starts nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8443);
  const sim = await startSimulator({
    port,
    host: process.env.SIM_HOST ?? '127.0.0.1',
    distDir: argValue(args, '--dist') ?? process.env.SIM_DIST ?? 'dist',
    control: args.includes('--control') || process.env.SIM_CONTROL === '1',
    accessTtlMs: process.env.SIM_ACCESS_TTL_MS ? Number(process.env.SIM_ACCESS_TTL_MS) : undefined,
    streamMaxMs: process.env.SIM_STREAM_MAX_MS ? Number(process.env.SIM_STREAM_MAX_MS) : 0,
    log: (line) => console.error(line),
    onMail: ({ to, code }) => console.log(`Mail to ${to}: your password reset code is ${code}`),
  });
  console.log(
    `Portal simulator on ${sim.origin} (API ${sim.apiUrl}, stream ${sim.realtimeUrl}, public ${sim.portalUrl})`,
  );
  // The exit waits for close, so the streams are ended before the process stops.
  const stop = () => sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
