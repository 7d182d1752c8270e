/*
 * Drives the two-factor settings screen through its visible buttons and fields. The three API
 * calls, the router and the device clipboard are replaced, while the auth and toast stores stay
 * real so that their state can be asserted. The helpers build on each other: toBackupCodes runs
 * toConfirm, which runs open, which seeds the session and then renders. An API mock needs its
 * answer before the press that triggers the call. The clipboard object, the router's canGoBack
 * answer and the toast store are shared between tests, so they are put back before each one.
 */
import type { ApiResult } from '@/api/client';
import { confirm2faEnrollment, disable2fa, start2faEnrollment } from '@/api/auth';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';
import { act, fireEvent, render, screen } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';
import { clearSensitiveClipboard } from '@/utils/sensitiveClipboard';

import TwoFactorSettingsScreen from '../../../../routes/settings/2fa';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported binding.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// Spreading the real module first keeps its other exports working; the three keys after it
// override just the calls that would reach the server.
jest.mock('@/api/auth', () => ({
  ...jest.requireActual('@/api/auth'),
  start2faEnrollment: jest.fn(),
  confirm2faEnrollment: jest.fn(),
  disable2fa: jest.fn(),
}));
// The device clipboard is the edge: a text box that can refuse a write.
const mockClipboard = { text: '', refuse: false };
// The functions read mockClipboard when they are called, not when the hoisted factory is set up,
// so the constant is initialised by then. The sensitive clipboard helper itself is not mocked and
// runs for real on top of this.
jest.mock('@/platform/clipboard', () => ({
  writeClipboardText: jest.fn(async (text: string) => {
    // A refusal resolves to false instead of rejecting, and leaves the earlier text in place.
    if (mockClipboard.refuse) return false;
    mockClipboard.text = text;
    return true;
  }),
  readClipboardText: jest.fn(async () => mockClipboard.text),
}));

/**
 * The casts change types only: they give the replaced functions their mock methods while keeping
 * the real argument and result types checked.
 */
const mockStart = start2faEnrollment as jest.MockedFunction<typeof start2faEnrollment>;
const mockConfirm = confirm2faEnrollment as jest.MockedFunction<typeof confirm2faEnrollment>;
const mockDisable = disable2fa as jest.MockedFunction<typeof disable2fa>;

// The copied text's one-minute clearing timer never outlives a test.
afterEach(() => clearSensitiveClipboard());

/**
 * Thirty-two characters, so the grouped display comes out as eight full groups of four.
 */
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const CODES = ['AAAA-1111', 'BBBB-2222', 'CCCC-3333'];
/**
 * Has no twoFaEnabled key on purpose of the "missing" case, which must differ from an explicit
 * false.
 */
const baseUser = { id: 'u1', name: 'Ada', email: 'ada@example.com', role: 'client', roleLevel: 5 };

/**
 * The async act lets promise callbacks started by the press, such as a mocked API answer, settle
 * before the next assertion. getByRole throws when no button has the name, so a press also proves
 * that the button is there.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * Reduces toasts to the two fields under test, so that whatever else the store keeps on a toast
 * stays out of the toEqual comparisons.
 */
const toasts = () => useToast.getState().toasts.map(({ message, type }) => ({ message, type }));

/**
 * Calling it without an argument leaves the flag off the user altogether. The store is filled
 * before rendering, so the screen sees the user on its first render.
 */
const open = (twoFaEnabled?: boolean) => {
  useAuth.setState({
    user: twoFaEnabled === undefined ? baseUser : { ...baseUser, twoFaEnabled },
    hydrated: true,
    sessionCheckFailed: false,
  });
  render(<TwoFactorSettingsScreen />);
};

/**
 * Ends on the step with the setup key and the code field. The start call is answered first because
 * the press awaits it.
 */
const toConfirm = async () => {
  mockStart.mockResolvedValue({ ok: true, secret: SECRET, otpauthUri: 'otpauth://totp/x' });
  open(false);
  await press('Turn on two-factor authentication');
};

/**
 * Continues from the setup key step and ends with the backup codes on screen. Six digits have to
 * be typed before the press, since the confirm button is disabled below that.
 */
const toBackupCodes = async () => {
  await toConfirm();
  mockConfirm.mockResolvedValue({ ok: true, backupCodes: CODES });
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
  await press('Confirm and turn on');
};

// Tests change these values as they go: some make the clipboard refuse, and one makes canGoBack
// answer false. Without the reset, later tests would start from what those left behind.
beforeEach(() => {
  mockClipboard.text = '';
  mockClipboard.refuse = false;
  mockRouter.canGoBack.mockReturnValue(true);
  useToast.setState({ queue: [], toasts: [] });
});

