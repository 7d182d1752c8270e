import type { ReactNode, Ref } from 'react';

export type SwipeRowHandle = {
  /** Slides the row back over its actions. */
  close(): void;
};

export type SwipeRowProps = {
  /** Drawn behind the row's right end and uncovered by a swipe to the left. */
  renderRightActions: () => ReactNode;
  /** Width of those actions: the row opens once it has been swiped that far. */
  actionsWidth: number;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
};
