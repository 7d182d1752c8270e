import { subscribeAppState } from '@/platform/appState';
import { readClipboardText, writeClipboardText } from '@/platform/clipboard';

export const SENSITIVE_CLIPBOARD_CLEAR_MS = 60000;

export type CopySensitiveOptions = {
  /**
   * Keep the text on the clipboard when the app leaves the foreground. For
   * texts meant to be pasted into another app (a two-factor setup key,
   * recovery codes); the deadline, the return check and sign-out still clear.
   */
  keepWhileAway?: boolean;
};

type Remembered = { text: string; deadline: number; keepWhileAway: boolean };

let remembered: Remembered | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let clearing: Promise<void> | null = null;

function cancelTimer(): void {
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
}

/**
 * Takes the remembered text off the clipboard, but only when the clipboard
 * still holds it. A read that fails or gives an empty text (what a phone
 * hands an app in the background) says nothing about what is on it: the
 * text and its deadline are kept so the next return to the foreground tries
 * again. Only another, non-empty text means someone else replaced it.
 */
async function clearNow(): Promise<void> {
  const current = remembered;
  if (!current) return;
  let onClipboard: string;
  try {
    onClipboard = await readClipboardText();
  } catch {
    return;
  }
  if (onClipboard === '') return;
  if (remembered !== current) return; // a newer copy replaced it meanwhile
  if (onClipboard === current.text) {
    try {
      await writeClipboardText('');
    } catch {
      // Clearing is best effort.
    }
  }
  if (remembered === current) {
    remembered = null;
    cancelTimer();
  }
}

function runClear(): Promise<void> {
  if (!clearing) {
    clearing = clearNow().finally(() => {
      clearing = null;
    });
  }
  return clearing;
}

/** Clears now when the clipboard still holds the copied text; never rejects. */
export function clearSensitiveClipboard(): Promise<void> {
  return runClear().catch(() => {});
}

/**
 * Puts private text on the clipboard and arranges its removal after a minute,
 * when the app leaves the foreground, and at sign-out. Rejects when the write fails.
 */
export async function copySensitiveText(
  text: string,
  options: CopySensitiveOptions = {},
): Promise<void> {
  const written = await writeClipboardText(text);
  if (written === false) throw new Error('clipboard-write-failed');
  cancelTimer();
  remembered = {
    text,
    deadline: Date.now() + SENSITIVE_CLIPBOARD_CLEAR_MS,
    keepWhileAway: options.keepWhileAway === true,
  };
  timer = setTimeout(() => {
    timer = null;
    void runClear();
  }, SENSITIVE_CLIPBOARD_CLEAR_MS);
}

subscribeAppState((state) => {
  if (!remembered) return;
  if (state !== 'active') {
    if (!remembered.keepWhileAway) void runClear();
    return;
  }
  if (Date.now() >= remembered.deadline) void runClear();
});
