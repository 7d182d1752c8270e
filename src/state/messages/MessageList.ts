import type { Message } from '@/api/messageTypes';

// Rows live in fixed-size chunks addressed by slot numbers: position 0 is slot
// `start`, and chunk 0 begins at slot `origin`, a multiple of the chunk size
// that goes below zero as older rows arrive. Adding rows at either end or
// changing one copies the chunks it touches and the chunk table, never the
// whole list, and a row keeps its slot for as long as it is held.
const CHUNK_BITS = 8;
const CHUNK_SIZE = 1 << CHUNK_BITS;
const CHUNK_MASK = CHUNK_SIZE - 1;

type Chunk = readonly (Message | undefined)[];
type Chunks = readonly Chunk[];

/**
 * Slot of each row id. One index is shared along a line of versions and
 * always describes the newest of them (`owner`); an older version that is
 * read or changed again builds an index of its own first.
 */
type IdIndex = { owner: MessageList | null; slots: Map<string, number> };

type Layout = { chunks: Chunks; origin: number; start: number; length: number };

/** The time of a row, NaN when its `createdAt` cannot be read. */
const timeOf = (row: Message | undefined): number => (row ? Date.parse(row.createdAt) : Number.NaN);

/** Whether the rows run in ascending time with every time readable. */
function isAscending(rows: readonly Message[]): boolean {
  let previous = -Infinity;
  for (const row of rows) {
    const time = timeOf(row);
    if (!(time >= previous)) return false;
    previous = time;
  }
  return true;
}

/** The chunks with `rows` written from slot `from` on, copying only the chunks they touch. */
function written(
  layout: Layout,
  from: number,
  rows: readonly Message[],
): { chunks: Chunks; origin: number } {
  let chunks = layout.chunks.slice();
  let origin = layout.origin;
  // Chunks in front for slots below the first one.
  if (from < origin) {
    const missing = Math.ceil((origin - from) / CHUNK_SIZE);
    const front: Chunk[] = Array.from({ length: missing }, () => []);
    chunks = front.concat(chunks);
    origin -= missing * CHUNK_SIZE;
  }
  const copied = new Set<number>();
  rows.forEach((row, offset) => {
    const relative = from + offset - origin;
    const chunkIndex = relative >> CHUNK_BITS;
    if (!copied.has(chunkIndex)) {
      chunks[chunkIndex] = (chunks[chunkIndex] ?? []).slice();
      copied.add(chunkIndex);
    }
    (chunks[chunkIndex] as (Message | undefined)[])[relative & CHUNK_MASK] = row;
  });
  return { chunks, origin };
}

/** The chunks with one row written at `slot`, which lies inside them or just after the last. */
function writtenOne(layout: Layout, slot: number, row: Message): Chunks {
  const relative = slot - layout.origin;
  const chunkIndex = relative >> CHUNK_BITS;
  const chunks = layout.chunks.slice();
  const chunk = chunks[chunkIndex] ? chunks[chunkIndex].slice() : [];
  chunk[relative & CHUNK_MASK] = row;
  chunks[chunkIndex] = chunk;
  return chunks;
}

/**
 * An immutable list of a channel's messages. Every change returns a new list
 * and leaves the old one as it was, so subscribers can compare references; a
 * change costs about the chunks it touches and the chunk table, not the whole
 * list.
 */
export class MessageList implements Iterable<Message> {
  static readonly empty = new MessageList(
    { chunks: [], origin: 0, start: 0, length: 0 },
    null,
    true,
  );

  readonly length: number;
  /** True when the rows run in ascending time and every time can be read. */
  readonly ascending: boolean;
  private readonly chunks: Chunks;
  private readonly origin: number;
  private readonly start: number;
  private index: IdIndex | null;
  private flat: readonly Message[] | null = null;

  private constructor(layout: Layout, index: IdIndex | null, ascending: boolean) {
    this.chunks = layout.chunks;
    this.origin = layout.origin;
    this.start = layout.start;
    this.length = layout.length;
    this.ascending = ascending;
    this.index = index;
    if (index) index.owner = this;
  }

  /** A list of the given rows in the given order (the caller keeps ids unique). */
  static from(rows: readonly Message[]): MessageList {
    if (rows.length === 0) return MessageList.empty;
    const { chunks } = written({ chunks: [], origin: 0, start: 0, length: 0 }, 0, rows);
    const list = new MessageList(
      { chunks, origin: 0, start: 0, length: rows.length },
      null,
      isAscending(rows),
    );
    list.flat = rows.slice();
    list.index = list.buildIndex();
    return list;
  }

