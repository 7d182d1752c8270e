/*
 * Renders the whole profile screen and checks it through its texts, labels and switches, and
 * through the calls it makes. The calls to the server, the push permission, the browser and the
 * device settings are mocked, while the auth, notification and toast stores are the real ones,
 * which tests write and read directly. Before each test the mocks get successful answers again and
 * the shared state is reset. A test that needs another answer on load sets it before
 * renderProfile, because the screen reads preferences and push permission as it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';

import { Modal } from 'react-native';

import type { LoginUser } from '@/api/auth';
import { resetThemePreferenceForTests } from '@/components/theme/useThemePreference';
import { useAuth } from '@/state/auth';
import { useNotifications } from '@/state/notifications';
import { bumpSessionEpoch } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';
import { SOUND_ENABLED_KEY } from '@/utils/sounds';

import ProfileScreen from '../../../../routes/(tabs)/profile';

// Jest lifts this call above the imports, so the factory loads the router mock with require; an
// imported name would not be ready yet. Tests reach the router functions through mockRouter.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);

/**
 * The mock prefix is what lets the lifted jest.mock factory below refer to this variable. The
 * optional chaining in the getters covers a read while the object is still undefined, which then
 * gives an empty string.
 */
const mockConfig = { portal: 'https://portal.example.com', version: '2.4.1' };
// Read at each use, so a test can change the build's portal address and version.
jest.mock('@/api/config', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/api/config') },
    {
      PUBLIC_PORTAL_URL: { get: () => mockConfig?.portal ?? '' },
      APP_VERSION: { get: () => mockConfig?.version ?? '' },
    },
  ),
);
// The real module is spread first and the two server calls after it, so the rest of the module
// keeps working. In the opposite order the real functions would replace the mocks.
jest.mock('@/api/auth', () => ({
  ...jest.requireActual('@/api/auth'),
  saveMyProfile: jest.fn(),
  changePassword: jest.fn(),
}));
// Preferences and devices are read and written through these four calls, so a test can decide each
// server answer.
jest.mock('@/api/notifications', () => ({
  ...jest.requireActual('@/api/notifications'),
  getNotifPrefs: jest.fn(),
  setNotifPrefs: jest.fn(),
  listDevices: jest.fn(),
  revokeDevice: jest.fn(),
}));
// Replaces the permission check and the registration, which would otherwise need a device; the
// other exports stay real.
jest.mock('@/state/push', () => ({
  ...jest.requireActual('@/state/push'),
  getPushPermissionStatus: jest.fn(),
  requestPushPermissionAndRegister: jest.fn(),
}));
// This module and the next are replaced whole, so an export not named in the factory is undefined
// in these tests.
jest.mock('@/platform/externalLink', () => ({ externalLink: { openExternalUrl: jest.fn() } }));
jest.mock('@/platform/appSettings', () => ({ openAppSettings: jest.fn() }));

/**
 * requireMock returns the same mocked module that the screen imports, so a reply set on these
 * objects is the one the screen receives. The casts give the functions their jest.Mock methods.
 */
const auth = jest.requireMock('@/api/auth') as Record<string, jest.Mock>;
const notif = jest.requireMock('@/api/notifications') as Record<string, jest.Mock>;
const push = jest.requireMock('@/state/push') as Record<string, jest.Mock>;
/**
 * The function can be taken out once for all tests, because clearing a mock keeps the same
 * function object.
 */
const openExternalUrl = (
  jest.requireMock('@/platform/externalLink') as { externalLink: Record<string, jest.Mock> }
).externalLink.openExternalUrl;
const { openAppSettings } = jest.requireMock('@/platform/appSettings') as Record<string, jest.Mock>;
/**
 * The store that holds the sound setting. Tests write to it before the render and read it back
 * after a change.
 */
const { plainStore } = jest.requireActual(
  '@/platform/plainStore',
) as typeof import('@/platform/plainStore');

/**
 * The flags are mutes and the switches show their opposite: false here means on, and a
 * mute_mention of true makes the Mentions switch read off.
 */
const ALL_ON = {
  mute_all: false,
  mute_kudos: false,
  mute_task_assigned: false,
  mute_escalation: false,
  mute_mention: false,
  mute_newsletter: false,
};

