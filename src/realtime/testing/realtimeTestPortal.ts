import type { ServerResponse } from 'node:http';

import { startApiTestServers, type ApiTestServers } from '@/api/testing/apiTestServers';

/** One poll reply: a JSON body, or a bare status for a failed call. */
export type PollReply = { status?: number; body?: unknown };

/**
 * A local HTTPS portal for the realtime tests: the event stream at
 * `/api/realtime`, token refresh, and `mobile_get_realtime_events` answered
 * from a queue. Writes the API and realtime addresses into `extra`.
 */
export type RealtimeTestPortal = {
  servers: ApiTestServers;
  /** Open stream responses, oldest first. */
  streams: ServerResponse[];
  /** The status the next stream request gets (200 opens a stream). */
  streamStatus: number;
  /** The content type of a 200 stream reply; anything but an event stream is a page that ends. */
  streamContentType: string;
  /** Replies for the next polls; an empty queue answers ok with no events. */
  pollReplies: PollReply[];
  /** When set, poll replies wait until `releasePolls` is called. */
  holdPolls: boolean;
  releasePolls(): void;
  /** What the refresh call answers. */
  refreshReply: { status: number; body: unknown };
  streamRequests(): ApiTestServers['api']['requests'];
  pollRequests(): ApiTestServers['api']['requests'];
  refreshRequests(): ApiTestServers['api']['requests'];
  /** Writes text to the newest stream (or the given one). */
  send(text: string, res?: ServerResponse): void;
  reset(): void;
  stop(): Promise<void>;
};

const actionOf = (body: Buffer): string => {
  try {
    return String(JSON.parse(body.toString() || '{}').action ?? '');
  } catch {
    return '';
  }
};

export async function startRealtimeTestPortal(
  extra: Record<string, unknown>,
): Promise<RealtimeTestPortal> {
  const servers = await startApiTestServers(extra);
  extra.realtimeUrl = `${servers.api.origin}/api/realtime`;
  let held: (() => void)[] = [];

  const portal: RealtimeTestPortal = {
    servers,
    streams: [],
    streamStatus: 200,
    streamContentType: 'text/event-stream',
    pollReplies: [],
    holdPolls: false,
    refreshReply: {
      status: 200,
      body: { ok: true, access: 'fresh-access', refresh: 'fresh-refresh' },
    },
    releasePolls() {
      const waiting = held;
      held = [];
      for (const answer of waiting) answer();
    },
    streamRequests: () => servers.api.requests.filter((r) => r.url.startsWith('/api/realtime')),
    pollRequests: () =>
      servers.api.requests.filter((r) => actionOf(r.body) === 'mobile_get_realtime_events'),
    refreshRequests: () =>
      servers.api.requests.filter((r) => actionOf(r.body) === 'mobile_refresh'),
    send(text, res = portal.streams[portal.streams.length - 1]) {
      res.write(text);
    },
    reset() {
      for (const res of portal.streams) res.destroy();
      portal.streams = [];
      portal.streamStatus = 200;
      portal.streamContentType = 'text/event-stream';
      portal.pollReplies = [];
      portal.holdPolls = false;
      held = [];
      portal.refreshReply = {
        status: 200,
        body: { ok: true, access: 'fresh-access', refresh: 'fresh-refresh' },
      };
      servers.api.requests.length = 0;
    },
    async stop() {
      for (const res of portal.streams) res.destroy();
      await servers.stop();
    },
  };

  servers.api.setHandler((req, res, body) => {
    if (req.url?.startsWith('/api/realtime')) {
      if (portal.streamStatus !== 200) {
        res.statusCode = portal.streamStatus;
        res.end();
        return;
      }
      if (portal.streamContentType !== 'text/event-stream') {
        // A captive portal or a proxy answering for the stream with a page of its own.
        res.writeHead(200, { 'Content-Type': portal.streamContentType });
        res.end('<html><body>Sign in to use this network.</body></html>');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.flushHeaders();
      portal.streams.push(res);
      return;
    }
    const answer = (status: number, reply: unknown) => {
      res.statusCode = status;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(reply));
    };
    const action = actionOf(body);
    if (action === 'mobile_refresh') {
      answer(portal.refreshReply.status, portal.refreshReply.body);
      return;
    }
    if (action === 'mobile_get_realtime_events') {
      const reply = portal.pollReplies.shift() ?? { body: { ok: true, events: [] } };
      const respond = () => answer(reply.status ?? 200, reply.body ?? { ok: false });
      if (portal.holdPolls) held.push(respond);
      else respond();
      return;
    }
    answer(404, { ok: false, error: 'unknown action' });
  });
  return portal;
}
