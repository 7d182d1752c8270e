import type { World } from './outboxWorld';

/** The app's cache folder on the test device. */
export const CACHE = 'file:///data/user/0/app/cache/';

/** A picked image waiting in the cache folder, as the composer hands it over. */
export function localImage(world: World, name: string) {
  const uri = `${CACHE}ImagePicker/${name}`;
  world.files.add(uri);
  return { id: `local-${name}`, type: 'image' as const, uri, name, localOnly: true };
}

/** A text message for channel "ch_1", numbered so the order shows. */
export function queuedItem(n: number, extra: Record<string, unknown> = {}) {
  return {
    clientMsgId: `pending-${n}`,
    channelId: 'ch_1',
    text: `message ${n}`,
    attachments: [],
    ...extra,
  };
}
