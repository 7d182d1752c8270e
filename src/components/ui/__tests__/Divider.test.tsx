/*
 * Renders the divider once and checks its height, its theme colour and that a caller's style is
 * merged in.
 */
import { lightTheme } from '@/components/theme';
import { Divider } from '@/components/ui/Divider';
import { render, screen } from '@/test-utils/render';

describe('Divider', () => {
  it('is a 1-unit rule in the border colour with the caller style last', () => {
    render(<Divider testID="rule" style={{ marginVertical: 8 }} />);
    // Hidden elements are included so that a rule kept out of the accessibility tree is still
    // found.
    expect(screen.getByTestId('rule', { includeHiddenElements: true })).toHaveStyle({
      height: 1,
      backgroundColor: lightTheme.colors.border,
      marginVertical: 8,
    });
  });
});
