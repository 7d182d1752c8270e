import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  type PanResponderInstance,
  Pressable as RNPressable,
  StyleSheet,
  View,
} from 'react-native';

import { useTheme } from '@/components/theme';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { Toast } from './Toast';
import { useReducedMotion } from './useReducedMotion';

export const DEFAULT_SNAP_POINTS: readonly number[] = [0.4, 0.85];
export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
export const SHEET_SETTLE_MS = 200;
export const SHEET_REDUCED_MS = 1;
export const SHEET_DRAG_FACTOR = 0.5;
export const SHEET_DISMISS_DISTANCE = 100;
/** Units per second. */
export const SHEET_DISMISS_SPEED = 800;

// Taken once when the app starts.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** Sheet height and the offset at which it opens (0 = fully shown). */
export function sheetGeometry(
  windowHeight: number,
  snapPoints: readonly number[] | undefined,
): { height: number; openOffset: number } {
  const points = snapPoints && snapPoints.length > 0 ? snapPoints : DEFAULT_SNAP_POINTS;
  const largest = Math.max(...points);
  const first = points[0] ?? 0.4;
  const height = windowHeight * largest;
  return { height, openOffset: height * (1 - first / largest) };
}

/** Whether a released drag dismisses the sheet (translation in units, speed in units per second). */
export function dragDismisses(translation: number, speed: number): boolean {
  return translation > SHEET_DISMISS_DISTANCE || speed > SHEET_DISMISS_SPEED;
}

export type BottomSheetProps = {
  visible: boolean;
  /** The user asks to close; the owner answers by setting `visible` false. */
  onClose: () => void;
  /** Fractions of the window height; the largest sets the height, the first the opening. */
  snapPoints?: readonly number[];
  children?: ReactNode;
};

/** A modal panel that slides up from the bottom; drag its handle down to dismiss. */
export function BottomSheet({ visible, onClose, snapPoints, children }: BottomSheetProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const pointsKey = (snapPoints ?? []).join(',');
  const { height, openOffset } = useMemo(
    () => sheetGeometry(WINDOW_HEIGHT, snapPoints),
    // The points' values matter, not the array's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pointsKey],
  );
  const [rendered, setRendered] = useState(visible);
  const [offset] = useState(() => new Animated.Value(height));
  // What the gesture handlers read: the latest offset, height and close callback.
  const live = useRef({ offset: height, dragStart: 0, height, onClose });
  const [pan, setPan] = useState<PanResponderInstance | null>(null);

  useEffect(() => {
    live.current.height = height;
    live.current.onClose = onClose;
  }, [height, onClose]);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      live.current.offset = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  // Whether the sheet is on screen, opening or closing; a sheet that never
  // opened has nothing to close.
  const onScreen = useRef(visible);

  useEffect(() => {
    offset.stopAnimation();
    if (visible) {
      onScreen.current = true;
      setRendered(true);
      Animated.timing(offset, {
        toValue: openOffset,
        duration: reducedMotion ? SHEET_REDUCED_MS : SHEET_OPEN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      return;
    }
    if (!onScreen.current) {
      offset.setValue(height);
      return;
    }
    Animated.timing(offset, {
      toValue: height,
      duration: reducedMotion ? SHEET_REDUCED_MS : SHEET_CLOSE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished) return;
      onScreen.current = false;
      setRendered(false);
    });
  }, [visible, height, openOffset, reducedMotion, offset]);

  useEffect(() => {
    const state = live.current;
    setPan(
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          offset.stopAnimation();
          state.dragStart = state.offset;
        },
        onPanResponderMove: (_event, gesture) => {
          offset.setValue(Math.max(0, state.dragStart + SHEET_DRAG_FACTOR * gesture.dy));
        },
        onPanResponderRelease: (_event, gesture) => {
          // The responder reports speed in units per millisecond.
          const dismiss = dragDismisses(gesture.dy, gesture.vy * 1000);
          Animated.timing(offset, {
            toValue: dismiss ? state.height : 0,
            duration: SHEET_SETTLE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(({ finished }) => {
            if (finished && dismiss) state.onClose();
          });
        },
      }),
    );
  }, [offset]);

  if (!rendered) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <RNPressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="bottom-sheet-backdrop"
        />
        <Animated.View
          testID="bottom-sheet"
          style={[
            styles.sheet,
            theme.shadow.modal,
            {
              height,
              backgroundColor: theme.colors.background,
              borderTopLeftRadius: theme.radius.xl,
              borderTopRightRadius: theme.radius.xl,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.handleArea} testID="bottom-sheet-handle" {...pan?.panHandlers}>
            <View style={[styles.handle, { backgroundColor: theme.colors.border }]} />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
        <Toast inModal />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { width: '100%', overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3 },
  content: { flex: 1 },
});
