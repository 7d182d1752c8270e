import * as Clipboard from 'expo-clipboard';

export function writeClipboardText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}

/** The clipboard's text; rejects where the platform will not tell (a backgrounded app). */
export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}
