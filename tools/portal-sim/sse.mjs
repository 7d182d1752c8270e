// The server-sent-events stream: replay after `since`, live events, keep-alive comments.

export const SSE_HEADERS = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-cache, no-store, no-transform',
  Connection: 'keep-alive',
  'X-Accel-Buffering': 'no',
};

export function eventFrame(event) {
  const lines = [];
  if (event.seq > 0) lines.push(`id: ${event.seq}`);
  lines.push(`event: ${event.type}`);
  lines.push(`data: ${JSON.stringify(event.data ?? {})}`);
  return `${lines.join('\n')}\n\n`;
}

const RECONNECT_GRACE_MS = 10000;

export function createStreamHub(state, { keepAliveMs = 15000, maxLifeMs = 0 } = {}) {
  const streams = new Set();
  const stalled = new Set();

  function close(stream) {
    if (!streams.delete(stream)) return;
    clearInterval(stream.keepAlive);
    clearTimeout(stream.lifeTimer);
    stream.res.end();
  }

  // `reconnect` asks the client to open a new stream; the old one is ended only if the
  // client has not left it within the grace time, so a well-behaved client sees no failure.
  function sendReconnect(stream) {
    if (stream.reconnectSent) return;
    stream.reconnectSent = true;
    stream.res.write(eventFrame({ type: 'reconnect', seq: 0, data: {} }));
    clearTimeout(stream.lifeTimer);
    stream.lifeTimer = setTimeout(() => close(stream), RECONNECT_GRACE_MS);
  }

  state.onEvent((event) => {
    for (const stream of streams) {
      if (event.audience.has(stream.userId) && !stream.res.destroyed)
        stream.res.write(eventFrame(event));
    }
  });

  return {
    /** Serves one stream for an authenticated person. */
    open(req, res, { userId, token, since }) {
      res.writeHead(200, SSE_HEADERS);
      res.flushHeaders?.();
      res.write(': connected\n\n');
      const stream = { userId, token, res, openedAt: Date.now(), since };
      streams.add(stream);
      if (since > 0)
        for (const event of state.eventsFor(userId, since, Infinity)) res.write(eventFrame(event));
      stream.keepAlive = setInterval(() => res.write(': keep-alive\n\n'), keepAliveMs);
      if (maxLifeMs > 0) stream.lifeTimer = setTimeout(() => sendReconnect(stream), maxLifeMs);
      const gone = () => close(stream);
      req.on('close', gone);
      res.on('error', gone);
    },
    /** Answers with stream headers and then nothing at all, not even keep-alives. */
    stall(req, res) {
      res.writeHead(200, SSE_HEADERS);
      res.flushHeaders?.();
      stalled.add(res);
      req.on('close', () => stalled.delete(res));
    },
    /** Asks open streams (of one person, or all) to reconnect, then ends them. */
    reconnect(userId) {
      for (const stream of [...streams]) {
        if (userId && stream.userId !== userId) continue;
        sendReconnect(stream);
      }
    },
    closeUser(userId) {
      for (const stream of [...streams]) if (stream.userId === userId) close(stream);
    },
    closeToken(token) {
      for (const stream of [...streams]) if (stream.token === token) close(stream);
    },
    closeAll() {
      for (const stream of [...streams]) close(stream);
      for (const res of stalled) res.destroy();
      stalled.clear();
    },
    counts() {
      const byUser = {};
      for (const stream of streams) byUser[stream.userId] = (byUser[stream.userId] ?? 0) + 1;
      return { open: streams.size, stalled: stalled.size, byUser };
    },
  };
}
