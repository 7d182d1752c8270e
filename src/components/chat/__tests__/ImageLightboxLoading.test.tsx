import { fireEvent, render, screen } from '@/test-utils/render';

import { ImageLightbox } from '../ImageLightbox';

// The app loads the viewer on demand. Loading its code with the suite keeps that
// one-off cost (large on a cold transform cache) out of the time a test may take.
import '../ImageLightboxView';

const URI = 'https://api.example.com/avatars/u1.png';

describe('ImageLightbox while the viewer loads', () => {
  test('nothing is drawn or loaded before the first opening', () => {
    render(<ImageLightbox uri={URI} visible={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('lightbox-loading')).toBeNull();
    expect(screen.queryByTestId('lightbox')).toBeNull();
  });

  test('a spinner on the dark backdrop stands in until the viewer shows, and closes it', async () => {
    const onClose = jest.fn();
    render(<ImageLightbox uri={URI} visible onClose={onClose} />);
    expect(screen.getByLabelText('Opening the image')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The viewer's code loads on its first opening, which takes a while on a busy machine.
    expect(await screen.findByTestId('lightbox', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByTestId('lightbox-loading')).toBeNull();
  });
});
