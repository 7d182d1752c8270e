import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MarkdownView } from './index';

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
