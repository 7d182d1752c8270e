/*
 * Checks both outcomes of copying a message: success resolves true and leaves one toast, failure
 * resolves false and leaves none.
 */
import * as Clipboard from 'expo-clipboard';

import { useToast } from '@/state/toast';
import { clearSensitiveClipboard } from '@/utils/sensitiveClipboard';

import { copyMessageText } from '../copyMessageText';

afterEach(async () => {
  // Clears while the clipboard spy is still in place; restoring the mocks first would send this
  // call to the unmocked function.
  await clearSensitiveClipboard();
  jest.restoreAllMocks();
  useToast.setState({ toasts: [] });
});

test('copies the text and confirms with "Copied"', async () => {
  const write = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await expect(copyMessageText('see you at 3')).resolves.toBe(true);
  expect(write).toHaveBeenCalledWith('see you at 3');
  expect(useToast.getState().toasts.map((toast) => [toast.message, toast.type])).toEqual([
    ['Copied', 'success'],
  ]);
});

test('a failed copy shows no toast and does not reject', async () => {
  jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
  await expect(copyMessageText('secret')).resolves.toBe(false);
  expect(useToast.getState().toasts).toEqual([]);
});
