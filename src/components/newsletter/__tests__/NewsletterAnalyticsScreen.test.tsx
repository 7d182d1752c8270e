/*
 * Drives the newsletter analytics screen through its route with the API call and router mocked,
 * while auth state and React Query stay real. A test gives the API mock an answer, calls the
 * helper that signs a user in and mounts the screen, then reads labels and texts or presses rows.
 * The answer has to be in place before mounting, because the load starts then. Role level 0 is the
 * owner and any data is loaded only for that level in these tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { getNewsletterAnalytics, type NewsletterAnalyticsRow } from '@/api/newsletter';
import { useAuth } from '@/state/auth';
import { act, fireEvent, render, screen, waitFor } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';

import NewsletterAnalyticsScreen from '../../../../routes/newsletter/analytics';

// Jest hoists this call above the imports, so the factory must fetch the mock with require; it
// gets the same module instance that mockRouter is imported from.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
// Only the fetch is replaced; the module's other exports stay real.
jest.mock('@/api/newsletter', () => ({
  ...jest.requireActual('@/api/newsletter'),
  getNewsletterAnalytics: jest.fn(),
}));

const mockAnalytics = getNewsletterAnalytics as jest.MockedFunction<typeof getNewsletterAnalytics>;

/**
 * Overrides are spread last, so even an explicit undefined replaces a default, which the "no date
 * at all" case relies on.
 */
const row = (over: Partial<NewsletterAnalyticsRow>): NewsletterAnalyticsRow => ({
  id: 'p',
  slug: 'p',
  title: 'Post',
  draft: false,
  publishedAt: '2026-03-04T12:00:00Z',
  audience: 'all',
  viewCount: 0,
  ...over,
});

/**
 * Auth is set before rendering so that the first render already sees the role. The client is
 * declared further down, which works because this function runs only once the module has loaded.
 */
const open = async (roleLevel = 0) => {
  useAuth.setState({
    user: { id: 'u1', name: 'Olive', email: 'o@example.com', role: 'owner', roleLevel },
    hydrated: true,
    sessionCheckFailed: false,
  });
  // Without retries a rejected query fails on its first attempt; an infinite gcTime starts no
  // collection timer that could outlive the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<NewsletterAnalyticsScreen />, { wrapper });
  // A screen that never shows the label passes on the first check, so this also suits the refused
  // user.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
};

// Lets the query's answer reach the screen.
const settle = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, and act applies the state
    // updates they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Returns the labels in rendered order, so it checks sorting too. The pattern accepts grouped
 * digits such as "1,234" and throws if no row matches.
 */
const rowLabels = () =>
  screen.getAllByLabelText(/, [\d,]+ views$/).map((node) => node.props.accessibilityLabel);

let client: QueryClient;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // lasts into later tests until replaced.
  jest.clearAllMocks();
});

afterEach(() => {
  client?.clear();
});

