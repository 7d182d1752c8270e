/*
 * Checks clearImageCaches with expo-image's two clear functions mocked: they start together, both
 * are awaited, and a failure in one neither stops the other nor reaches the caller.
 */
import { Image } from 'expo-image';

import { clearImageCaches } from '@/platform/imageCache';

afterEach(() => jest.restoreAllMocks());

describe('clearImageCaches', () => {
  it('starts both clears at once and waits for both', async () => {
    const order: string[] = [];
    let finishMemory: (done: boolean) => void = () => {};
    jest
      .spyOn(Image, 'clearMemoryCache')
      .mockImplementation(
        () => new Promise<boolean>((r) => ((finishMemory = r), order.push('memory'))),
      );
    jest.spyOn(Image, 'clearDiskCache').mockImplementation(async () => {
      order.push('disk');
      return true;
    });
    let settled = false;
    const run = clearImageCaches().then(() => (settled = true));
    // Nothing has been awaited yet, so both entries prove that the disk clear did not wait for the
    // memory clear.
    expect(order).toEqual(['memory', 'disk']);
    await Promise.resolve();
    expect(settled).toBe(false);
    // The memory clear is the only one still pending, so this call lets the run finish.
    finishMemory(true);
    await run;
    expect(settled).toBe(true);
  });

  it.each([
    ['a rejected clear', () => Promise.reject(new Error('disk busy'))],
    [
      'a clear that throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('never rejects, even on %s', async (_name, failing) => {
    // The second case throws before returning a promise; the disk clear must still be called once.
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockImplementation(failing);
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    await expect(clearImageCaches()).resolves.toBeUndefined();
    expect(memory).toHaveBeenCalledTimes(1);
    expect(disk).toHaveBeenCalledTimes(1);
  });
});
