import type { Message } from '@/api/messageTypes';

// Rows live in fixed-size chunks, so changing or adding one row copies one
// chunk and the chunk table instead of the whole list.
const CHUNK_BITS = 8;
const CHUNK_SIZE = 1 << CHUNK_BITS;
const CHUNK_MASK = CHUNK_SIZE - 1;

type Chunks = readonly (readonly Message[])[];

/**
 * Position of each row id. One index is shared along a line of versions and
 * always describes the newest of them (`owner`); an older version that is
 * read or changed again builds an index of its own first.
 */
type IdIndex = { owner: MessageList | null; positions: Map<string, number> };

function chunked(rows: readonly Message[]): Message[][] {
  const chunks: Message[][] = [];
  for (let start = 0; start < rows.length; start += CHUNK_SIZE) {
    chunks.push(rows.slice(start, start + CHUNK_SIZE));
  }
  return chunks;
}

/**
 * An immutable list of a channel's messages. Every change returns a new list
 * and leaves the old one as it was, so subscribers can compare references; a
 * change costs about one chunk and the chunk table, not the whole list.
 */
export class MessageList implements Iterable<Message> {
  static readonly empty = new MessageList([], 0, null);

  readonly length: number;
  private readonly chunks: Chunks;
  private index: IdIndex | null;
  private flat: readonly Message[] | null = null;

  private constructor(chunks: Chunks, length: number, index: IdIndex | null) {
    this.chunks = chunks;
    this.length = length;
    this.index = index;
    if (index) index.owner = this;
  }

  /** A list of the given rows in the given order (the caller keeps ids unique). */
  static from(rows: readonly Message[]): MessageList {
    if (rows.length === 0) return MessageList.empty;
    const list = new MessageList(chunked(rows), rows.length, null);
    list.flat = rows.slice();
    list.index = list.buildIndex();
    return list;
  }

  at(position: number): Message | undefined {
    if (position < 0 || position >= this.length) return undefined;
    return this.chunks[position >> CHUNK_BITS][position & CHUNK_MASK];
  }

  first(): Message | undefined {
    return this.at(0);
  }

  last(): Message | undefined {
    return this.at(this.length - 1);
  }

  /** Position of the row with this id, or -1. */
  indexOf(id: string): number {
    const position = this.positions().get(id);
    return position === undefined ? -1 : position;
  }

  has(id: string): boolean {
    return this.positions().has(id);
  }

  get(id: string): Message | undefined {
    const position = this.positions().get(id);
    return position === undefined ? undefined : this.at(position);
  }

  /** The rows as an array; worked out once per list, so render-time reads are cheap. */
  toArray(): readonly Message[] {
    if (!this.flat) {
      const rows: Message[] = [];
      for (const chunk of this.chunks) for (const row of chunk) rows.push(row);
      this.flat = rows;
    }
    return this.flat;
  }

  [Symbol.iterator](): Iterator<Message> {
    return this.toArray()[Symbol.iterator]();
  }

  /** A new list with the row appended. */
  withAppended(row: Message): MessageList {
    const index = this.takeIndex();
    const lastChunk = this.chunks.length ? this.chunks[this.chunks.length - 1] : null;
    let chunks: Chunks;
    if (lastChunk && lastChunk.length < CHUNK_SIZE) {
      chunks = this.chunks.slice(0, -1).concat([lastChunk.concat([row])]);
    } else {
      chunks = this.chunks.concat([[row]]);
    }
    index.positions.set(row.id, this.length);
    return new MessageList(chunks, this.length + 1, index);
  }

  /** A new list with the row at `position` replaced (its id may change). */
  withReplaced(position: number, row: Message): MessageList {
    const previous = this.at(position);
    if (!previous) return this;
    const index = this.takeIndex();
    const chunkIndex = position >> CHUNK_BITS;
    const chunk = this.chunks[chunkIndex].slice();
    chunk[position & CHUNK_MASK] = row;
    const chunks = this.chunks.slice();
    chunks[chunkIndex] = chunk;
    if (previous.id !== row.id) {
      if (index.positions.get(previous.id) === position) index.positions.delete(previous.id);
      index.positions.set(row.id, position);
    }
    return new MessageList(chunks, this.length, index);
  }

  private positions(): Map<string, number> {
    if (!this.index || this.index.owner !== this) this.index = this.buildIndex();
    return this.index.positions;
  }

  /** The index, handed on to the next version (which becomes its owner). */
  private takeIndex(): IdIndex {
    this.positions();
    return this.index as IdIndex;
  }

  private buildIndex(): IdIndex {
    const positions = new Map<string, number>();
    let position = 0;
    for (const chunk of this.chunks) {
      for (const row of chunk) {
        if (!positions.has(row.id)) positions.set(row.id, position);
        position += 1;
      }
    }
    return { owner: this, positions };
  }
}
