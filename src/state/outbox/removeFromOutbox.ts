import { readAll } from './readAll';
import { serializeMutation } from './serializeMutation';
import { writeAll } from './writeAll';

/** Takes an item out of the queue. Its cached files stay. */
export function removeFromOutbox(clientMsgId: string): Promise<void> {
  return serializeMutation(async () => {
    const queue = await readAll();
    await writeAll(
      queue.filter((item) => item.clientMsgId !== clientMsgId),
      queue,
    );
  });
}
