/*
 * Checks the sign-in screen from the outside: a fresh screen is rendered before each test, text
 * goes in through the labelled fields, and the button is pressed inside an async act. The login
 * request is a mock, so a test picks the reply (success, second step or error) and then reads the
 * outcome from the screen, the auth store and the mock router. The reply must be set before the
 * press, because the screen asks for it during the press.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { login } from '@/api/auth';
import { POWERED_BY } from '@/components/auth/PoweredByFooter';
import { useAuth } from '@/state/auth';
import { act, fireEvent, render, screen, within } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';

import LoginScreen from '../../../../routes/(auth)/login';

jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// Only the request is replaced; the module's other exports stay real, so code that imports them
// keeps working.
jest.mock('@/api/auth', () => ({ ...jest.requireActual('@/api/auth'), login: jest.fn() }));

const mockLogin = login as jest.MockedFunction<typeof login>;

const user = { id: 'u1', name: 'Ada', email: 'ada@example.com', role: 'client', roleLevel: 5 };

/**
 * Gives a promise that a test settles by hand, which keeps a request in flight while the waiting
 * state is looked at. The executor runs synchronously, so resolve is set before it is returned.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

const signIn = async () => {
  // The async act waits for the work that follows the press, so a mocked reply that has already
  // resolved is handled before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
};

beforeEach(() => {
  // The store lives outside the component and would carry a signed-in user from one test into the
  // next, so it is reset before the screen mounts.
  useAuth.setState({ user: null, hydrated: true, sessionCheckFailed: false });
  render(<LoginScreen />);
});

describe('LoginScreen', () => {
  it('keeps the maker line at the foot, under the centred brand and form', () => {
    const body = screen.getByTestId('auth-screen-body');
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({
      flexGrow: 1,
      justifyContent: 'center',
    });
    expect(within(body).getByText('Velmora')).toBeTruthy();
    expect(within(body).queryByText(POWERED_BY)).toBeNull();
    // The line follows the growing body in the same column, so it lands at the bottom.
    let column = body.parent;
    // Composite components have a function or object as their type and host elements a string, so
    // this climbs to the nearest host element around the body.
    while (column && typeof column.type !== 'string') column = column.parent;
    const footer = screen.getByText(POWERED_BY);
    // findAll visits the tree in render order, so the body comes out before the footer only if the
    // footer is placed later; a footer outside this column would be missing from the result.
    const inOrder = (column as ReactTestInstance).findAll(
      (node) => node === body || node === footer,
    );
    expect(inOrder).toEqual([body, footer]);
  });

  it('shows the brand, the form, the reset link and the maker line', () => {
    for (const text of [
      'Velmora',
      'Your agency, in your pocket.',
      'Forgot password?',
      'Powered by Korvane · v1.0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const email = screen.getByLabelText('Email');
    expect(email.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      keyboardType: 'email-address',
      autoComplete: 'email',
    });
    expect(email.props.placeholder).toMatch(/@/);
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'password',
      placeholder: '••••••••',
    });
  });

  it.each([
    ['an empty e-mail', '', 'secret'],
    ['an empty password', 'ada@example.com', ''],
  ])('refuses %s without a request', async (_, email, password) => {
    type(email, password);
    await signIn();
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password as typed, waits, then opens the messages tab', async () => {
    const reply = deferred<Awaited<ReturnType<typeof login>>>();
    mockLogin.mockReturnValue(reply.promise);
    // The blanks around the e-mail must go while those in the password must stay, since a blank
    // can be part of a password.
    type('  ada@example.com \n', ' pass word ');
    await signIn();
    expect(mockLogin).toHaveBeenCalledWith('ada@example.com', ' pass word ');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    await act(async () => reply.resolve({ kind: 'success', user }));
    expect(useAuth.getState().user).toEqual(user);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/messages');
  });

  it('opens the second step with the challenge when the account asks for one', async () => {
    mockLogin.mockResolvedValue({ kind: '2fa', challenge: 'ch_1-x.y' });
    type('secure@example.com', 'secret');
    await signIn();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(auth)/2fa',
      params: { challenge: 'ch_1-x.y' },
    });
    // The 2fa reply leaves the user unset, so the password alone does not count as signed in.
    expect(useAuth.getState().user).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows a wrong password in the banner and keeps what was typed', async () => {
    mockLogin.mockResolvedValue({ kind: 'error', message: 'Incorrect email or password.' });
    type('ada@example.com', 'wrong');
    await signIn();
    expect(screen.getByText('Incorrect email or password.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(useAuth.getState().user).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Incorrect email or password.')).toBeNull();
  });

  it('"Forgot password?" opens the reset screen on top', () => {
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/forgot');
  });
});
