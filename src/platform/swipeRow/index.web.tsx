import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import type { SwipeRowProps } from './types';

export type { SwipeRowHandle, SwipeRowProps } from './types';

/** Travel before a drag counts as a swipe rather than a press or a scroll. */
export const SWIPE_SLOP = 8;
export const SETTLE_MS = 160;

type Settings = Pick<SwipeRowProps, 'actionsWidth' | 'onOpen' | 'onClose'>;

/** The row's offset and the drag that moves it, reading the row's latest settings. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let settings: Settings = { actionsWidth: 0, onOpen: () => {}, onClose: () => {} };
  let open = false;
  // The travel before the row took the touch over counts too.
  let lead = 0;

  const settle = (opened: boolean) => {
    Animated.timing(offset, {
      toValue: opened ? -settings.actionsWidth : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
    if (opened === open) return;
    open = opened;
    if (opened) settings.onOpen();
    else settings.onClose();
  };
  const travel = (dx: number) => {
    const start = open ? -settings.actionsWidth : 0;
    return Math.min(0, Math.max(-settings.actionsWidth, start + lead + dx));
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      const sideways =
        Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);
      if (sideways) lead = gesture.dx;
      return sideways;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => offset.setValue(travel(gesture.dx)),
    onPanResponderRelease: (_event, gesture) =>
      settle(-travel(gesture.dx) >= settings.actionsWidth),
    onPanResponderTerminate: () => settle(open),
  });
  return {
    offset,
    handlers: responder.panHandlers,
    close: () => settle(false),
    use: (next: Settings) => {
      settings = next;
    },
  };
}

// In the browser the row follows the responder system of the view library, so
// a sideways drag takes over from the row's press and a vertical one is left
// to the list's scrolling, without a gesture library loaded at start.
export function SwipeRow({
  renderRightActions,
  actionsWidth,
  onOpen,
  onClose,
  children,
  ref,
}: SwipeRowProps) {
  const [swipe] = useState(createSwipe);
  useLayoutEffect(
    () => swipe.use({ actionsWidth, onOpen, onClose }),
    [swipe, actionsWidth, onOpen, onClose],
  );
  useImperativeHandle(ref, () => ({ close: swipe.close }), [swipe]);

  return (
    <View style={styles.frame}>
      <View style={styles.actions}>{renderRightActions()}</View>
      <Animated.View
        testID="swipe-row"
        style={{ transform: [{ translateX: swipe.offset }] }}
        {...swipe.handlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
});