/**
 * A complete user whose display name differs from the name, so a test can tell which of the two is
 * shown. Cases spread it and override single fields instead of changing the shared object.
 */
const baseUser: LoginUser = {
  id: 'u_client',
  name: 'Carl Jensen',
  displayName: 'Carl',
  email: 'client@demo.test',
  role: 'client',
  roleLevel: 5,
  phone: '+44 20 7946 0000',
  bio: 'Runs the shop.',
  timezone: 'Europe/London',
};

/**
 * Takes the place of the store's own signOut through renderProfile, so tests can count the calls
 * and make them fail.
 */
const signOut = jest.fn(async () => undefined);
/**
 * Reduces each toast to its message and type, so comparisons do not depend on other fields such as
 * an id.
 */
const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);
/**
 * Gives undefined when no toast is shown.
 */
const lastToast = () => toasts().at(-1);
/**
 * Throws when no element, or more than one, has the label, so a missing switch fails the test
 * instead of reading as off.
 */
const switchValue = (label: string) => screen.getByLabelText(label).props.value as boolean;

/**
 * Sets the user and the mocked signOut before rendering, because the screen takes both from the
 * auth store.
 */
async function renderProfile(user: LoginUser | null = baseUser) {
  useAuth.setState({ user, signOut });
  render(<ProfileScreen />);
  // The empty async act lets the promises started on mount settle, so the loaded preferences and
  // the permission are on screen before the first assertion.
  await act(async () => {});
}

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations. The default answers are therefore
  // set again below, and a test that gives signOut or the router its own implementation resets it
  // at its end.
  jest.clearAllMocks();
  mockConfig.portal = 'https://portal.example.com';
  mockConfig.version = '2.4.1';
  resetThemePreferenceForTests();
  useToast.setState({ queue: [], toasts: [] });
  // The store outlives a render, so preferences loaded by the test before must be dropped here.
  useNotifications.setState({ prefs: null, prefsError: null });
  // Removes a sound setting that an earlier test stored.
  await plainStore.removeItem(SOUND_ENABLED_KEY);
  auth.saveMyProfile.mockResolvedValue({ ok: true });
  auth.changePassword.mockResolvedValue({ ok: true });
  // One stored mute lets tests tell loaded preferences from the state where everything is on, and
  // shows whether a save of another switch keeps it.
  notif.getNotifPrefs.mockResolvedValue({ ok: true, prefs: { ...ALL_ON, mute_mention: true } });
  notif.setNotifPrefs.mockResolvedValue({ ok: true });
  notif.listDevices.mockResolvedValue({ ok: true, devices: [] });
  notif.revokeDevice.mockResolvedValue({ ok: true });
  // With this status the push row offers Enable; tests of the enabled row change it to granted.
  push.getPushPermissionStatus.mockResolvedValue('undetermined');
  push.requestPushPermissionAndRegister.mockResolvedValue('registered');
  openExternalUrl.mockResolvedValue(undefined);
  openAppSettings.mockResolvedValue(undefined);
});

describe('header', () => {
  // Each row gives the user, the name expected on screen and the badge text, where null means no
  // badge at all. A missing and an empty display name both fall back to the full name, and the
  // badge shows the role with a capital, so client becomes Client.
  test.each([
    ['display name and role', baseUser, 'Carl', 'Client'],
    [
      'no display name',
      { ...baseUser, displayName: undefined, role: 'owner' },
      'Carl Jensen',
      'Owner',
    ],
    ['an empty display name', { ...baseUser, displayName: '' }, 'Carl Jensen', 'Client'],
    ['an empty role', { ...baseUser, role: '' }, 'Carl', null],
  ])('%s', async (_case, user, name, badge) => {
    await renderProfile(user as LoginUser);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('client@demo.test')).toBeTruthy();
    if (badge)
      expect(within(screen.getByTestId('profile-role-badge')).getByText(badge)).toBeTruthy();
    else expect(screen.queryByTestId('profile-role-badge')).toBeNull();
  });
});

