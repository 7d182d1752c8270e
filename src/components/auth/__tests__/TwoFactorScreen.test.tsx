/*
 * Checks the second sign-in step, from the challenge in the route parameters to the user in the
 * auth store. A test sets the verify reply, opens the screen with its parameters, and then fills
 * the six cells or the backup field; a complete code is submitted without a button. Success sets
 * the user and replaces the route, while an error leaves the screen up for another try.
 */
import { verify2fa } from '@/api/auth';
import { useAuth } from '@/state/auth';
import { act, fireEvent, render, screen } from '@/test-utils/render';
import { mockRouter, routeParams } from '@/test-utils/routerMock';

import TwoFactorScreen from '../../../../routes/(auth)/2fa';

jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
jest.mock('@/api/auth', () => ({ ...jest.requireActual('@/api/auth'), verify2fa: jest.fn() }));

const mockVerify = verify2fa as jest.MockedFunction<typeof verify2fa>;

const user = { id: 'u7', name: 'Sam', email: 'secure@example.com', role: 'manager', roleLevel: 2 };

const cell = (index: number) => screen.getByTestId(`code-cell-${index}`);
/**
 * Reads the cells anew on each call, so it shows the values after the latest render.
 */
const cellValues = () => [0, 1, 2, 3, 4, 5].map((i) => cell(i).props.value);

/**
 * Gives each digit to the cell of the same position, as '123456' puts 1 in cell 0 and 6 in cell 5.
 * The async act also lets the verify reply that the last digit triggers settle.
 */
const typeCode = async (code: string) => {
  await act(async () => {
    [...code].forEach((digit, index) => fireEvent.changeText(cell(index), digit));
  });
};

const open = (params: Record<string, string | string[] | undefined>) => {
  // The parameters must be in place before the render, because the screen checks the challenge as
  // it opens.
  routeParams.current = params;
  render(<TwoFactorScreen />);
};

beforeEach(() => {
  useAuth.setState({ user: null, hydrated: true, sessionCheckFailed: false });
});

