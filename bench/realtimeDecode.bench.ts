// Realtime decode throughput: the stream's bytes through the strict UTF-8
// decoder, the event-stream framing, the JSON read of each event and the
// message mapper, beside plain JSON.parse of the same payloads.
import { mapMessage } from '@/api/mapMessage';
import { parseStreamEvent } from '@/realtime/parseStreamEvent';
import { createSseDecoder } from '@/realtime/sseDecoder';
import { createStrictUtf8Decoder } from '@/realtime/strictUtf8Decoder';
import { createUtf8Decoder, type TextDecoderClass } from '@/realtime/utf8Decoder';

// Node's clock: the test environment's own is coarser than these runs.
const { performance: clock } = require('node:perf_hooks') as typeof import('node:perf_hooks');

const EVENT_COUNT = 2000;
/**
 * Small chunks cut an event across many pushes, while the largest can hold several whole events,
 * so the cost per push and the cost per byte both show.
 */
const CHUNK_SIZES = [64, 1024, 16384];
const ROUNDS = 15;

/** A fixed pseudo-random sequence, so every run decodes the same session. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state within 32 bits. The product stays below 2^53, so it is exact before
    // it is cut and the sequence is the same on every machine.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so an index made from it by
    // `Math.floor` stays inside its list.
    return state / 2 ** 32;
  };
}

/**
 * Characters of one to four UTF-8 bytes, so a chunk boundary can fall inside one and the decoder
 * has to carry its first bytes over to the next chunk.
 */
const WORDS = ['launch', 'budget', 'ACoS', 'campaign', 'report', 'ça', 'déjà', '✓', '😀', 'ok'];

/** A session's worth of events in the mix a busy account sees. */
function sessionEvents(): { event: string; id: string; data: string }[] {
  // Every draw below comes from this one sequence, so adding, removing or reordering a draw
  // changes all events after it and makes figures incomparable with earlier runs.
  const random = seeded(20240611);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const sentence = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const events: { event: string; id: string; data: string }[] = [];
  for (let i = 1; i <= EVENT_COUNT; i += 1) {
    const channelId = `c${Math.floor(random() * 40)}`;
    // The limits below are cumulative: 55% new messages, 20% typing, 10% presence, 10% reactions
    // and the remaining 5% notifications. A roll of 0.80, for example, is a presence event.
    const roll = random();
    let event: string;
    let payload: Record<string, unknown>;
    if (roll < 0.55) {
      event = 'message_new';
      payload = {
        channelId,
        message: {
          id: `m${i}`,
          ch: channelId,
          u: `u${Math.floor(random() * 30)}`,
          uname: 'Dana Whitfield',
          text: sentence(4 + Math.floor(random() * 40)),
          ts: new Date(1718000000000 + i * 1000).toISOString(),
          seq: i,
          mentions: random() < 0.2 ? ['u1'] : [],
          reactions: random() < 0.3 ? { '👍': ['u2', 'u3'], '🎉': ['u1'] } : {},
          attachments:
            random() < 0.1 ? [{ url: 'https://files.example/a.png', type: 'image/png' }] : [],
          replyCount: 0,
        },
      };
    } else if (roll < 0.75) {
      event = 'typing';
      payload = { channelId, userId: `u${i % 30}`, typing: random() < 0.7 };
    } else if (roll < 0.85) {
      event = 'presence';
      payload = { userId: `u${i % 30}`, status: pick(['online', 'away', 'offline']) };
    } else if (roll < 0.95) {
      event = 'reaction';
      payload = { channelId, messageId: `m${i - 3}`, reactions: { '👍': ['u2'], '❤️': ['u4'] } };
    } else {
      event = 'notification';
      payload = { notifId: `n${i}`, type: 'mention', message: sentence(8), data: { channelId } };
    }
    events.push({ event, id: String(i), data: JSON.stringify(payload) });
  }
  return events;
}

