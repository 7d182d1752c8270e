/*
 * Checks how the signed-in person's id and role level are read from the auth store, both by a
 * direct call and by hooks that follow its changes.
 */
import { useAuth } from '@/state/auth';
import { signedInUserId, useSignedInRoleLevel, useSignedInUserId } from '@/state/signedInUser';
import { act, renderHook } from '@/test-utils/render';

/**
 * The `never` cast fits any type, so a record without a role level or with an empty id can be
 * used.
 */
const person = (id: string, roleLevel?: number) =>
  ({ id, name: 'Sam', email: 's@example.com', role: 'manager', roleLevel }) as never;

// The store outlives each test, so it is emptied first.
beforeEach(() => useAuth.setState({ user: null }));

describe('the signed-in person', () => {
  it.each([
    ['no one signed in', null, null],
    ['a person', person('u_sam', 2), 'u_sam'],
    ['a record with an empty id', person('', 2), null],
  ])('with %s, the id is %j', (_label, user, id) => {
    useAuth.setState({ user });
    // An empty id counts as no one signed in: '' comes back as null.
    expect(signedInUserId()).toBe(id);
  });

  it('screens follow the id and the role level as people sign in and out', () => {
    const { result } = renderHook(() => ({
      id: useSignedInUserId(),
      level: useSignedInRoleLevel(),
    }));
    expect(result.current).toEqual({ id: null, level: undefined });
    act(() => useAuth.setState({ user: person('u_sam', 2) }));
    expect(result.current).toEqual({ id: 'u_sam', level: 2 });
    act(() => useAuth.setState({ user: null }));
    expect(result.current).toEqual({ id: null, level: undefined });
  });
});
