import * as Clipboard from 'expo-clipboard';

export function writeClipboardText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}

/**
 * The clipboard's text. Where the platform will not tell (a backgrounded app)
 * this rejects or gives an empty text.
 */
export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}