describe('edit profile', () => {
  // The form keeps a difference that the header drops: an empty display name stays empty here, and
  // a missing one is filled with the name.
  test('the form is filled from the user; an empty display name stays empty', async () => {
    await renderProfile({ ...baseUser, displayName: '' });
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(screen.getByLabelText('Display name').props.value).toBe('');
    expect(screen.getByLabelText('Timezone').props.value).toBe('Europe/London');
  });

  test('a missing display name fills the form with the name', async () => {
    // The bio is missing too, and its field must then hold an empty string rather than undefined.
    await renderProfile({ ...baseUser, displayName: undefined, bio: undefined });
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(screen.getByLabelText('Display name').props.value).toBe('Carl Jensen');
    expect(screen.getByLabelText('Bio').props.value).toBe('');
  });

  test('saving sends trimmed fields, lays the reply over the user and closes', async () => {
    // The reply also carries a foreign id. The stored user must keep u_client, because a reply may
    // change profile fields but not who is signed in.
    auth.saveMyProfile.mockResolvedValue({
      ok: true,
      user: { displayName: 'Carlos', phone: '123', id: 'someone-else' },
    });
    await renderProfile();
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Display name'), '  Carlos  ');
    fireEvent.changeText(screen.getByLabelText('Phone'), ' 123 ');
    // The async act waits until the reply has been handled, so the store, the toast and the closed
    // dialog can be checked right after it.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The full set of editable fields is sent, including bio and timezone, which were not touched.
    // The spaces around the two typed values are gone.
    expect(auth.saveMyProfile).toHaveBeenCalledWith({
      displayName: 'Carlos',
      phone: '123',
      bio: 'Runs the shop.',
      timezone: 'Europe/London',
    });
    expect(useAuth.getState().user).toMatchObject({
      id: 'u_client',
      displayName: 'Carlos',
      phone: '123',
      email: 'client@demo.test',
    });
    expect(lastToast()).toEqual(['Profile updated.', 'success']);
    expect(screen.queryByLabelText('Display name')).toBeNull();
    expect(screen.getByText('Carlos')).toBeTruthy();
  });

  // The second column is merged into the server's reply, and the third is what the user must hold
  // afterwards. Role, level, id and address are ignored, and so is a bio that is an object instead
  // of text. A null phone is accepted and clears the field, which then reads undefined.
  test.each([
    ['a role level', { roleLevel: 0 }, { roleLevel: 5 }],
    ['a role', { role: 'owner' }, { role: 'client' }],
    ['an identity', { id: 'u_owner' }, { id: 'u_client' }],
    ['a sign-in address', { email: 'owner@demo.test' }, { email: 'client@demo.test' }],
    ['a field of the wrong kind', { bio: { text: 'x' } }, { bio: 'Runs the shop.' }],
    ['a cleared phone', { phone: null }, { phone: undefined }],
  ])('a reply carrying %s changes only the profile fields', async (_case, sent, kept) => {
    auth.saveMyProfile.mockResolvedValue({
      ok: true,
      user: { displayName: 'Carlos', ...sent },
    });
    await renderProfile();
    fireEvent.press(screen.getByText('Edit Profile'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    const user = useAuth.getState().user;
    expect(user).toMatchObject({ displayName: 'Carlos', roleLevel: 5, role: 'client' });
    // A removed key and one set to undefined read the same, so either way of clearing the phone
    // passes.
    for (const [field, value] of Object.entries(kept)) expect(user?.[field]).toEqual(value);
  });

  // An empty error text counts as no text, so the fixed sentence appears and the dialog does not
  // show a blank message.
  test.each([
    [
      'the server sentence',
      { ok: false, error: 'The display name is too long.' },
      'The display name is too long.',
    ],
    ['the fallback', { ok: false, error: '' }, 'Could not save profile.'],
  ])('a refusal shows %s in the dialog and keeps it open', async (_case, reply, text) => {
    auth.saveMyProfile.mockResolvedValue(reply);
    await renderProfile();
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Bio'), 'New bio');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText(text)).toBeTruthy();
    // The typed text survives the refusal so the user can try again, while the store still holds
    // the old bio.
    expect(screen.getByLabelText('Bio').props.value).toBe('New bio');
    expect(useAuth.getState().user?.bio).toBe('Runs the shop.');
  });

  test('a reply that arrives after the session ended changes no user', async () => {
    // The promise executor stores resolve here as soon as the promise is built, so the test
    // decides when the server answers. The empty function is a starting value until then.
    let answer: (reply: unknown) => void = () => undefined;
    auth.saveMyProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderProfile();
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.press(screen.getByText('Save'));
    const next = { ...baseUser, id: 'u_other', displayName: 'Olivia' };
    act(() => {
      // The epoch moves on and another user signs in while the save is still waiting. Without a
      // check of the epoch, the late reply would put the first user's display name on the second
      // user.
      bumpSessionEpoch();
      useAuth.setState({ user: next });
    });
    await act(async () => answer({ ok: true, user: { displayName: 'Carlos' } }));
    expect(useAuth.getState().user).toEqual(next);
    // The new user must not see a success message for a save they did not make.
    expect(toasts()).toEqual([]);
  });
});

describe('change password', () => {
  test('a short new password is refused locally', async () => {
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    // Eleven characters, one below the minimum of twelve.
    fireEvent.changeText(screen.getByLabelText('New password'), '12345678901');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('New password must be at least 12 characters.')).toBeTruthy();
    // The length is checked before the request, so the server is not asked at all.
    expect(auth.changePassword).not.toHaveBeenCalled();
  });

  test('a change signs out after the success toast and opens sign-in', async () => {
    const order: string[] = [];
    // Records the newest toast at the moment signOut runs. One array then proves the whole order:
    // first the toast, then the sign-out, then the move to the login route.
    signOut.mockImplementation(async () => {
      order.push(`signOut after ${lastToast()?.[0]}`);
    });
    mockRouter.replace.mockImplementation((route: string) => order.push(route));
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    fireEvent.changeText(screen.getByLabelText('New password'), 'a-new-passphrase');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The current password was left empty, and it is sent as an empty string instead of being
    // refused locally.
    expect(auth.changePassword).toHaveBeenCalledWith('', 'a-new-passphrase');
    expect(order).toEqual([
      'signOut after Password changed — please sign in again.',
      '/(auth)/login',
    ]);
    // Clearing in beforeEach would leave these two implementations in place, and later tests would
    // go on writing to this test's array.
    mockRouter.replace.mockReset();
    signOut.mockReset();
  });

  test('the back button hides the dialog and keeps what was typed', async () => {
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    fireEvent.changeText(screen.getByLabelText('Current password'), 'old-secret');
    // Keeps the modals whose visible prop is set, since a hidden one can be in the tree as well.
    const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(open).toHaveLength(1);
    // React Native calls onRequestClose of a Modal when the Android back button is pressed.
    fireEvent(open[0], 'requestClose');
    expect(screen.queryByLabelText('Current password')).toBeNull();
    fireEvent.press(screen.getByText('Change Password'));
    // Going back only hides the dialog. The Cancel button behaves differently and clears the
    // fields, as the next test shows.
    expect(screen.getByLabelText('Current password').props.value).toBe('old-secret');
  });

  test('a refusal stays in the dialog; cancel clears the fields', async () => {
    auth.changePassword.mockResolvedValue({
      ok: false,
      error: 'The current password is incorrect.',
    });
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    fireEvent.changeText(screen.getByLabelText('Current password'), 'wrong');
    fireEvent.changeText(screen.getByLabelText('New password'), 'a-new-passphrase');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('The current password is incorrect.')).toBeTruthy();
    // A refused change must leave the session alone.
    expect(signOut).not.toHaveBeenCalled();
    // Cancel has to drop both the typed passwords and the error text, or they would be there again
    // when the dialog is opened next.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Change Password'));
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(screen.queryByText('The current password is incorrect.')).toBeNull();
  });
});

