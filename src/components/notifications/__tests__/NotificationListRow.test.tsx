/*
 * Checks both stages of the lazily loaded row in one render: the plain fallback with working
 * buttons, then the swipeable version that replaces it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { Notification } from '@/api/notifications';
import { render } from '@/test-utils/render';

import { NotificationListRow } from '../NotificationListRow';

const notification: Notification = {
  id: 'n1',
  type: 'system',
  message: 'Report ready',
  data: {},
  read: false,
  createdAt: new Date().toISOString(),
  sound: false,
};

test('the row opens and deletes before its swipe gesture has loaded, and swipes after', async () => {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  render(<NotificationListRow notification={notification} onPress={onPress} onDelete={onDelete} />);
  // A lazy import cannot resolve during the first synchronous render, so the presses below act on
  // the fallback. No await may come before them.
  expect(screen.UNSAFE_queryAllByType(Swipeable)).toHaveLength(0);
  fireEvent.press(screen.getByText('Report ready'));
  fireEvent.press(screen.getByLabelText('Delete notification'));
  // The fallback's own callbacks carry no argument; the list row adds the notification.
  expect(onPress).toHaveBeenCalledWith(notification);
  expect(onDelete).toHaveBeenCalledWith(notification);

  // Waits for the import to resolve and the swipeable row to take the fallback's place.
  await waitFor(() => expect(screen.UNSAFE_getAllByType(Swipeable)).toHaveLength(1));
  expect(screen.getByText('Report ready')).toBeTruthy();
});