describe('TwoFactorSettingsScreen, the first step', () => {
  it.each([
    ['missing', undefined, 'Turn on two-factor authentication'],
    ['false', false, 'Turn on two-factor authentication'],
    ['true', true, 'Turn off two-factor authentication'],
  ])('with twoFaEnabled %s opens on the right step', (_, flag, button) => {
    open(flag);
    expect(screen.getByText('Two-factor authentication')).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('the header arrow goes back, or to the profile tab when there is nothing behind', () => {
    open(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The screen stays mounted between the two presses, so the second one shows that the answer of
    // canGoBack is not fixed at mounting.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/profile');
  });
});

describe('TwoFactorSettingsScreen, turning it on', () => {
  it.each([
    [
      'the server’s text',
      'Two-factor authentication is already on.',
      'Two-factor authentication is already on.',
    ],
    ['the fallback', '', 'Could not start 2FA setup'],
  ])('a failed start shows %s', async (_, error, text) => {
    mockStart.mockResolvedValue({ ok: false, error });
    open(false);
    await press('Turn on two-factor authentication');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turn on two-factor authentication' })).toBeTruthy();
  });

  it('shows the setup key in groups of four and the hint with the issuer', async () => {
    await toConfirm();
    expect(screen.getByText('Manual entry code')).toBeTruthy();
    expect(screen.getByTestId('setup-key')).toHaveTextContent(
      'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP',
    );
    expect(
      screen.getByText(
        'In your authenticator app: add account → enter setup key manually → paste this code, issuer "Velmora".',
      ),
    ).toBeTruthy();
  });

  it('copies the key without spaces through the sensitive clipboard', async () => {
    await toConfirm();
    await press('Copy code');
    // The spaces belong to the display only; the clipboard receives the key exactly as the API
    // returned it.
    expect(mockClipboard.text).toBe(SECRET);
    expect(toasts()).toEqual([
      {
        message: 'Secret copied. The clipboard will be cleared after one minute if unchanged.',
        type: 'success',
      },
    ]);
  });

  it('says so when the key cannot be copied', async () => {
    await toConfirm();
    mockClipboard.refuse = true;
    await press('Copy code');
    // Comparing the whole list also proves that no success toast appears beside the error.
    expect(toasts()).toEqual([{ message: 'Could not copy the setup secret.', type: 'error' }]);
    expect(screen.getByTestId('setup-key')).toBeTruthy();
  });

  it('keeps only the first six digits typed, and enables the button at six', async () => {
    await toConfirm();
    const field = screen.getByLabelText('6-digit code');
    expect(field.props.keyboardType).toBe('number-pad');
    // The letter, the space and the dash are dropped, which leaves 1234. Four digits are too few,
    // so the button stays disabled.
    fireEvent.changeText(field, '1a2 3-4');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('1234');
    expect(screen.getByRole('button', { name: 'Confirm and turn on' })).toBeDisabled();
    // Eight digits are cut to the first six, 123456, and that enables the button.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12345678');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('123456');
    expect(screen.getByRole('button', { name: 'Confirm and turn on' })).toBeEnabled();
  });

  it.each([
    ['the server’s text', 'Incorrect code — check the app and try again.'],
    ['the fallback', ''],
  ])('a wrong code shows %s and keeps the step, the key and the code', async (_, error) => {
    await toConfirm();
    mockConfirm.mockResolvedValue({ ok: false, error });
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '000000');
    await press('Confirm and turn on');
    expect(mockConfirm).toHaveBeenCalledWith('000000');
    // Both rows expect the same sentence, because the screen's fallback has the same wording as
    // the server's text in the first row.
    expect(screen.getByText('Incorrect code — check the app and try again.')).toBeTruthy();
    expect(screen.getByTestId('setup-key')).toHaveTextContent(/^JBSW/);
    expect(screen.getByLabelText('6-digit code').props.value).toBe('000000');
    // A failed confirmation must leave the session's flag alone.
    expect(useAuth.getState().user?.twoFaEnabled).toBe(false);
  });

  it('a confirmed code turns it on in the session and shows the codes once', async () => {
    await toBackupCodes();
    // Comparing the whole user shows that the update changes the flag and keeps the other fields.
    expect(useAuth.getState().user).toEqual({ ...baseUser, twoFaEnabled: true });
    expect(screen.getByText('✅ Two-factor authentication is on')).toBeTruthy();
    expect(screen.getByTestId('backup-codes')).toHaveTextContent(CODES.join('\n'));
    expect(screen.queryByTestId('setup-key')).toBeNull();
  });

  it('copies all codes, one per line', async () => {
    await toBackupCodes();
    await press('Copy all codes');
    expect(mockClipboard.text).toBe('AAAA-1111\nBBBB-2222\nCCCC-3333');
    expect(toasts()[0]).toEqual({
      message: 'Backup codes copied. The clipboard will be cleared after one minute if unchanged.',
      type: 'success',
    });
    mockClipboard.refuse = true;
    await press('Copy all codes');
    // The first toast is still in the list, so the failure is found at index 1.
    expect(toasts()[1]).toEqual({ message: 'Could not copy the recovery codes.', type: 'error' });
  });

  it('"Done" forgets the codes and goes back', async () => {
    await toBackupCodes();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The codes are shown joined by line breaks, so an exact search for one code would find
    // nothing even while they were visible. The mocked back does not unmount the screen, so their
    // absence comes from the screen's own state.
    expect(screen.queryByText('AAAA-1111', { exact: false })).toBeNull();
  });
});

describe('TwoFactorSettingsScreen, turning it off', () => {
  const fill = (password: string, code: string) => {
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Current 6-digit authenticator code'), code);
  };

  it('keeps the button off until a password and six digits are there', () => {
    open(true);
    // A function rather than a stored element, so each assertion looks the button up after the
    // latest change.
    const button = () => screen.getByRole('button', { name: 'Turn off two-factor authentication' });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
    });
    expect(button()).toBeDisabled();
    fill('', '123456');
    expect(button()).toBeDisabled();
    // Filtering leaves 12345, one digit short, so the button stays disabled although a password is
    // present.
    fill('secret', '12 34 5x');
    expect(screen.getByLabelText('Current 6-digit authenticator code').props.value).toBe('12345');
    expect(button()).toBeDisabled();
    fill('secret', '123456');
    expect(button()).toBeEnabled();
  });

  it.each([
    ['the server’s text', 'Invalid verification code.', 'Invalid verification code.'],
    ['"Incorrect password." when it is empty', '', 'Incorrect password.'],
  ])('a refusal shows %s and stays', async (_, error, text) => {
    mockDisable.mockResolvedValue({ ok: false, error });
    open(true);
    fill('wrong', '123456');
    await press('Turn off two-factor authentication');
    expect(mockDisable).toHaveBeenCalledWith('wrong', '123456');
    expect(screen.getByText(text)).toBeTruthy();
    expect(useAuth.getState().user?.twoFaEnabled).toBe(true);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('turns it off in the session, says so and goes back', async () => {
    mockDisable.mockResolvedValue({ ok: true });
    open(true);
    fill('secret', '123456');
    await press('Turn off two-factor authentication');
    expect(useAuth.getState().user).toEqual({ ...baseUser, twoFaEnabled: false });
    expect(toasts()).toEqual([
      { message: 'Two-factor authentication turned off', type: 'success' },
    ]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner and starts no second call while one runs', async () => {
    // The promise executor runs synchronously and assigns this before use, but TypeScript can't
    // follow that, hence the definite assignment mark.
    let answer!: (value: ApiResult) => void;
    mockDisable.mockReturnValue(new Promise((r) => (answer = r)));
    open(true);
    fill('secret', '123456');
    await press('Turn off two-factor authentication');
    // The first call is still pending here. The lookup succeeds, so the button keeps its
    // accessible name while the spinner shows.
    await press('Turn off two-factor authentication');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(mockDisable).toHaveBeenCalledTimes(1);
    // Settling inside act lets the resulting state updates finish before the test ends.
    await act(async () => answer({ ok: true }));
  });
});

describe('TwoFactorSettingsScreen, opened before the session check has finished', () => {
  it('chooses the step from the user once it arrives, and keeps it after', async () => {
    useAuth.setState({ user: null, hydrated: false, sessionCheckFailed: false });
    render(<TwoFactorSettingsScreen />);
    // The pattern matches both the "Turn on" and the "Turn off" label, so neither step may show
    // while the user is null.
    expect(screen.queryByRole('button', { name: /two-factor authentication$/ })).toBeNull();
    await act(async () => useAuth.setState({ user: { ...baseUser, twoFaEnabled: true } }));
    expect(screen.getByRole('button', { name: 'Turn off two-factor authentication' })).toBeTruthy();
    // The step must not follow later changes of the flag. Confirming a code sets it to true in the
    // session, and a screen that followed it would leave the backup codes for the turn-off form.
    await act(async () => useAuth.setState({ user: { ...baseUser, twoFaEnabled: false } }));
    expect(screen.getByRole('button', { name: 'Turn off two-factor authentication' })).toBeTruthy();
  });
});
