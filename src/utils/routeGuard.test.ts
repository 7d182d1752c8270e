/*
 * Checks `routeGuard` through tables of inputs, as pure calls with no router or rendering. The
 * first table varies sign-in, role level and route while the session check is good and state is
 * hydrated. The later tests vary those two flags, which decide whether a redirect is owed at all
 * and whether it may happen yet.
 */
import { routeGuard } from './routeGuard';

const base = { hydrated: true, sessionCheckFailed: false };

describe('route guard', () => {
  test.each([
    // signed in, role level, segments, expected target
    [false, undefined, [], null],
    [false, undefined, ['(auth)', 'login'], null],
    [false, undefined, ['(auth)', '2fa'], null],
    [false, undefined, ['(auth)', 'forgot'], null],
    [false, undefined, ['(onboarding)'], null],
    [false, undefined, ['chat', '[channelId]'], '/(auth)/login'],
    [false, undefined, ['(tabs)', 'messages'], '/(auth)/login'],
    [false, undefined, ['newsletter', 'compose'], '/(auth)/login'],
    [false, undefined, ['feedback'], '/(auth)/login'],
    [true, 3, ['(auth)', 'login'], '/(tabs)/messages'],
    [true, 0, ['(onboarding)'], '/(tabs)/messages'],
    [true, 3, [], null],
    [true, 5, ['newsletter', 'compose'], '/(tabs)/newsletter'],
    [true, 1, ['newsletter', 'analytics'], '/(tabs)/newsletter'],
    [true, undefined, ['newsletter', 'compose'], '/(tabs)/newsletter'],
    [true, 0, ['newsletter', 'compose'], null],
    [true, 0, ['newsletter', 'analytics'], null],
    [true, 5, ['newsletter', '[slug]'], null],
    [true, 0, ['feedback'], '/(tabs)/dashboard'],
    [true, 4, ['feedback'], '/(tabs)/dashboard'],
    [true, undefined, ['feedback'], '/(tabs)/dashboard'],
    [true, 5, ['feedback'], null],
    [true, 2, ['chat', '[channelId]', 'thread', '[messageId]'], null],
    [true, 5, ['(tabs)', 'tasks'], null],
  ] as const)('signed in %s, level %s, route %j → %s', (signedIn, roleLevel, segments, target) => {
    const result = routeGuard({ ...base, signedIn, roleLevel, segments });
    expect(result.target).toBe(target);
    // With `base`, a pending result has to carry a target too: the guard holds the target back
    // only while not hydrated, and a failed check clears `pending` itself.
    expect(result.pending).toBe(target !== null);
  });

  // Not hydrated with a good check is the one case where the two results part: the overlay stays
  // up, but there is no target yet. A failed check gives neither, hydrated or not.
  test.each([
    [false, false, true, null],
    [true, false, true, '/(auth)/login'],
    [true, true, false, null],
    [false, true, false, null],
  ])(
    'hydrated %s, check failed %s → pending %s, target %s',
    (hydrated, sessionCheckFailed, pending, target) => {
      const result = routeGuard({
        hydrated,
        sessionCheckFailed,
        signedIn: false,
        segments: ['chat', '[channelId]'],
      });
      expect(result).toEqual({ pending, target });
    },
  );

  test('a signed-in person whose check later fails is not moved', () => {
    expect(
      routeGuard({
        hydrated: true,
        sessionCheckFailed: true,
        signedIn: true,
        roleLevel: 5,
        segments: ['feedback'],
      }),
    ).toEqual({ pending: false, target: null });
    // Level 3 is refused on the feedback page and would normally go to '/(tabs)/dashboard'. The
    // failed check is tested before the role refusal counts, so the person stays.
    expect(
      routeGuard({
        hydrated: true,
        sessionCheckFailed: true,
        signedIn: true,
        roleLevel: 3,
        segments: ['feedback'],
      }),
    ).toEqual({ pending: false, target: null });
  });
});
