import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SwipeRowProps } from './types';

export type { SwipeRowHandle, SwipeRowProps } from './types';

/** A row that swipes left to uncover actions at its right end. */
export function SwipeRow({
  renderRightActions,
  actionsWidth,
  onOpen,
  onClose,
  children,
  ref,
}: SwipeRowProps) {
  return (
    <Swipeable
      ref={ref as never}
      renderRightActions={renderRightActions}
      rightThreshold={actionsWidth}
      overshootRight={false}
      onSwipeableOpen={onOpen}
      onSwipeableClose={onClose}
    >
      {children}
    </Swipeable>
  );
}
