import { lazy, Suspense } from 'react';

import { NotificationRow } from './NotificationRow';
import type { SwipeableNotificationRowProps } from './SwipeableNotificationRow';

// The swipe gesture and its library load when the list first shows a row;
// until then the row works by its press and its trash button.
const SwipeableNotificationRow = lazy(() => import('./SwipeableNotificationRow'));

/** A row of the notifications list: swipes left to delete once its gesture has loaded. */
export function NotificationListRow(props: SwipeableNotificationRowProps) {
  const { notification, highlighted, onPress, onDelete } = props;
  return (
    <Suspense
      fallback={
        <NotificationRow
          notification={notification}
          highlighted={highlighted}
          onPress={() => onPress(notification)}
          onDelete={() => onDelete(notification)}
        />
      }
    >
      <SwipeableNotificationRow {...props} />
    </Suspense>
  );
}
