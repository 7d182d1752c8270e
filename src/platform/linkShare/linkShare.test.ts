/*
 * Checks what shareLink hands to Share.share on the platform the suite runs on, taking the
 * expected content from a table keyed by Platform.OS.
 */
import { Platform, Share } from 'react-native';

import { shareLink } from './index';

// iOS shares a link as a link; Android's share sheet takes only a message.
const sharedContent: Record<string, Record<string, string>> = {
  ios: { url: 'https://portal.example/newsletter/may', title: 'May news' },
  android: { message: 'https://portal.example/newsletter/may', title: 'May news' },
};

test(`a link shared on ${Platform.OS} reaches the share sheet in the form the platform takes`, async () => {
  // The mock resolves at once, so no real sheet opens and shareLink can finish.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareLink({ url: 'https://portal.example/newsletter/may', title: 'May news' });
  expect(share).toHaveBeenCalledWith(sharedContent[Platform.OS], {
    dialogTitle: 'May news',
    subject: 'May news',
  });
});