describe('NewsletterAnalyticsScreen', () => {
  // The rows arrive as 5, 12, 12, so leaving them unsorted would fail. The two twelves keep their
  // order, and 5 + 12 + 12 gives the total of 29.
  it('lists the most viewed first, equal counts in the order received, with the total', async () => {
    mockAnalytics.mockResolvedValue({
      ok: true,
      analytics: [
        row({ id: 'a', slug: 'a', title: 'Five', viewCount: 5 }),
        row({ id: 'b', slug: 'b', title: 'Twelve first', viewCount: 12 }),
        row({ id: 'c', slug: 'c', title: 'Twelve second', viewCount: 12 }),
      ],
    });
    await open();
    expect(screen.getByText('Newsletter analytics')).toBeTruthy();
    expect(rowLabels()).toEqual([
      'Twelve first, 12 views',
      'Twelve second, 12 views',
      'Five, 5 views',
    ]);
    expect(screen.getByText('TOTAL VIEWS')).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
    expect(screen.getByText('Across 3 posts')).toBeTruthy();
    expect(screen.getAllByText('Mar 4, 2026 · all')).toHaveLength(3);
  });

  it('shows a never-published draft, a missing count as 0 and a single post', async () => {
    const draft = { ...row({ title: 'Plans', slug: '', draft: true, publishedAt: '' }) };
    // The helper fills in 0, so the key is removed to make sure that the displayed 0 does not come
    // from the test data.
    delete (draft as Partial<NewsletterAnalyticsRow>).viewCount;
    mockAnalytics.mockResolvedValue({ ok: true, analytics: [draft] });
    await open();
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByText('Not published · all')).toBeTruthy();
    expect(screen.getByText('Across 1 post')).toBeTruthy();
    expect(rowLabels()).toEqual(['Plans, 0 views']);
    // No slug: tapping the row goes nowhere.
    fireEvent.press(screen.getByText('Plans'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // An empty or absent date counts as not published. Text that cannot be parsed drops the date
  // together with its separator, leaving just the audience.
  it.each([
    ['an empty date', { publishedAt: '' }, 'Not published · all'],
    ['no date at all', { publishedAt: undefined }, 'Not published · all'],
    ['an unreadable date', { publishedAt: 'soon' }, 'all'],
  ])('a row with %s reads %j', async (_label, change, line) => {
    mockAnalytics.mockResolvedValue({ ok: true, analytics: [row({ ...change } as never)] });
    await open();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Here "?" becomes %3F and "=" becomes %3D; left raw, the "?" would end the path and start a
  // query string.
  it('opens a post by its slug percent-encoded', async () => {
    mockAnalytics.mockResolvedValue({
      ok: true,
      analytics: [row({ slug: 'x?editSlug=y', title: 'Odd', viewCount: 1 })],
    });
    await open();
    fireEvent.press(screen.getByText('Odd'));
    expect(mockRouter.push).toHaveBeenCalledWith('/newsletter/x%3FeditSlug%3Dy');
  });

  // React throws when given a plain object as a child, so both values have to become empty text.
  // The separator stays in this case, unlike with an unreadable date.
  it('draws a row whose title and audience arrive as objects', async () => {
    const odd = row({ title: { en: 'x' } as never, audience: {} as never, viewCount: 2 });
    mockAnalytics.mockResolvedValue({ ok: true, analytics: [odd] });
    await open();
    expect(rowLabels()).toEqual([', 2 views']);
    expect(screen.getByText('Mar 4, 2026 · ')).toBeTruthy();
  });

  it('opens the post of a row with a slug', async () => {
    mockAnalytics.mockResolvedValue({
      ok: true,
      analytics: [row({ slug: 'launch-day', title: 'Launch day', viewCount: 1234 })],
    });
    await open();
    // The total and the row both group the digits.
    expect(screen.getAllByText('1,234')).toHaveLength(2);
    fireEvent.press(screen.getByText('Launch day'));
    expect(mockRouter.push).toHaveBeenCalledWith('/newsletter/launch-day');
  });

  it('shows the empty state when there are no posts', async () => {
    mockAnalytics.mockResolvedValue({ ok: true, analytics: [] });
    await open();
    expect(screen.getByText('No posts yet')).toBeTruthy();
    expect(screen.getByText('Publish a post to start seeing view counts here.')).toBeTruthy();
  });

  it('reports a failed load and retries on request', async () => {
    // A failure arrives as a resolved answer with ok false, not as a rejection. The once-only
    // answers are used in order: this one on mount, the next by the retry.
    mockAnalytics.mockResolvedValueOnce({ ok: false, analytics: [], error: 'Forbidden' });
    await open();
    expect(screen.getByText('Could not load analytics')).toBeTruthy();
    mockAnalytics.mockResolvedValueOnce({ ok: true, analytics: [row({ viewCount: 3 })] });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Across 1 post')).toBeTruthy();
  });

  it('refuses anyone but the owner and loads nothing', async () => {
    await open(1);
    expect(screen.getByText('Only the owner can view newsletter analytics.')).toBeTruthy();
    // Hiding the numbers is not enough: the request itself must not be sent for role level 1.
    expect(mockAnalytics).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