  at(position: number): Message | undefined {
    if (position < 0 || position >= this.length) return undefined;
    return this.atSlot(this.start + position);
  }

  first(): Message | undefined {
    return this.at(0);
  }

  last(): Message | undefined {
    return this.at(this.length - 1);
  }

  /** Position of the row with this id, or -1. */
  indexOf(id: string): number {
    const slot = this.slots().get(id);
    return slot === undefined ? -1 : slot - this.start;
  }

  has(id: string): boolean {
    return this.slots().has(id);
  }

  get(id: string): Message | undefined {
    const slot = this.slots().get(id);
    return slot === undefined ? undefined : this.atSlot(slot);
  }

  /** The rows as an array; worked out once per list, so render-time reads are cheap. */
  toArray(): readonly Message[] {
    if (!this.flat) {
      const rows: Message[] = new Array(this.length);
      for (let position = 0; position < this.length; position += 1) {
        rows[position] = this.atSlot(this.start + position) as Message;
      }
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
    const slot = this.start + this.length;
    const chunks = writtenOne(this.layout(), slot, row);
    index.slots.set(row.id, slot);
    const last = this.last();
    const time = timeOf(row);
    const ascending =
      this.ascending && !Number.isNaN(time) && (last === undefined || time >= timeOf(last));
    return new MessageList(
      { chunks, origin: this.origin, start: this.start, length: this.length + 1 },
      index,
      ascending,
    );
  }

  /**
   * A new list with the rows placed before the first one, in their order
   * (the caller keeps ids unique).
   */
  withPrepended(rows: readonly Message[]): MessageList {
    if (rows.length === 0) return this;
    if (this.length === 0) return MessageList.from(rows);
    const index = this.takeIndex();
    const start = this.start - rows.length;
    const { chunks, origin } = written(this.layout(), start, rows);
    rows.forEach((row, offset) => index.slots.set(row.id, start + offset));
    const ascending =
      this.ascending && isAscending(rows) && timeOf(rows[rows.length - 1]) <= timeOf(this.first());
    return new MessageList(
      { chunks, origin, start, length: this.length + rows.length },
      index,
      ascending,
    );
  }

  /** A new list with the row at `position` replaced (its id may change). */
  withReplaced(position: number, row: Message): MessageList {
    const previous = this.at(position);
    if (!previous) return this;
    const index = this.takeIndex();
    const slot = this.start + position;
    const chunks = writtenOne(this.layout(), slot, row);
    if (previous.id !== row.id) {
      if (index.slots.get(previous.id) === slot) index.slots.delete(previous.id);
      index.slots.set(row.id, slot);
    }
    return new MessageList(
      { chunks, origin: this.origin, start: this.start, length: this.length },
      index,
      this.ascending && this.staysAscending(position, previous, row),
    );
  }

  /** Whether the rows stay in ascending time with `row` in place of `previous` at `position`. */
  private staysAscending(position: number, previous: Message, row: Message): boolean {
    if (row.createdAt === previous.createdAt) return true;
    const time = timeOf(row);
    const before = this.at(position - 1);
    const after = this.at(position + 1);
    return (
      !Number.isNaN(time) &&
      (before === undefined || time >= timeOf(before)) &&
      (after === undefined || time <= timeOf(after))
    );
  }

  private atSlot(slot: number): Message | undefined {
    const relative = slot - this.origin;
    return this.chunks[relative >> CHUNK_BITS]?.[relative & CHUNK_MASK];
  }

  private layout(): Layout {
    return { chunks: this.chunks, origin: this.origin, start: this.start, length: this.length };
  }

  private slots(): Map<string, number> {
    if (!this.index || this.index.owner !== this) this.index = this.buildIndex();
    return this.index.slots;
  }

  /** The index, handed on to the next version (which becomes its owner). */
  private takeIndex(): IdIndex {
    this.slots();
    return this.index as IdIndex;
  }

  private buildIndex(): IdIndex {
    const slots = new Map<string, number>();
    for (let position = 0; position < this.length; position += 1) {
      const row = this.atSlot(this.start + position) as Message;
      if (!slots.has(row.id)) slots.set(row.id, this.start + position);
    }
    return { owner: this, slots };
  }
}