describe('preferences', () => {
  test('the theme row cycles Light, Dark, System and back', async () => {
    await renderProfile();
    const seen = [];
    seen.push(screen.getByText(/^Theme: /).props.children);
    // The first reading plus four presses give five labels. The reset preference is System, so the
    // presses lead to Light, Dark, System and, in a second round, Light.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(screen.getByText(/^Theme: /));
      seen.push(screen.getByText(/^Theme: /).props.children);
    }
    expect(seen).toEqual([
      'Theme: System',
      'Theme: Light',
      'Theme: Dark',
      'Theme: System',
      'Theme: Light',
    ]);
  });

  test('the sound switch shows the stored setting and stores a change', async () => {
    // Has to be stored before the render, because the switch takes its first value from the store.
    // The setting is kept as the text true or false, not as a boolean.
    await plainStore.setItem(SOUND_ENABLED_KEY, 'false');
    await renderProfile();
    expect(switchValue('In-app sound on send')).toBe(false);
    await act(async () =>
      fireEvent(screen.getByLabelText('In-app sound on send'), 'valueChange', true),
    );
    expect(switchValue('In-app sound on send')).toBe(true);
    expect(await plainStore.getItem(SOUND_ENABLED_KEY)).toBe('true');
  });

  test('language shows its info toast', async () => {
    await renderProfile();
    fireEvent.press(screen.getByText('Language: English'));
    expect(lastToast()).toEqual(['More languages coming in a future update.', 'info']);
  });
});

