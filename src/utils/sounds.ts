import { loadSound, type PlayableSound } from '@/platform/audio';
import { lightImpact } from '@/platform/haptics';
import { plainStore } from '@/platform/plainStore';

export const SOUND_ENABLED_KEY = 'feedback_sound_enabled';
const BLIP_VOLUME = 0.6;
const BLIP_ASSET: number = require('../../assets/sounds/blip.wav');

let blip: PlayableSound | null = null;
let loading: Promise<void> | null = null;

/** Whether blips are on. A missing or unreadable setting counts as on. Never rejects. */
export async function isSoundEnabled(): Promise<boolean> {
  try {
    const value = await plainStore.getItem(SOUND_ENABLED_KEY);
    return value === null || value === undefined || value === 'true';
  } catch {
    return true;
  }
}

/** Stores the setting; rejects when the store fails. */
export async function setSoundEnabled(enabled: boolean): Promise<void> {
  await plainStore.setItem(SOUND_ENABLED_KEY, enabled ? 'true' : 'false');
}

/** One load at a time; callers during a load share it, and a failed load is tried again next time. */
function ensureBlipLoaded(): Promise<void> {
  if (blip) return Promise.resolve();
  if (!loading) {
    loading = loadSound(BLIP_ASSET, BLIP_VOLUME)
      .then((sound) => {
        blip = sound;
      })
      .catch(() => {})
      .finally(() => {
        loading = null;
      });
  }
  return loading;
}

async function playBlip(): Promise<void> {
  try {
    if (!(await isSoundEnabled())) return;
    await ensureBlipLoaded();
    await blip?.playFromStart();
  } catch {
    // Feedback sounds fail silently.
  }
}

/** The blip for a new message in the chat on screen. Never rejects. */
export function playIncomingBlip(): Promise<void> {
  return playBlip();
}

/** The blip for an in-app notification that asks for a sound. Never rejects. */
export function playNotificationBlip(): Promise<void> {
  return playBlip();
}

/** One light tap after a message was queued; not governed by the sound setting. */
export function hapticOnSend(): void {
  try {
    lightImpact();
  } catch {
    // Haptics fail silently.
  }
}
