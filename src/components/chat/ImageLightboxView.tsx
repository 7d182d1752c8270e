/*
 * Shows one image in a full-screen modal and turns pinches and drags into shared animation values
 * that move, scale and fade it without rendering again. The visible prop opens the modal, but a
 * separate rendered state keeps it mounted until the closing animation has ended. The close
 * button, the system back action and a long enough downward drag all end in finishClose, which
 * unmounts the content, resets the values and only then tells the parent.
 */
import { useCallback, useState } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authFileHeaders } from '@/api/client';
import { Toast } from '@/components/ui/Toast';
import { lightboxDisplayUrl } from '@/hooks/lightboxDisplayUrl';
import { useLightboxActions } from '@/hooks/useLightboxActions';
import { RemoteImage } from '@/platform/image';

import { LightboxButtons } from './LightboxButtons';
import { LightboxCloseButton } from './LightboxCloseButton';
import { CLOSE_MS, dragCloses, dragOpacity, MIN_ZOOM, pinchScale } from './lightboxGestures';

/** An image to show full screen. */
export type LightboxImage = {
  /** The address as the caller holds it: a server path, an HTTPS address or a local file. */
  uri: string;
  /**
   * The image is a file of a message made on this device (pending or queued):
   * only then is a file address loaded, saved and shared as it is.
   */
  local?: boolean;
};

export type ImageLightboxProps = LightboxImage & {
  visible: boolean;
  /** Called once the lightbox has closed itself. */
  onClose: () => void;
};

// Taken once when the app starts.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** One image full screen: pinch to zoom, pan when zoomed, drag down to close; save and share. */
export function ImageLightboxView({ uri, local = false, visible, onClose }: ImageLightboxProps) {
  const insets = useSafeAreaInsets();
  // Whether the modal is mounted, which can differ from visible: finishClose clears it just before
  // the parent hears of the close.
  const [rendered, setRendered] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  // Adjusts state during render when the prop changes; remembering the last value stops this from
  // repeating endlessly. Only a change to true mounts the modal. A change to false leaves rendered
  // alone, since finishClose clears it.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setRendered(true);
  }

  const scale = useSharedValue(1);
  // The zoom at the end of the last pinch, from which the next pinch continues.
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const opacity = useSharedValue(1);

  const { saving, save, share } = useLightboxActions(uri, local);
  const displayUrl = lightboxDisplayUrl(uri, local);
  // Built from the address as the caller passed it, not from the display address derived above.
  const headers = authFileHeaders(uri);

  // Puts every value back to its starting point so that the next opening does not begin zoomed,
  // shifted or transparent.
  const finishClose = useCallback(() => {
    setRendered(false);
    scale.set(1);
    savedScale.set(1);
    offsetX.set(0);
    offsetY.set(0);
    opacity.set(1);
    onClose();
  }, [scale, savedScale, offsetX, offsetY, opacity, onClose]);

  // Slides the image down by a full window height while everything fades out. Both animations last
  // equally long, and the fade alone carries the callback, so finishClose runs once.
  const close = () => {
    offsetY.set(withTiming(WINDOW_HEIGHT, { duration: CLOSE_MS }));
    opacity.set(
      withTiming(0, { duration: CLOSE_MS }, (finished) => {
        // An interrupted animation reports finished as false, and the viewer then stays open. The
        // callback runs on the UI thread, so runOnJS is needed to reach React state and onClose.
        if (finished) runOnJS(finishClose)();
      }),
    );
  };

  const pinch = Gesture.Pinch()
    .withTestId('lightbox-pinch')
    .onUpdate((event) => {
      // The event's scale starts again at 1 with every pinch, so the saved zoom goes in as well;
      // without it a second pinch would jump back to normal size.
      scale.set(pinchScale(savedScale.get(), event.scale));
    })
    .onEnd(() => {
      savedScale.set(scale.get());
    });

  const pan = Gesture.Pan()
    .withTestId('lightbox-pan')
    .onUpdate((event) => {
      // A zoomed image follows the finger in both directions and keeps its opacity. At normal size
      // only the vertical movement counts, and it fades the view as a drag towards closing.
      if (scale.get() > MIN_ZOOM) {
        offsetX.set(event.translationX);
        offsetY.set(event.translationY);
        return;
      }
      offsetY.set(event.translationY);
      opacity.set(dragOpacity(event.translationY, WINDOW_HEIGHT));
    })
    .onEnd((event) => {
      if (scale.get() <= MIN_ZOOM && dragCloses(event.translationY, event.velocityY)) {
        offsetY.set(
          withTiming(WINDOW_HEIGHT, { duration: CLOSE_MS }, (finished) => {
            if (finished) runOnJS(finishClose)();
          }),
        );
        return;
      }
      // Reached by a zoomed pan as well as by a drag that falls short of closing: the image glides
      // back to the centre at full opacity and its zoom is kept.
      offsetX.set(withTiming(0));
      offsetY.set(withTiming(0));
      opacity.set(withTiming(1));
    });

  // Lets both gestures be active together; otherwise one would block the other while two fingers
  // zoom and move.
  const gestures = Gesture.Simultaneous(pinch, pan);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // Translation stands before scale, so offsets are in screen units: at zoom 2 a drag of 50 moves
  // the image by 50, not 100.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { scale: scale.get() },
    ],
  }));

  // Placed after all hooks so that their order stays the same whether or not the modal is mounted.
  if (!rendered) return null;
  // The modal's visible is constant because rendered decides whether it exists. The toast is drawn
  // inside it, since a native modal covers the rest of the app.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[styles.fill, styles.backdrop, backdropStyle]} testID="lightbox">
          <GestureDetector gesture={gestures}>
            <Animated.View style={[styles.fill, imageStyle]} testID="lightbox-image-area">
              {/* The gestures belong to the area: a browser would start dragging the picture itself. */}
              <View pointerEvents="none" style={styles.fill}>
                <RemoteImage
                  uri={displayUrl}
                  headers={headers}
                  contentFit="contain"
                  style={styles.fill}
                  accessibilityLabel="Image"
                  testID="lightbox-image"
                />
              </View>
            </Animated.View>
          </GestureDetector>
          <LightboxCloseButton onPress={close} testID="lightbox-close" />
          <LightboxButtons
            saving={saving}
            onSave={() => void save()}
            onShare={() => void share()}
            bottomInset={insets.bottom}
          />
        </Animated.View>
        <Toast inModal />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000000' },
});

export default ImageLightboxView;