function streamBytes(events: { event: string; id: string; data: string }[]): Uint8Array {
  // The lines between events start with a colon, which makes them comments in the event-stream
  // format: the decoder has to read past them, and they must not add to the event count.
  const text = events
    .map((e) => `event: ${e.event}\r\nid: ${e.id}\r\ndata: ${e.data}\r\n\r\n`)
    .join(': keep-alive\r\n\r\n');
  return new TextEncoder().encode(text);
}

function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  // `subarray` gives views on the same buffer, so nothing is copied. The last chunk may be
  // shorter: 150 bytes at size 64 become 64, 64 and 22.
  for (let i = 0; i < bytes.length; i += size) chunks.push(bytes.subarray(i, i + size));
  return chunks;
}

// Node's own decoder stands in for a browser's built-in one.
const { TextDecoder: BuiltInDecoder } = require('node:util') as { TextDecoder: TextDecoderClass };

/** Runs the stream's pipeline over the chunks; answers how many events came out. */
function decodeStream(chunks: Uint8Array[], map = true, builtIn = false): number {
  let count = 0;
  const decoder = createSseDecoder(
    (message) => {
      const event = parseStreamEvent(message);
      // With `map` off the event is still decoded, framed and parsed, so the gap between the two
      // runs shows what mapping costs.
      if (map && event.type === 'message_new') mapMessage(event.d.message);
      count += 1;
    },
    createUtf8Decoder(builtIn ? BuiltInDecoder : null),
  );
  for (const chunk of chunks) decoder.push(chunk);
  // Called after the last chunk, so the decoder knows that no more bytes will follow.
  decoder.end();
  return count;
}

/** The best of several rounds, in milliseconds. */
function best(run: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = clock.now();
    run();
    // The minimum is kept because interruptions only ever add time, so the fastest round is
    // closest to the cost of the code itself.
    fastest = Math.min(fastest, clock.now() - start);
  }
  return fastest;
}

/**
 * The best round of each run, in milliseconds, with the runs taking turns in
 * every round: a slow patch of the machine (a collection, another process)
 * then weighs on all of them alike instead of on whichever ran during it.
 */
function bestOfEach<K extends string>(runs: Record<K, () => void>): Record<K, number> {
  const names = Object.keys(runs) as K[];
  const fastest = {} as Record<K, number>;
  for (const name of names) fastest[name] = Infinity;
  // Twice the rounds of `best`, so 30 turns for each run.
  for (let round = 0; round < ROUNDS * 2; round += 1) {
    for (const name of names) {
      const start = clock.now();
      runs[name]();
      fastest[name] = Math.min(fastest[name], clock.now() - start);
    }
  }
  return fastest;
}

const mbPerSecond = (bytes: number, ms: number) => bytes / 1048576 / (ms / 1000);

