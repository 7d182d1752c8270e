/*
 * Renders the newsletter card and the owner's action sheet on their own, with mock handlers in
 * place of navigation and server calls. The card tests share one post built by the real mapper and
 * vary the props around it. The sheet tests check which rows also close it and what the busy flag
 * blocks.
 */
import { mapNewsletterPost } from '@/api/mapNewsletterPost';
import { NewsletterActionSheet } from '@/components/newsletter/NewsletterActionSheet';
import { NewsletterCard } from '@/components/newsletter/NewsletterCard';
import { fireEvent, render, screen } from '@/test-utils/render';

// Jest hoists this above the imports, so modules that read the config get these fixed values even
// while loading.
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => ({ apiBaseUrl: 'https://portal.example/api/mobile' }),
  readAppVersion: () => '1.0.0',
}));

/**
 * Four tags are one more than the large card shows. There is no body, and the footers still read
 * one minute.
 */
const post = mapNewsletterPost({
  id: 'p1',
  slug: 'p1',
  title: 'Spring results',
  excerpt: 'Leads rose.',
  tags: ['a', 'b', 'c', 'd'],
  coverImage: '/api/mobile?action=mobile_newsletter_cover&id=1',
  publishedAt: '2026-03-04T12:00:00Z',
});

describe('NewsletterCard', () => {
  // The const assertion keeps the two names as literals, so they fit the variant prop's type
  // instead of widening to string.
  test.each(['large', 'compact'] as const)(
    'the %s card opens the post, and its bookmark control only bookmarks',
    (variant) => {
      const onPress = jest.fn();
      const onBookmark = jest.fn();
      render(
        <NewsletterCard
          post={post}
          variant={variant}
          bookmarked
          onPress={onPress}
          onBookmark={onBookmark}
        />,
      );
      expect(screen.getByText('🔖')).toBeTruthy();
      expect(screen.getByLabelText('Cover image for Spring results')).toBeTruthy();
      // A press runs the nearest handler found upwards from the node, so this passes only if the
      // control has its own. Pressing it before the title lets the zero count for onPress mean
      // something.
      fireEvent.press(screen.getByTestId('newsletter-card-p1-bookmark'));
      expect(onBookmark).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Spring results'));
      // The count covers both presses, so one call means that only the title press opened the
      // post.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('the large card shows three tags, the excerpt and the footer', () => {
    render(
      <NewsletterCard
        post={post}
        variant="large"
        bookmarked={false}
        onPress={jest.fn()}
        onBookmark={jest.fn()}
      />,
    );
    expect(screen.getByText('c')).toBeTruthy();
    // Tags a, b and c fit; d is cut off.
    expect(screen.queryByText('d')).toBeNull();
    expect(screen.getByText('Leads rose.')).toBeTruthy();
    expect(screen.getByText('Mar 4 · 1 min read')).toBeTruthy();
    // This is the glyph for a post that is not bookmarked; the bookmarked cards above show the
    // other one.
    expect(screen.getByText('🏷️')).toBeTruthy();
  });

  // When the date is empty or cannot be parsed, its separator goes with it, so the footer starts
  // at the reading time.
  test.each([
    ['a readable date', '2026-03-04T12:00:00Z', 'Mar 4 · 1 min read'],
    ['an unreadable date', 'next spring', '1 min read'],
    ['no date', '', '1 min read'],
  ])('the footer with %s reads %j', (_label, publishedAt, footer) => {
    render(
      <NewsletterCard
        post={{ ...post, publishedAt }}
        variant="large"
        bookmarked={false}
        onPress={jest.fn()}
        onBookmark={jest.fn()}
      />,
    );
    expect(screen.getByText(footer)).toBeTruthy();
  });
});

describe('NewsletterActionSheet', () => {
  // Each call makes new mocks, which keeps counts apart between tests, as nothing here clears
  // them.
  const handlers = () => ({
    onEdit: jest.fn(),
    onAnalytics: jest.fn(),
    onDelete: jest.fn(),
    onClose: jest.fn(),
  });

  test('edit and analytics run and close; delete runs; the backdrop closes', () => {
    const on = handlers();
    // The visible prop is fixed, so the sheet stays on screen after onClose and several rows can
    // be pressed in one render.
    render(<NewsletterActionSheet visible busy={false} {...on} />);
    fireEvent.press(screen.getByText('Edit post'));
    fireEvent.press(screen.getByText('View analytics'));
    fireEvent.press(screen.getByText('Delete post'));
    expect([on.onEdit, on.onAnalytics, on.onDelete].map((fn) => fn.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // Edit and analytics account for the two closes. Delete adds none, and the backdrop then
    // brings the count to three.
    expect(on.onClose).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('newsletter-sheet-backdrop'));
    expect(on.onClose).toHaveBeenCalledTimes(3);
  });

  test('while busy every row is disabled', () => {
    const on = handlers();
    render(<NewsletterActionSheet visible busy {...on} />);
    for (const label of ['Edit post', 'View analytics', 'Delete post']) {
      fireEvent.press(screen.getByText(label));
    }
    expect(on.onEdit).not.toHaveBeenCalled();
    expect(on.onAnalytics).not.toHaveBeenCalled();
    expect(on.onDelete).not.toHaveBeenCalled();
  });
});