describe('push row', () => {
  // Each row gives the registration outcome, the toast text, the toast type and whether the device
  // settings open. Only denied opens them, as the permission can then be changed there.
  test.each([
    ['registered', 'Push alerts are enabled on this device.', 'success', false],
    ['denied', 'Allow notifications for Velmora in device settings.', 'info', true],
    [
      'unsupported',
      'Push alerts require a development or production build on a physical device.',
      'info',
      false,
    ],
    [
      'failed',
      'Push alerts could not be enabled. Check your connection and try again.',
      'error',
      false,
    ],
  ])('outcome %s', async (outcome, text, type, opensSettings) => {
    push.requestPushPermissionAndRegister.mockResolvedValue(outcome);
    await renderProfile();
    expect(screen.getByText('Enable')).toBeTruthy();
    // Changed after the render, so that the row still offers Enable at first. A permission check
    // made after the registration then finds granted.
    if (outcome === 'registered') push.getPushPermissionStatus.mockResolvedValue('granted');
    await act(async () => fireEvent.press(screen.getByText('Enable device push alerts')));
    expect(lastToast()).toEqual([text, type]);
    expect(openAppSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
    if (outcome === 'registered')
      expect(screen.getByText('Device push alerts enabled')).toBeTruthy();
  });

  test('with permission granted the row opens the settings page, ignoring a failure', async () => {
    push.getPushPermissionStatus.mockResolvedValue('granted');
    // Opening the settings fails here, and the row must swallow the rejection: no toast appears
    // and nothing is thrown.
    openAppSettings.mockRejectedValue(new Error('no settings'));
    await renderProfile();
    expect(screen.getByText('Settings')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Device push alerts enabled')));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // A device that already has the permission is not registered again by this row.
    expect(push.requestPushPermissionAndRegister).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('notification switches', () => {
  test('they show the loaded preferences', async () => {
    await renderProfile();
    expect(switchValue('All notifications')).toBe(true);
    expect(switchValue('Kudos')).toBe(true);
    expect(switchValue('Mentions')).toBe(false);
  });

  test('turning all off sends the whole set and locks the categories', async () => {
    await renderProfile();
    await act(async () =>
      fireEvent(screen.getByLabelText('All notifications'), 'valueChange', false),
    );
    // The save carries the complete set, not just the changed flag. The categories keep their own
    // values, with mute_mention still true, so they are not lost while everything is muted.
    expect(notif.setNotifPrefs).toHaveBeenCalledWith({
      ...ALL_ON,
      mute_all: true,
      mute_mention: true,
    });
    for (const label of [
      'Kudos',
      'Task assignments',
      'Escalations',
      'Mentions',
      'Newsletter posts',
    ]) {
      // Except for Mentions, these categories have a false mute flag of their own. They read off
      // and are disabled because mute_all overrides them.
      expect(switchValue(label)).toBe(false);
      expect(screen.getByLabelText(label).props.disabled).toBe(true);
    }
  });

  test('a failed save puts the earlier value back with a toast', async () => {
    notif.setNotifPrefs.mockResolvedValue({ ok: false, error: 'Offline' });
    await renderProfile();
    await act(async () => fireEvent(screen.getByLabelText('Kudos'), 'valueChange', false));
    expect(notif.setNotifPrefs).toHaveBeenCalledWith({
      ...ALL_ON,
      mute_kudos: true,
      mute_mention: true,
    });
    // The save was refused, so the switch has to return to on, which is what the server still
    // holds.
    expect(switchValue('Kudos')).toBe(true);
    expect(lastToast()).toEqual(['Could not save notification setting.', 'error']);
  });

  test('a failed read leaves everything on, with no message', async () => {
    notif.getNotifPrefs.mockResolvedValue({ ok: false, prefs: {}, error: 'Offline' });
    await renderProfile();
    // The loading sign must also go away after a failed read, or the switches would stay out of
    // reach.
    expect(screen.queryByTestId('notification-prefs-loading')).toBeNull();
    expect(switchValue('All notifications')).toBe(true);
    expect(switchValue('Newsletter posts')).toBe(true);
    expect(toasts()).toEqual([]);
  });

  test('settings the app does not know are sent back unchanged', async () => {
    const unknown = { mute_digest: true, digest_hour: 8 };
    notif.getNotifPrefs.mockResolvedValue({ ok: true, prefs: { ...ALL_ON, ...unknown } });
    await renderProfile();
    await act(async () => fireEvent(screen.getByLabelText('Kudos'), 'valueChange', false));
    // The saved set is built from the loaded one, not from a fixed list of flags. With a fixed
    // list, mute_digest and digest_hour would be dropped by the first change.
    expect(notif.setNotifPrefs).toHaveBeenCalledWith({ ...ALL_ON, mute_kudos: true, ...unknown });
  });

  test('after a failed read a change reads again and keeps the stored mutes', async () => {
    // Only the first read fails. The second gets the default answer from beforeEach, in which
    // Mentions is muted.
    notif.getNotifPrefs.mockResolvedValueOnce({ ok: false, prefs: {}, error: 'Offline' });
    await renderProfile();
    await act(async () => fireEvent(screen.getByLabelText('Kudos'), 'valueChange', false));
    // One read on mount and one before the save. Without the second, the save would start from
    // everything on and send mute_mention as false, which would wipe the stored mute.
    expect(notif.getNotifPrefs).toHaveBeenCalledTimes(2);
    expect(notif.setNotifPrefs).toHaveBeenCalledWith({
      ...ALL_ON,
      mute_kudos: true,
      mute_mention: true,
    });
    expect(switchValue('Mentions')).toBe(false);
  });

  test('when the second read fails too, nothing is sent', async () => {
    notif.getNotifPrefs.mockResolvedValue({ ok: false, prefs: {}, error: 'Offline' });
    await renderProfile();
    await act(async () => fireEvent(screen.getByLabelText('Kudos'), 'valueChange', false));
    // The stored mutes are still unknown after two failed reads, so sending a set would overwrite
    // them. The change is given up and the switch goes back to on.
    expect(notif.setNotifPrefs).not.toHaveBeenCalled();
    expect(switchValue('Kudos')).toBe(true);
    expect(lastToast()).toEqual(['Could not save notification setting.', 'error']);
  });
});

describe('devices', () => {
  // The three tokens cover the ways a token is shown. Sixteen characters give the first eight, an
  // ellipsis and the last four. Those two parts would make up the whole of a twelve-character
  // token, so a fixed text replaces it. A device with no token gets a fixed text too.
  const devices = [
    { deviceId: 'd1', platform: 'ios', token: 'ABCDEFGH12345678' },
    { deviceId: 'd2', platform: 'android', token: 'SHORTTOKEN12' },
    { deviceId: 'd3', platform: 'web' },
  ];

  test('the list shows labels and masked tokens', async () => {
    notif.listDevices.mockResolvedValue({ ok: true, devices });
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByText('Manage devices')));
    expect(screen.getByText('📱 iOS')).toBeTruthy();
    expect(screen.getByText('ABCDEFGH…5678')).toBeTruthy();
    expect(screen.getByText('Registered device token')).toBeTruthy();
    expect(screen.getByText('Registered device')).toBeTruthy();
    // Matches the full text, so the longer rows that contain the same word do not count.
    expect(screen.getByText('Device')).toBeTruthy();
  });

  test('a failed read keeps the list from before, with no message', async () => {
    // The two replies are used up in order: the first fills the list and the second fails.
    notif.listDevices.mockResolvedValueOnce({ ok: true, devices });
    notif.listDevices.mockResolvedValueOnce({ ok: false, devices: [], error: 'Offline' });
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByText('Manage devices')));
    fireEvent.press(screen.getByText('Close'));
    await act(async () => fireEvent.press(screen.getByText('Manage devices')));
    expect(screen.getByText('📱 iOS')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // The default answer from beforeEach is an empty device list.
  test('an empty list says so', async () => {
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByText('Manage devices')));
    expect(screen.getByText('No devices registered.')).toBeTruthy();
  });

  test('a refused revoke brings the device back with a toast', async () => {
    notif.listDevices.mockResolvedValue({ ok: true, devices });
    let answer: (reply: { ok: boolean }) => void = () => undefined;
    // The answer is held back, so the test can see that the device leaves the list before the
    // server has replied.
    notif.revokeDevice.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByText('Manage devices')));
    // The buttons come in list order, so the first one belongs to d1.
    fireEvent.press(screen.getAllByText('Revoke')[0]);
    expect(screen.queryByText('📱 iOS')).toBeNull();
    expect(notif.revokeDevice).toHaveBeenCalledWith('d1');
    // Only now does the server refuse, and the device must return to the list.
    await act(async () => answer({ ok: false }));
    expect(screen.getByText('📱 iOS')).toBeTruthy();
    expect(lastToast()).toEqual(['Could not revoke device.', 'error']);
  });
});

describe('about and sign-out', () => {
  test('version row, with its fallback', async () => {
    await renderProfile();
    expect(screen.getByText('Version 2.4.1')).toBeTruthy();
  });

  test('no configured version reads 1.0', async () => {
    mockConfig.version = '';
    await renderProfile();
    expect(screen.getByText('Version 1.0')).toBeTruthy();
  });

  test('legal rows open the portal pages; a failure names the page', async () => {
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByText('Privacy Policy')));
    expect(openExternalUrl).toHaveBeenCalledWith('https://portal.example.com/privacy');
    // Rejects a single call, so the Privacy Policy press above worked and the Terms press fails.
    // The toast has to name the page that was pressed.
    openExternalUrl.mockRejectedValueOnce(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getByText('Terms')));
    expect(openExternalUrl).toHaveBeenLastCalledWith('https://portal.example.com/terms');
    expect(lastToast()).toEqual(['Could not open the Terms page.', 'error']);
  });

  test('without a portal address both legal rows say so', async () => {
    mockConfig.portal = '';
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByText('Privacy Policy')));
    await act(async () => fireEvent.press(screen.getByText('Terms')));
    expect(openExternalUrl).not.toHaveBeenCalled();
    // Equal messages are not merged: two presses leave two toasts.
    expect(toasts()).toEqual([
      ['Legal links are not configured for this build.', 'error'],
      ['Legal links are not configured for this build.', 'error'],
    ]);
  });

  test('two-factor opens its settings', async () => {
    await renderProfile();
    fireEvent.press(screen.getByText('Two-factor authentication'));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/2fa');
  });

  test('sign out runs once and opens sign-in, also when it failed', async () => {
    // Gets its real value when signOut is called, and then rejects that pending call.
    let finish: () => void = () => undefined;
    signOut.mockImplementation(
      () => new Promise<undefined>((_r, reject) => (finish = () => reject(new Error('x')))),
    );
    await renderProfile();
    fireEvent.press(screen.getByText('Sign out'));
    // The second press comes while the first sign-out is still running and must not start another.
    // The test ID finds the row whatever its text is at that moment.
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(signOut).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The login route opens although signOut was rejected, so a failed call does not leave the
    // user on the profile.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login'));
    signOut.mockReset();
  });
});
