/*
 * Checks four small display helpers against exact outputs: token masking, platform labels, the
 * theme cycle and first-letter capitals. The cases are independent of one another, and apart from
 * the theme cycle and one masking check they are table rows.
 */
import { capitalizeFirst } from '@/utils/capitalizeFirst';
import { devicePlatformLabel } from '@/utils/devicePlatformLabel';
import { maskDeviceToken } from '@/utils/maskDeviceToken';
import { nextThemePreference } from '@/utils/nextThemePreference';

describe('maskDeviceToken', () => {
  // Twelve characters is the longest token that stays hidden whole. At 13 the first 8 and last 4
  // appear, so "1234567890123" loses just its "9". Values that are not texts share the label of an
  // absent token.
  test.each([
    [undefined, 'Registered device'],
    [null, 'Registered device'],
    ['', 'Registered device'],
    ['abc', 'Registered device token'],
    ['123456789012', 'Registered device token'],
    ['1234567890123', '12345678…0123'],
    ['ExponentPushTok[', 'Exponent…Tok['],
    ['ExponentPushToken[abcdefghijk]', 'Exponent…ijk]'],
    [12345678901234, 'Registered device'],
    [{ value: 'ExponentPushToken[abcdefghijk]' }, 'Registered device'],
  ])('%p → %p', (token, shown) => {
    expect(maskDeviceToken(token)).toBe(shown);
  });

  test('a long token never shows its middle', () => {
    const token = 'AAAAAAAA-secret-middle-part-ZZZZ';
    expect(maskDeviceToken(token)).not.toContain('secret');
  });
});

test.each([
  ['ios', '📱 iOS'],
  ['android', '🤖 Android'],
  ['web', 'Device'],
  ['', 'Device'],
  ['IOS', 'Device'],
])('platform %p reads %p', (platform, label) => {
  expect(devicePlatformLabel(platform)).toBe(label);
});

test('the theme cycle goes light, dark, system and back; anything else goes to light', () => {
  const seen = ['light'];
  // Feeds each answer back in as the next input, so three steps from "light" have to end on
  // "light" again.
  for (let i = 0; i < 3; i += 1) seen.push(nextThemePreference(seen[seen.length - 1]));
  expect(seen).toEqual(['light', 'dark', 'system', 'light']);
  expect(nextThemePreference('sepia')).toBe('light');
});

test.each([
  ['client', 'Client'],
  ['owner', 'Owner'],
  ['', ''],
  ['x', 'X'],
])('capitalizeFirst(%p) is %p', (text, out) => {
  expect(capitalizeFirst(text)).toBe(out);
});
