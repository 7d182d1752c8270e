/*
 * Tests the forgotten-password screen through what a person sees and presses, with the router and
 * the two reset requests mocked. Each test starts from a freshly rendered first step; those for
 * the second step get there through toStepTwo, fill the fields and press the button. The checks
 * cover the text shown, the arguments of the requests and the navigation that follows.
 */
import type { ApiResult } from '@/api/client';
import { confirmPasswordReset, requestPasswordReset } from '@/api/auth';
import { act, fireEvent, render, screen } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';

import ForgotPasswordScreen from '../../../../routes/(auth)/forgot';

// Jest hoists this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// The real module is spread first, so its other exports stay real and just the two requests are
// replaced.
jest.mock('@/api/auth', () => ({
  ...jest.requireActual('@/api/auth'),
  requestPasswordReset: jest.fn(),
  confirmPasswordReset: jest.fn(),
}));

/**
 * The casts change types alone; they give access to mockResolvedValue and the like on the replaced
 * functions.
 */
const mockRequest = requestPasswordReset as jest.MockedFunction<typeof requestPasswordReset>;
const mockConfirm = confirmPasswordReset as jest.MockedFunction<typeof confirmPasswordReset>;

/**
 * Written out here rather than imported, so a change to the component's wording makes these tests
 * fail.
 */
const NOTICE =
  "If an account exists, you'll get a reset email shortly. Enter its code below to finish.";

/**
 * The async act lets the promise work started by the press settle, so a caller can check the
 * screen right after awaiting this. While a request is still pending, it returns with the screen
 * in its loading state.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * The default address has blanks at both ends, so each test that checks the sent e-mail also
 * checks the trimming. Await this before fillStepTwo: the fields of the second step do not exist
 * until the request has succeeded.
 */
const toStepTwo = async (email = '  ada@example.com ') => {
  mockRequest.mockResolvedValue({ ok: true });
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  await press('Send reset link');
};

const fillStepTwo = (code: string, password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByLabelText('Reset code'), code);
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
};

// Makes going back possible by default. A test may still change this after the render, because the
// screen asks the router when the link is pressed.
beforeEach(() => {
  mockRouter.canGoBack.mockReturnValue(true);
  render(<ForgotPasswordScreen />);
});

describe('ForgotPasswordScreen, asking for a code', () => {
  it('shows the title, the line and the e-mail field', () => {
    expect(screen.getByText('Reset your password')).toBeTruthy();
    expect(
      screen.getByText("Enter the email on your account and we'll send you a reset link."),
    ).toBeTruthy();
    expect(screen.getByLabelText('Email').props).toMatchObject({
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'email',
    });
  });

  it('refuses an empty e-mail without a request', async () => {
    await press('Send reset link');
    expect(screen.getByText('Enter your email.')).toBeTruthy();
    expect(mockRequest).not.toHaveBeenCalled();
  });

  // The empty check looks at the text as typed, so three blanks pass it; trimming comes afterwards
  // and turns them into '' for the request.
  it('sends a field of blanks as an empty e-mail and leaves the answer to the server', async () => {
    mockRequest.mockResolvedValue({ ok: false, error: 'Enter a valid email address.' });
    fireEvent.changeText(screen.getByLabelText('Email'), '   ');
    await press('Send reset link');
    expect(mockRequest).toHaveBeenCalledWith('');
    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
  });

  it('moves on with the same neutral notice, whatever the account', async () => {
    await toStepTwo();
    expect(mockRequest).toHaveBeenCalledWith('ada@example.com');
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The second step replaces the first instead of appearing below it.
    expect(screen.queryByRole('button', { name: 'Send reset link' })).toBeNull();
    expect(screen.getByLabelText('Reset code').props).toMatchObject({
      autoCapitalize: 'none',
      autoComplete: 'one-time-code',
      placeholder: 'Code from email',
    });
    for (const label of ['New password', 'Confirm new password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'new-password',
      });
    }
  });

  // An empty error string counts as no text, so the second row expects the screen's own fallback
  // message.
  it.each([
    [
      'the server’s text',
      { ok: false, error: 'Network error. Check your connection and try again.' },
      'Network error. Check your connection and try again.',
    ],
    [
      'the fallback when the text is empty',
      { ok: false, error: '' },
      'Something went wrong. Try again.',
    ],
  ])('shows %s when the request fails', async (_, reply, text) => {
    mockRequest.mockResolvedValue(reply);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    await press('Send reset link');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    // A failed request stays on the first step and keeps the address for another try.
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
  });

  it('shows the spinner and takes no second press while the request runs', async () => {
    // A promise runs its executor at once, so answer is assigned as soon as the promise is built;
    // the "!" tells TypeScript so. Holding on to it keeps the request pending until the test ends
    // it.
    let answer!: (value: ApiResult) => void;
    mockRequest.mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    await press('Send reset link');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send reset link' })).toBeDisabled();
    // This press lands on the disabled button, so the call count must stay at 1.
    await press('Send reset link');
    expect(mockRequest).toHaveBeenCalledTimes(1);
    // Resolving inside act applies the state updates that follow before the notice is looked for.
    await act(async () => answer({ ok: true }));
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });
});

