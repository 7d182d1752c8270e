import { readAll } from './readAll';
import { serializeMutation } from './serializeMutation';
import type { OutboxItem } from './types';

/** Every queued item of every person, in queue order. Rejects when storage cannot be read. */
export function getOutboxItems(): Promise<OutboxItem[]> {
  return serializeMutation(readAll);
}
