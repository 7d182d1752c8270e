/*
 * Feeds whole event-stream bodies to the decoder in many different chunkings and expects the same
 * messages each time, because a network may cut the bytes anywhere. The first group covers line
 * ends, field parsing and malformed UTF-8. The second gives the decoder a small size limit and
 * checks that an event over it is dropped and logged without its contents, while the events around
 * it still come through.
 */
import { addLogSink } from '@/platform/logger';

import { createSseDecoder, type SseMessage } from '../sseDecoder';

const bytes = (text: string) => new TextEncoder().encode(text);

function decodeInChunks(chunks: Uint8Array[]): SseMessage[] {
  const seen: SseMessage[] = [];
  // The fields are copied at the moment of the call, so the comparison holds even if the decoder
  // were to reuse its message object.
  const decoder = createSseDecoder((message) =>
    seen.push({ event: message.event, data: message.data, id: message.id }),
  );
  for (const chunk of chunks) decoder.push(chunk);
  // Without end() a sequence cut off at the end, or an unfinished event, would go unnoticed.
  decoder.end();
  return seen;
}

/** Every way of cutting the body in two, and in three, and byte by byte. */
function everySplit(body: Uint8Array): Uint8Array[][] {
  const ways: Uint8Array[][] = [[body], Array.from(body, (b) => Uint8Array.of(b))];
  // Cuts at 0 and at the full length are included, so empty chunks are pushed as well.
  for (let i = 0; i <= body.length; i += 1) {
    ways.push([body.slice(0, i), body.slice(i)]);
    // The second cut moves on in steps of three from the first, which keeps the number of ways
    // down: a body of 60 bytes gives 651 cuts in three rather than 1891.
    for (let j = i; j <= body.length; j += 3) {
      ways.push([body.slice(0, i), body.slice(i, j), body.slice(j)]);
    }
  }
  return ways;
}

const message = (event: string | undefined, data: string, id?: string): SseMessage => ({
  event,
  data,
  id,
});

/**
 * Each expected id belongs to its own event: after an event with id 4, the next one without an id
 * line expects undefined. Only one space after the colon is removed, so "data:  }" yields " }". An
 * event counts once its blank line has come; without one it is dropped at the end.
 */
const cases: { name: string; body: Uint8Array; expected: SseMessage[] }[] = [
  {
    name: 'LF line ends',
    body: bytes('event: typing\nid: 4\ndata: {"a":1}\n\nevent: presence\ndata: {}\n\n'),
    expected: [message('typing', '{"a":1}', '4'), message('presence', '{}')],
  },
  {
    name: 'CRLF line ends',
    body: bytes('event: typing\r\nid: 4\r\ndata: {"a":1}\r\n\r\nevent: x\r\ndata: 2\r\n\r\n'),
    expected: [message('typing', '{"a":1}', '4'), message('x', '2')],
  },
  {
    name: 'lone CR line ends, the last one at the very end of the body',
    body: bytes('event: a\rid: 9\rdata: é\r\revent: b\rdata: 2\r\r'),
    expected: [message('a', 'é', '9'), message('b', '2')],
  },
  {
    name: 'mixed line ends',
    body: bytes('event: a\r\ndata: 1\n\revent: b\rdata: 2\r\n\n'),
    expected: [message('a', '1'), message('b', '2')],
  },
  {
    name: 'a leading byte-order mark',
    body: Uint8Array.of(0xef, 0xbb, 0xbf, ...bytes('event: a\ndata: 1\n\n')),
    expected: [message('a', '1')],
  },
  {
    name: 'data over several lines joined by LF',
    body: bytes('event: m\ndata: {"text":\ndata:"two"\ndata:  }\n\n'),
    expected: [message('m', '{"text":\n"two"\n }')],
  },
  {
    name: 'comments as keep-alives, unknown fields and retry ignored',
    body: bytes(': ping\n\n:\n\nretry: 10\nfoo: bar\nevent: a\n: inside\ndata: 1\n\n: ping\n\n'),
    expected: [message('a', '1')],
  },
  {
    name: 'an event cut off at the end of the stream is dropped',
    body: bytes('event: a\ndata: 1\n\nevent: b\ndata: 2\n'),
    expected: [message('a', '1')],
  },
  {
    name: 'a cut-off event ending in a lone CR is dropped too',
    body: bytes('event: a\rdata: 1\r\revent: b\rdata: 2\r'),
    expected: [message('a', '1')],
  },
  {
    name: 'multi-byte characters split across chunks',
    body: bytes('event: a\ndata: 😀 ünï\n\n'),
    expected: [message('a', '😀 ünï')],
  },
];