describe('ForgotPasswordScreen, setting the new password', () => {
  // The rows also fix the order of the checks. The 11-character passwords differ from each other
  // as well, yet the length message is expected, so length is checked before equality. With 12
  // characters each, the third row gets as far as the comparison.
  it.each([
    [
      'an empty code',
      '',
      'a'.repeat(12),
      'a'.repeat(12),
      'Enter the reset code and a password of at least 12 characters.',
    ],
    [
      'an 11-character password',
      '123456',
      'a'.repeat(11),
      'b'.repeat(11),
      'Enter the reset code and a password of at least 12 characters.',
    ],
    [
      'different passwords',
      '123456',
      'a'.repeat(12),
      'b'.repeat(12),
      'The passwords do not match.',
    ],
  ])('refuses %s without a request', async (_, code, password, confirmation, text) => {
    await toStepTwo();
    fillStepTwo(code, password, confirmation);
    await press('Reset password');
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockConfirm).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and code with the password as typed, then opens sign-in', async () => {
    await toStepTwo();
    mockConfirm.mockResolvedValue({ ok: true });
    fillStepTwo(' 123456 ', ' new password 1 ', ' new password 1 ');
    await press('Reset password');
    // ' 123456 ' is sent as '123456', while the password keeps its outer blanks, since they may be
    // part of it.
    expect(mockConfirm).toHaveBeenCalledWith('ada@example.com', '123456', ' new password 1 ');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  // Both rows pass the screen's own checks, so the message comes from the failed reply: its text,
  // or the fallback when that is empty.
  it.each([
    [
      'the server’s text',
      'The reset code is invalid or has expired.',
      'The reset code is invalid or has expired.',
    ],
    ['the fallback', '', 'Unable to reset your password.'],
  ])('shows %s when the reset fails and stays', async (_, error, text) => {
    await toStepTwo();
    mockConfirm.mockResolvedValue({ ok: false, error });
    fillStepTwo('000000', 'long enough pass', 'long enough pass');
    await press('Reset password');
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The code stays in its field, so the person can correct it instead of typing it again.
    expect(screen.getByLabelText('Reset code').props.value).toBe('000000');
  });
});

describe('ForgotPasswordScreen, "Back to sign in"', () => {
  it('goes back to the screen it came from', () => {
    // Nothing is awaited here, so a plain press does without the async helper.
    fireEvent.press(screen.getByText('Back to sign in'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('opens sign-in when there is nothing to go back to', () => {
    // Set after the render in beforeEach, yet still in time, as the router is asked on the press.
    // The screen then replaces itself with sign-in.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByText('Back to sign in'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });
});
