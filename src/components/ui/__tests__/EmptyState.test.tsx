/*
 * Renders EmptyState through the shared test helpers and checks what it draws and when its button
 * exists: the button needs both a label and an action.
 */
import { EmptyState } from '@/components/ui/EmptyState';
import { fireEvent, render, screen } from '@/test-utils/render';

describe('EmptyState', () => {
  it('draws the icon, title, subtitle and a button that calls onCta', () => {
    const onCta = jest.fn();
    render(
      <EmptyState
        icon="💬"
        title="No messages yet"
        subtitle="Start a conversation with your team."
        ctaLabel="New message"
        onCta={onCta}
      />,
    );
    // Asking for hidden elements lets the query match the icon even where it is hidden from screen
    // readers.
    expect(screen.getByText('💬', { includeHiddenElements: true })).toHaveStyle({ fontSize: 48 });
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.getByText('Start a conversation with your team.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    expect(onCta).toHaveBeenCalledTimes(1);
  });

  it('shows no button with a label but no action, or an action but no label', () => {
    render(<EmptyState icon="📭" title="Nothing here" ctaLabel="Refresh" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Refresh')).toBeNull();
    // Rerendering the same tree covers the other half of the pair, an action with no label.
    screen.rerender(<EmptyState icon="📭" title="Nothing here" onCta={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
