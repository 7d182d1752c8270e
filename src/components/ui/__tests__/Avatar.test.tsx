/*
 * Checks the avatar's pure helpers with tables of expected values, then the rendered component:
 * when it shows a picture or initials, and how presence becomes a dot. The configuration mock
 * supplies the API host that the image address tests depend on. Presence can come from a property
 * or from the messages store, which is shared by the tests and therefore reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/components/theme';
import { useMessages } from '@/state/messages';

import { Avatar, avatarColor, getInitials, hashName, presenceDotSize } from '../Avatar';

// The build configuration is the platform's; here it names an API host.
jest.mock('@/platform/appConfig', () => ({
  // The accepted pictures below sit on this same host over https; changing it here means changing
  // their addresses too.
  readAppExtra: () => ({ apiBaseUrl: 'https://api.example.test/api/mobile' }),
  readAppVersion: () => '1.0.0',
}));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Without the reset, the live presence set for `u1` in one test would carry over into later ones.
beforeEach(() => useMessages.getState().reset());

describe('name hash, colour and initials', () => {
  // The 'abc' row can be checked by hand as a base-31 sum of code units: 97 × 961 + 98 × 31 + 99 =
  // 96354. The empty name hashes to 0 and takes the first colour.
  test.each([
    ['', 0, '#5E17EB'],
    ['abc', 96354, '#D97706'],
    ['design', 1335246402, '#D97706'],
    // Over UTF-16 code units, whatever the initials take.
    ['Maya C. 🌟', 120285428, '#0EA5E9'],
  ])('%p hashes to %i', (name, hash, color) => {
    expect(hashName(name)).toBe(hash);
    expect(avatarColor(name)).toBe(color);
  });

  test.each([
    ['abc', 'AB'],
    ['design team lead', 'DL'],
    ['   ', '?'],
    ['', '?'],
    ['  ana\u2003\nmaria ', 'AM'],
    ['ana\u0085maria', 'AM'],
    ['\u0085\u3000', '?'],
    ['x', 'X'],
    // An initial is a whole user-perceived character.
    ['Maya C. 🌟', 'M🌟'],
    ['🌟✨', '🌟✨'],
    ['🇫🇷 desk', '🇫🇷D'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧F'],
    ['👍🏽 ok', '👍🏽O'],
    ['e\u0301mile zola', 'E\u0301Z'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // The expected dots agree with 28% of the size, rounded: 32 × 0.28 = 8.96 gives 9, and 30 × 0.28
  // = 8.4 gives 8.
  test.each([
    [28, 8],
    [30, 8],
    [32, 9],
    [36, 10],
    [72, 20],
  ])('size %i has a dot of %i', (size, dot) => {
    expect(presenceDotSize(size)).toBe(dot);
  });
});

describe('Avatar', () => {
  test('an empty name without image shows ? on the first colour', () => {
    render(<Avatar name="" />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(flat('avatar-initials').backgroundColor).toBe('#5E17EB');
    expect(screen.queryByTestId('avatar-presence')).toBeNull();
  });

  // The rows cover a plain http address, an https address on another host, and a scheme that is no
  // web address at all.
  test.each([
    'http://cdn.example.com/a.png',
    'https://evil.example.com/a.png',
    'javascript:alert(1)',
  ])('an unsafe image address %p shows initials', (imageUrl) => {
    render(<Avatar name="abc" imageUrl={imageUrl} />);
    expect(screen.getByText('AB')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  test('a profile field that is not text draws the fallback instead of failing', () => {
    // The session user's optional fields come from the server unjudged.
    const odd = { name: 7 as unknown as string, imageUrl: 42 as unknown as string };
    render(<Avatar name={odd.name} imageUrl={odd.imageUrl} />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(flat('avatar-initials').backgroundColor).toBe('#5E17EB');
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  test('a safe image address draws the picture instead of the initials', () => {
    render(<Avatar name="abc" imageUrl="https://api.example.test/u/a.png" size={28} />);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(flat('avatar-image')).toMatchObject({ width: 28, height: 28, borderRadius: 6 });
    expect(screen.queryByText('AB')).toBeNull();
  });

  test('the picture is drawn by the image layer whose caches the sign-out wipe empties', () => {
    render(<Avatar name="abc" imageUrl="https://api.example.test/u/a.png" />);
    // Looking up by component type makes the test fail if another image component draws the
    // picture, even one with the same test id.
    const [picture] = screen.UNSAFE_getAllByType(CachedImage);
    // Loaded from the address alone, without request headers.
    expect(picture.props.source).toEqual({ uri: 'https://api.example.test/u/a.png' });
    expect(picture.props.contentFit).toBe('cover');
  });

  // 'busy' stands for a value outside the known three: it takes the offline colour but not the
  // ring that marks offline.
  test.each([
    ['online', 'presenceOnline', false],
    ['away', 'presenceAway', false],
    ['offline', 'presenceOffline', true],
    ['busy', 'presenceOffline', false],
  ] as const)('presence %p draws the %s dot, ringed: %p', (presence, colour, ring) => {
    let colors: Record<string, string> = {};
    // The probe reads the theme inside the same render, so the expected colour is not tied to a
    // fixed light or dark palette.
    function Probe() {
      colors = useTheme().colors as unknown as Record<string, string>;
      return null;
    }
    render(
      <>
        <Probe />
        <Avatar name="abc" presence={presence} size={36} />
      </>,
    );
    const dot = flat('avatar-presence');
    expect(dot).toMatchObject({ width: 10, height: 10, right: -2, bottom: -2 });
    expect(dot.backgroundColor).toBe(colors[colour]);
    // The ring is a border of 2 and is checked both ways, so a ring on the wrong presence fails as
    // well.
    expect(dot.borderWidth === 2).toBe(ring);
  });

  test('live presence wins over the property and follows the store', () => {
    render(<Avatar name="abc" presence="offline" userId="u1" />);
    // The store holds nothing for `u1` yet, so the property decides and gives the offline ring;
    // the store update then removes it without a new render call.
    expect(flat('avatar-presence').borderWidth).toBe(2);
    act(() => useMessages.getState().setPresence('u1', 'online'));
    expect(flat('avatar-presence').borderWidth).toBeUndefined();
  });

  test('an empty presence draws no dot', () => {
    render(<Avatar name="abc" presence="" />);
    expect(screen.queryByTestId('avatar-presence')).toBeNull();
  });
});
