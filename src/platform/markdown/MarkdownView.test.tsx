import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MarkdownView } from './index';

// The app loads the renderer on demand. Loading its code with the suite keeps that
// one-off cost (large on a cold transform cache) out of the time a test may take.
import './MarkdownRenderer';

const noLinks = () => {};
const noImages = () => null;

test('the fallback stands in the text’s place until the renderer has loaded', async () => {
  render(
    <MarkdownView
      markdown={'# Launch\n\nSales **doubled**.'}
      onLinkPress={noLinks}
      renderImage={noImages}
      fallback={<Text>Loading the post</Text>}
    />,
  );
  expect(screen.getByText('Loading the post')).toBeTruthy();
  expect(await screen.findByText('doubled', {}, { timeout: 15000 })).toBeTruthy();
  expect(screen.getByText('Launch')).toBeTruthy();
  expect(screen.queryByText('Loading the post')).toBeNull();
});
