/*
 * Checks that the onboarding flag reads as true for the exact text "1" alone, and that a failing
 * store never reaches the caller, with a mocked secure store behind it.
 */
import { hasOnboarded, markOnboarded, ONBOARDED_KEY } from './onboarding';

const store = require('expo-secure-store');
const values: Map<string, string> = store.__values;

beforeEach(() => values.clear());

describe('onboarded flag', () => {
  test.each([
    [undefined, false],
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
  ])('stored %p reads %p', async (stored, expected) => {
    // The undefined row leaves the key absent.
    if (stored !== undefined) values.set(ONBOARDED_KEY, stored);
    expect(await hasOnboarded()).toBe(expected);
  });

  test('marking writes "1"; an unreadable or unwritable store never throws', async () => {
    await markOnboarded();
    // The key is spelled out, so renaming the constant fails here.
    expect(values.get('qz_onboarded')).toBe('1');
    store.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    expect(await hasOnboarded()).toBe(false);
    store.setItemAsync.mockRejectedValueOnce(new Error('full'));
    await expect(markOnboarded()).resolves.toBeUndefined();
  });
});
