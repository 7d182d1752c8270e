/*
 * Exercises the whole feedback screen through its labels and buttons, with only the router and the
 * api function replaced. Signed-in users and toasts go through the real stores, so the tests set
 * the user before rendering and read the last toast afterwards. Every test starts with a fresh
 * query client, empty toasts and an api that succeeds; tests of failure or delay override that
 * reply before they render. Together they cover who may stay on the screen, how answers behave,
 * and what is sent and shown on submitting.
 */
import { Ionicons } from '@expo/vector-icons';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { act, fireEvent, render, screen } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';

import type { LoginUser } from '@/api/auth';
import { lightColors } from '@/components/theme';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';

import FeedbackScreen from '../../../../routes/feedback';

// Jest hoists these mocks above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// Only api is replaced; the module's other exports stay real for the code that uses them.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), api: jest.fn() }));

/**
 * Fetches the same mock function the screen calls, so that tests can set its reply and read its
 * calls.
 */
const { api } = jest.requireMock('@/api/client') as { api: jest.Mock };

const client: LoginUser = {
  id: 'u_client',
  name: 'Carl Jensen',
  email: 'client@demo.test',
  role: 'client',
  roleLevel: 5,
};

/**
 * Assigned anew before each test; renderSurvey reads it when called, so it must not run outside a
 * test.
 */
let queryClient: QueryClient;
/**
 * Read through a function because the store's list changes during a test.
 */
const lastToast = () => useToast.getState().toasts.at(-1);
const submitButton = () => screen.getByTestId('feedback-submit');

/**
 * The user is stored before the first render, so the screen's role check sees it at once. Passing
 * null renders the survey signed out, whereas omitting the argument means the client.
 */
function renderSurvey(user: LoginUser | null = client) {
  useAuth.setState({ user });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  render(<FeedbackScreen />, { wrapper });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the api reply is set again
  // below.
  jest.clearAllMocks();
  // Without retries a failing query settles at once instead of holding the test up.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useToast.setState({ queue: [], toasts: [] });
  api.mockResolvedValue({ ok: true });
});

// Drops cached queries so that nothing from one test's client lingers after it.
afterEach(() => queryClient.clear());

