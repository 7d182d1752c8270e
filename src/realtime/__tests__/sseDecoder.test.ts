import { createSseDecoder, type SseMessage } from '../sseDecoder';

const bytes = (text: string) => new TextEncoder().encode(text);

function decodeInChunks(chunks: Uint8Array[]): SseMessage[] {
  const seen: SseMessage[] = [];
  const decoder = createSseDecoder((message) =>
    seen.push({ event: message.event, data: message.data, id: message.id }),
  );
  for (const chunk of chunks) decoder.push(chunk);
  decoder.end();
  return seen;
}

/** Every way of cutting the body in two, and in three, and byte by byte. */
function everySplit(body: Uint8Array): Uint8Array[][] {
  const ways: Uint8Array[][] = [[body], Array.from(body, (b) => Uint8Array.of(b))];
  for (let i = 0; i <= body.length; i += 1) {
    ways.push([body.slice(0, i), body.slice(i)]);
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
    const seen = decodeInChunks([bytes('event: a\r'), bytes('\ndata: 1\r'), bytes('\n\r\n')]);
    expect(seen).toEqual([message('a', '1')]);
  });

  test('malformed UTF-8 throws, and so does a sequence cut off at the end', () => {
    const decoder = createSseDecoder(() => undefined);
    expect(() => decoder.push(Uint8Array.of(0x64, 0xff, 0x0a))).toThrow();
    const cut = createSseDecoder(() => undefined);
    cut.push(Uint8Array.of(0x64, 0x61, 0xe2, 0x82));
    expect(() => cut.end()).toThrow();
  });
});