describe('event-stream framing', () => {
  test.each(cases)('$name, cut at every byte boundary', ({ body, expected }) => {
    for (const chunks of everySplit(body)) {
      expect(decodeInChunks(chunks)).toEqual(expected);
    }
  });

  test('a CR and its LF in two chunks make one line break, not a blank line', () => {
    // If the LF opening the second chunk counted as a line break of its own, it would form a blank
    // line and end the event before its data arrived.
    const seen = decodeInChunks([bytes('event: a\r'), bytes('\ndata: 1\r'), bytes('\n\r\n')]);
    expect(seen).toEqual([message('a', '1')]);
  });

  test('malformed UTF-8 throws, and so does a sequence cut off at the end', () => {
    const decoder = createSseDecoder(() => undefined);
    // The byte 0xff occurs nowhere in UTF-8, so push itself can reject it.
    expect(() => decoder.push(Uint8Array.of(0x64, 0xff, 0x0a))).toThrow();
    const cut = createSseDecoder(() => undefined);
    // 0xe2 0x82 starts a three-byte character that the next chunk could still complete, so push
    // has to accept it and only end() can tell that it was cut off.
    cut.push(Uint8Array.of(0x64, 0x61, 0xe2, 0x82));
    expect(() => cut.end()).toThrow();
  });
});

describe('an event over the size limit', () => {
  // The limit counts the whole event with its line ends. In the case of exactly the limit, "event:
  // a", its LF and "data: " make 15 bytes, 31 letters follow, and the two closing LFs bring it to
  // 48.
  const LIMIT = 48;
  let logged: { error: unknown; context: { area: string } }[] = [];
  let removeSink: () => void = () => undefined;
  beforeEach(() => {
    logged = [];
    // addLogSink returns the function that removes the sink; afterEach calls it, so entries from
    // one test do not reach the next.
    removeSink = addLogSink((error, context) => logged.push({ error, context }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    removeSink();
    jest.restoreAllMocks();
  });

  function decodeLimited(chunks: Uint8Array[]): SseMessage[] {
    const seen: SseMessage[] = [];
    const decoder = createSseDecoder(
      (m) => seen.push({ event: m.event, data: m.data, id: m.id }),
      undefined,
      LIMIT,
    );
    for (const chunk of chunks) decoder.push(chunk);
    decoder.end();
    return seen;
  }

  // With LF line ends, "event: big" and one data line of this text make exactly 48 bytes, so in
  // the first case it is the second data line that takes the event over the limit.
  const big = 'x'.repeat(30);
  test.each([
    {
      name: 'LF line ends: the big event is dropped, the next one read',
      body: `event: a\ndata: 1\n\nevent: big\ndata: ${big}\ndata: ${big}\n\nevent: b\ndata: 2\n\n`,
      expected: [message('a', '1'), message('b', '2')],
    },
    {
      name: 'CRLF line ends: the big event is dropped, the next one read',
      body: `event: a\r\ndata: 1\r\n\r\nevent: big\r\ndata: ${big}${big}\r\n\r\nevent: b\r\ndata: 2\r\n\r\n`,
      expected: [message('a', '1'), message('b', '2')],
    },
    {
      name: 'lone CR line ends: the big event, coming first, is dropped',
      body: `event: big\rid: 7\rdata: ${big}${big}\r\revent: b\rdata: 2\r\r`,
      expected: [message('b', '2')],
    },
    {
      name: 'one long line cut off by the end of the body is dropped',
      body: `event: a\ndata: 1\n\ndata: ${big}${big}`,
      expected: [message('a', '1')],
    },
    {
      name: 'an event of exactly the limit is kept',
      body: `event: a\ndata: ${'y'.repeat(LIMIT - 17)}\n\n`,
      expected: [message('a', 'y'.repeat(LIMIT - 17))],
    },
  ])('$name, cut at every byte boundary', ({ body, expected }) => {
    for (const chunks of everySplit(bytes(body))) {
      expect(decodeLimited(chunks)).toEqual(expected);
    }
  });

  test('keep-alives for as long as it takes never add up to an event', () => {
    // 200 keep-alives of 8 bytes come to 1600 bytes, far over the limit of 48, so the count has to
    // start afresh after a blank line.
    const body = bytes(`${': ping\n\n'.repeat(200)}event: a\ndata: 1\n\n`);
    expect(decodeLimited([body])).toEqual([message('a', '1')]);
    expect(logged).toEqual([]);
  });

  test('is logged once, by its area only, without its contents', () => {
    decodeLimited([bytes(`event: big\ndata: secret ${big}${big}\n\n`)]);
    expect(logged.map((entry) => entry.context)).toEqual([{ area: 'realtime-event-size' }]);
    expect(String((logged[0].error as Error).message)).not.toContain('secret');
  });

  test('malformed UTF-8 inside the dropped part still fails the stream', () => {
    const decoder = createSseDecoder(() => undefined, undefined, LIMIT);
    // These 66 bytes are already over the limit when the bad byte arrives, so the text being
    // dropped must still be decoded strictly.
    decoder.push(bytes(`data: ${big}${big}`));
    expect(() => decoder.push(Uint8Array.of(0xff, 0x0a, 0x0a))).toThrow();
  });
});