describe('who may answer', () => {
  // The third value says whether the screen must redirect: levels 0 and 2 are sent to the
  // dashboard, level 5 stays.
  test.each([
    ['a manager', 2, true],
    ['the owner', 0, true],
    ['a client', 5, false],
  ])('%s', (_case, roleLevel, leaves) => {
    renderSurvey({ ...client, roleLevel });
    if (leaves) expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/dashboard');
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The redirect must react to a later change of user, not just to the first render; signed out,
  // nobody is sent away.
  test('a staff user signed in while the survey is open is sent away', () => {
    renderSurvey(null);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => useAuth.setState({ user: { ...client, roleLevel: 3 } }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/dashboard');
  });
});

describe('answers', () => {
  // Before any press the rating counts as unset, so the button is disabled and the caption asks
  // for a choice.
  test('submitting stays off until a star is chosen; stars fill up to the rating', () => {
    renderSurvey();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Select a rating')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('3 out of 5 stars'));
    expect(screen.getByText('3 out of 5')).toBeTruthy();
    // Other icons may be on the screen, so only names beginning with "star" are kept, which covers
    // both the filled and the outlined form. A rating of 3 then has to give three filled and two
    // outlined, in that order.
    const stars = screen
      .UNSAFE_getAllByType(Ionicons)
      .filter((icon) => String(icon.props.name).startsWith('star'))
      .map((icon) => [icon.props.name, icon.props.color]);
    expect(stars).toEqual([
      ...Array(3).fill(['star', lightColors.amber]),
      ...Array(2).fill(['star-outline', lightColors.border]),
    ]);
    expect(screen.getByLabelText('3 out of 5 stars').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a recommend score can be changed but not cleared', () => {
    renderSurvey();
    fireEvent.press(screen.getByLabelText('Recommend score 7'));
    // Pressing the chosen score again must leave it chosen, not toggle it off.
    fireEvent.press(screen.getByLabelText('Recommend score 7'));
    expect(screen.getByLabelText('Recommend score 7').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // 0 is a real answer and has to be selectable; choosing it also releases 7.
    fireEvent.press(screen.getByLabelText('Recommend score 0'));
    expect(screen.getByLabelText('Recommend score 0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('Recommend score 7').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('the comment counts its characters and takes no more than 4000', () => {
    renderSurvey();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Hello agency');
    expect(screen.getByText('12/4000')).toBeTruthy();
    // Of the 4005 characters sent, 4000 must remain, in the field's value as well as in the
    // counter.
    fireEvent.changeText(screen.getByLabelText('Comment'), 'x'.repeat(4005));
    expect(screen.getByText('4000/4000')).toBeTruthy();
    expect(screen.getByLabelText('Comment').props.value).toHaveLength(4000);
  });
});

describe('submitting', () => {
  test('a success refreshes the dashboard first, thanks the client and replaces the route', async () => {
    // The refresh and the navigation both write to this list, which is how their order is checked.
    const order: string[] = [];
    // The spy sits on this test's own client, so it disappears with that client.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async () => {
      order.push('invalidated');
    });
    mockRouter.replace.mockImplementation((route: string) => order.push(route));
    renderSurvey();
    fireEvent.press(screen.getByLabelText('4 out of 5 stars'));
    fireEvent.press(screen.getByLabelText('Recommend score 9'));
    fireEvent.changeText(screen.getByLabelText('Comment'), '  Lovely work.  ');
    // The async act lets the mocked reply and the steps that follow it finish before the
    // assertions.
    await act(async () => fireEvent.press(submitButton()));
    // The rating of 4 is sent twice, as csRating and as the overall score, and the comment is sent
    // trimmed in two places. The period only has to look like a year and month, so the test does
    // not depend on the current date.
    expect(api).toHaveBeenCalledWith(
      'save_feedback',
      expect.objectContaining({
        type: 'monthly',
        csRating: 4,
        npsScore: 9,
        scores: { overall: 4 },
        qualitative: 'Lovely work.',
        openFields: { comment: 'Lovely work.' },
        period: expect.stringMatching(/^\d{4}-\d{2}$/),
      }),
      { method: 'POST' },
    );
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['dashboard'] });
    expect(order).toEqual(['invalidated', '/(tabs)/dashboard']);
    expect(lastToast()).toMatchObject({
      message: 'Thank you — your feedback was submitted.',
      type: 'success',
    });
    // Removes the recording implementation, which the clearing before each test would leave in
    // place.
    mockRouter.replace.mockReset();
  });

  // A comment of spaces alone counts as none, and a score that was never chosen goes out as null,
  // not 0.
  test('without a score or comment the optional fields go out empty', async () => {
    renderSurvey();
    fireEvent.press(screen.getByLabelText('2 out of 5 stars'));
    fireEvent.changeText(screen.getByLabelText('Comment'), '   ');
    await act(async () => fireEvent.press(submitButton()));
    expect(api.mock.calls[0][1]).toMatchObject({ npsScore: null, qualitative: '', openFields: {} });
  });

  // An empty error text must bring up the fallback sentence. In both cases the user stays on the
  // screen with rating and comment intact, ready to try again.
  test.each([
    ['the server sentence', { ok: false, error: 'You are offline.' }, 'You are offline.'],
    ['the fallback', { ok: false, error: '' }, 'Feedback could not be submitted.'],
  ])('a failure shows %s and keeps the answers', async (_case, reply, text) => {
    api.mockResolvedValue(reply);
    renderSurvey();
    fireEvent.press(screen.getByLabelText('5 out of 5 stars'));
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Try again');
    await act(async () => fireEvent.press(submitButton()));
    expect(lastToast()).toMatchObject({ message: text, type: 'error' });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText('5 out of 5')).toBeTruthy();
    expect(screen.getByLabelText('Comment').props.value).toBe('Try again');
  });

  test('one submission at a time', async () => {
    let answer: (reply: { ok: boolean }) => void = () => undefined;
    // The promise runs its callback immediately, so answer already holds the real resolver before
    // the survey renders.
    api.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSurvey();
    fireEvent.press(screen.getByLabelText('5 out of 5 stars'));
    // Both presses come while the reply is pending; the second must not reach the api.
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    expect(api).toHaveBeenCalledTimes(1);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Resolving inside act lets the success path finish, which proves the held submission still
    // completes.
    await act(async () => answer({ ok: true }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/dashboard');
  });
});