describe('TwoFactorScreen', () => {
  // A challenge comes from the route and may hold anything: a blank, a slash, an array from a
  // repeated parameter, or 2049 characters, one above the limit, are each turned away.
  it.each([
    ['no challenge', {}],
    ['a challenge with a blank', { challenge: 'ab cd' }],
    ['a challenge with a "/"', { challenge: 'ab/cd' }],
    ['a repeated challenge', { challenge: ['abc', 'def'] }],
    ['a challenge over 2048 characters', { challenge: 'a'.repeat(2049) }],
  ])('goes straight back to sign-in with %s', (_, params) => {
    open(params);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
    // The loading mark stands in until the redirect takes effect, so the form is not shown for a
    // bad challenge.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Two-factor verification')).toBeNull();
  });

  it('takes the last digit of a paste, drops non-digits and moves on', () => {
    open({ challenge: 'ch-1' });
    expect(screen.getByText('Two-factor verification')).toBeTruthy();
    expect(screen.getByText('Enter the 6-digit code from your authenticator app.')).toBeTruthy();
    expect(cell(0).props).toMatchObject({ keyboardType: 'number-pad', secureTextEntry: true });
    // A cell keeps a single digit: of '123456' only the 6 stays, and the rest is not spread over
    // the other cells.
    fireEvent.changeText(cell(0), '123456');
    expect(cellValues()).toEqual(['6', '', '', '', '', '']);
    // With its non-digit dropped, 'x' leaves nothing, so the cell stays empty.
    fireEvent.changeText(cell(1), 'x');
    expect(cellValues()).toEqual(['6', '', '', '', '', '']);
    expect(mockVerify).not.toHaveBeenCalled();
  });

  it('submits on the sixth digit and signs in', async () => {
    mockVerify.mockResolvedValue({ kind: 'success', user });
    open({ challenge: 'ch-1' });
    await typeCode('123456');
    expect(mockVerify).toHaveBeenCalledTimes(1);
    expect(mockVerify).toHaveBeenCalledWith('ch-1', '123456');
    expect(useAuth.getState().user).toEqual(user);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/messages');
  });

  it('a wrong code empties every cell and shows the server’s text; the challenge stays', async () => {
    mockVerify.mockResolvedValue({ kind: 'error', message: 'Invalid verification code.' });
    open({ challenge: 'ch-1' });
    await typeCode('111111');
    expect(screen.getByText('Invalid verification code.')).toBeTruthy();
    expect(cellValues()).toEqual(['', '', '', '', '', '']);
    expect(useAuth.getState().user).toBeNull();
    mockVerify.mockResolvedValue({ kind: 'success', user });
    // The emptied cells take a second code and it goes out with the same 'ch-1', so a wrong code
    // does not cost the user the challenge.
    await typeCode('222222');
    expect(mockVerify).toHaveBeenLastCalledWith('ch-1', '222222');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/messages');
  });

  it('shows an expired challenge and offers the way back to sign-in', async () => {
    mockVerify.mockResolvedValue({
      kind: 'error',
      message: 'Your verification session has expired. Sign in again.',
    });
    open({ challenge: 'ch-1' });
    await typeCode('123456');
    expect(screen.getByText('Your verification session has expired. Sign in again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to sign in'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  it('ignores a second submission while one is in flight', async () => {
    let finish!: (value: Awaited<ReturnType<typeof verify2fa>>) => void;
    mockVerify.mockReturnValue(new Promise((r) => (finish = r)));
    open({ challenge: 'ch-1' });
    await act(async () => {
      [...'12345'].forEach((d, i) => fireEvent.changeText(cell(i), d));
      fireEvent.changeText(cell(5), '6');
      // The second change to the last cell would make '123457', another full code, while the first
      // request is still open; it must not be sent.
      fireEvent.changeText(cell(5), '7');
    });
    expect(mockVerify).toHaveBeenCalledTimes(1);
    await act(async () => finish({ kind: 'error', message: 'Invalid verification code.' }));
    expect(cellValues()).toEqual(['', '', '', '', '', '']);
  });

  it('switching to the backup code and back clears what was typed', () => {
    open({ challenge: 'ch-1' });
    fireEvent.changeText(cell(0), '4');
    fireEvent.press(screen.getByText('Use a backup code'));
    expect(screen.getByText('Enter one of your saved backup codes.')).toBeTruthy();
    const field = screen.getByPlaceholderText('Backup code');
    expect(field.props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false });
    fireEvent.changeText(field, 'ALPHA-1111');
    fireEvent.press(screen.getByText('Use authenticator code'));
    expect(cellValues()).toEqual(['', '', '', '', '', '']);
    fireEvent.press(screen.getByText('Use a backup code'));
    expect(screen.getByPlaceholderText('Backup code').props.value).toBe('');
  });

  // Both codes break a format rule: 'ABCDE' is too short and '_' is not accepted, whereas
  // 'ALPHA-1111' with its hyphen passes in the next test.
  it.each([
    ['five characters', 'ABCDE'],
    ['an underscore', 'ALPHA_1111'],
  ])('refuses a backup code with %s without a request', async (_, code) => {
    open({ challenge: 'ch-1' });
    fireEvent.press(screen.getByText('Use a backup code'));
    fireEvent.changeText(screen.getByPlaceholderText('Backup code'), code);
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('Backup code'), 'submitEditing');
    });
    expect(screen.getByText('Enter a valid backup code.')).toBeTruthy();
    expect(mockVerify).not.toHaveBeenCalled();
  });

  it('sends a backup code trimmed from the keyboard’s submit key', async () => {
    mockVerify.mockResolvedValue({ kind: 'success', user });
    open({ challenge: 'ch-1' });
    fireEvent.press(screen.getByText('Use a backup code'));
    fireEvent.changeText(screen.getByPlaceholderText('Backup code'), '  ALPHA-1111 ');
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('Backup code'), 'submitEditing');
    });
    expect(mockVerify).toHaveBeenCalledWith('ch-1', 'ALPHA-1111');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/messages');
  });
});