test('stream pipeline against JSON.parse of the same payloads', () => {
  const events = sessionEvents();
  const bytes = streamBytes(events);
  const payloads = events.map((e) => e.data);
  // Counted in encoded bytes, not string length, because accented letters and emoji take more than
  // one byte. Framing is left out, so the pipeline's rate and that of `JSON.parse` refer to the
  // same payload.
  const payloadBytes = new TextEncoder().encode(payloads.join('')).length;
  const chunksOf = Object.fromEntries(CHUNK_SIZES.map((size) => [size, chunked(bytes, size)]));
  // Checks that no event is lost or doubled at any chunk size before anything is timed; a fast
  // pipeline that dropped events would otherwise look good. It also warms up the code.
  for (const size of CHUNK_SIZES) expect(decodeStream(chunksOf[size])).toBe(EVENT_COUNT);
  expect(decodeStream(chunksOf[1024], true, true)).toBe(EVENT_COUNT);
  // Parsed ahead of the timing, so the `map` run measures the mapper alone.
  const messages = events
    .filter((e) => e.event === 'message_new')
    .map((e) => JSON.parse(e.data).message);

  const ms = bestOfEach({
    json: () => {
      for (const text of payloads) JSON.parse(text);
    },
    chunks64: () => decodeStream(chunksOf[64]),
    chunks1024: () => decodeStream(chunksOf[1024]),
    chunks16384: () => decodeStream(chunksOf[16384]),
    builtIn: () => decodeStream(chunksOf[1024], true, true),
    unmapped: () => decodeStream(chunksOf[1024], false),
    map: () => {
      for (const raw of messages) mapMessage(raw);
    },
    // A new decoder for each round, since it holds state between chunks and is ended at the close
    // of the run.
    utf8: () => {
      const decoder = createStrictUtf8Decoder();
      for (const chunk of chunksOf[1024]) decoder.decode(chunk);
      decoder.end();
    },
  });
  // Speed relative to plain parsing: if `JSON.parse` takes 10 ms and the run 25 ms, the share is
  // 40%.
  const share = (runMs: number) => `${((ms.json / runMs) * 100).toFixed(0)}% of JSON.parse`;
  const rate = (runMs: number) => (EVENT_COUNT / (runMs / 1000)).toFixed(0).padStart(8);
  const lines = [
    `realtime decode: ${EVENT_COUNT} events, ${(bytes.length / 1024).toFixed(0)} KiB on the wire`,
    `  JSON.parse alone      ${rate(ms.json)} events/s  ${mbPerSecond(payloadBytes, ms.json).toFixed(1)} MiB/s of payload`,
  ];
  for (const size of CHUNK_SIZES) {
    const runMs = ms[`chunks${size}` as 'chunks64' | 'chunks1024' | 'chunks16384'];
    lines.push(
      `  pipeline, ${String(size).padStart(5)} B chunks ${rate(runMs)} events/s  ${mbPerSecond(payloadBytes, runMs).toFixed(1)} MiB/s of payload  (${share(runMs)})`,
    );
  }
  lines.push(
    `  pipeline, 1024 B chunks, built-in UTF-8 decoder (browsers) ${rate(ms.builtIn)} events/s  (${share(ms.builtIn)})`,
    `  breakdown at 1024 B: decode, framing and JSON ${ms.unmapped.toFixed(1)} ms (${share(ms.unmapped)}); UTF-8 alone ${ms.utf8.toFixed(1)} ms; mapMessage of ${messages.length} messages ${ms.map.toFixed(1)} ms; JSON.parse ${ms.json.toFixed(1)} ms`,
  );
  console.log(lines.join('\n'));
});

test('one large event in small chunks costs in proportion to its size', () => {
  const oneEvent = (kib: number) => {
    // One-byte characters that JSON does not escape, so the text's size on the wire is exactly
    // `kib` KiB.
    const text = 'x'.repeat(kib * 1024);
    const data = JSON.stringify({ channelId: 'c1', message: { id: 'm1', ch: 'c1', text } });
    return new TextEncoder().encode(`event: message_new\nid: 1\ndata: ${data}\n\n`);
  };
  const lines = ['realtime decode: one large event in 64 B chunks'];
  const timings: number[] = [];
  // The second size is four times the first. Linear work gives a ratio near 4, while rescanning or
  // recopying the whole buffer on each of the thousands of chunks would push it towards 16. The
  // ratio is printed, not asserted.
  for (const kib of [512, 2048]) {
    const chunks = chunked(oneEvent(kib), 64);
    // One event must come out however many chunks it arrived in, which also runs the code once
    // before the timing.
    expect(decodeStream(chunks)).toBe(1);
    const ms = best(() => decodeStream(chunks));
    timings.push(ms);
    lines.push(
      `  ${String(kib).padStart(5)} KiB  ${ms.toFixed(1).padStart(8)} ms  (${chunks.length} chunks)`,
    );
  }
  lines.push(`  4 times the size took ${(timings[1] / timings[0]).toFixed(1)} times as long`);
  console.log(lines.join('\n'));
});
