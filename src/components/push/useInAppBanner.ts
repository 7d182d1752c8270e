/*
 * Runs the life of one banner card: a received push becomes a record, the card slides in, a timer
 * or a caller starts the slide out, and the record is cleared once that slide has finished. State
 * drives rendering, while refs hold the same record, the timers and the running animation for
 * callbacks that outlive a render. A newer push takes over the card in place instead of queueing.
 * The list reload runs on its own timer, independent of the card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/ui/nativeDriver';
import { pushRoute } from '@/platform/navigation';
import { Notifications } from '@/platform/notifications';
import { useNotifications } from '@/state/notifications';
import { notificationRoute } from '@/utils/safeAppRoute';
import { playNotificationBlip } from '@/utils/sounds';

import { bannerRecordOf, type BannerRecord } from './bannerRecord';

/** Where the card waits, above the top edge. */
export const BANNER_HIDDEN_OFFSET = -200;
export const BANNER_SLIDE_MS = 250;
export const BANNER_VISIBLE_MS = 4000;
export const BANNER_RELOAD_DELAY_MS = 250;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The state of the in-app banner: shows each push received while the app is
 * open for 4 seconds and reloads the notifications list shortly after a burst
 * of pushes.
 */
export function useInAppBanner(topInset: number): {
  record: BannerRecord | null;
  offset: Animated.Value;
  dismiss: () => void;
  open: () => void;
} {
  const [record, setRecord] = useState<BannerRecord | null>(null);
  const [offset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));
  const shown = useRef<BannerRecord | null>(null);
  // True from the start of the slide out until it ends or a new push arrives, so a card on its way
  // out isn't pulled back in when the inset changes.
  const closing = useRef(false);
  const dismissTimer = useRef<Timer | null>(null);
  const reloadTimer = useRef<Timer | null>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const cancelDismiss = useCallback(() => {
    if (dismissTimer.current !== null) clearTimeout(dismissTimer.current);
    dismissTimer.current = null;
  }, []);

  const slide = useCallback(
    (toValue: number, easing: (t: number) => number, done?: () => void) => {
      animation.current?.stop();
      const next = Animated.timing(offset, {
        toValue,
        duration: BANNER_SLIDE_MS,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      animation.current = next;
      next.start(({ finished }) => {
        // A stopped animation reports finished as false, and a replaced one no longer matches the
        // ref, so neither can run done and clear a newer card.
        if (finished && animation.current === next) {
          animation.current = null;
          done?.();
        }
      });
    },
    [offset],
  );

  const dismiss = useCallback(() => {
    cancelDismiss();
    if (!shown.current) return;
    closing.current = true;
    slide(BANNER_HIDDEN_OFFSET, Easing.in(Easing.cubic), () => {
      closing.current = false;
      // The record is held until the slide ends, so the card keeps its content while it moves out.
      shown.current = null;
      setRecord(null);
    });
  }, [cancelDismiss, slide]);

  const armDismiss = useCallback(() => {
    cancelDismiss();
    dismissTimer.current = setTimeout(dismiss, BANNER_VISIBLE_MS);
  }, [cancelDismiss, dismiss]);

  useEffect(() => {
    const subscription = Notifications.addReceivedListener((push) => {
      // Each push restarts the wait: pushes at 0, 100 and 200 ms cause one load at 450 ms.
      if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        void useNotifications.getState().load();
      }, BANNER_RELOAD_DELAY_MS);

      const next = bannerRecordOf(push);
      if (next.sound) void playNotificationBlip();
      shown.current = next;
      closing.current = false;
      setRecord(next);
      // Put back above the edge before sliding, so a push that replaces a visible card enters from
      // the top again.
      animation.current?.stop();
      offset.setValue(BANNER_HIDDEN_OFFSET);
      slide(topInset, Easing.out(Easing.cubic));
      armDismiss();
    });
    // Registered again after the inset changed (rotation, split screen): a
    // card on screen moves to the new inset and gets a fresh dismiss timer,
    // since the removal of the old listener cancelled the previous one.
    if (shown.current && !closing.current) {
      slide(topInset, Easing.out(Easing.cubic));
      armDismiss();
    }
    return () => {
      // The reload timer is left running here, so a pending reload survives an inset change; the
      // unmount effect below clears it.
      subscription.remove();
      cancelDismiss();
    };
  }, [topInset, offset, slide, armDismiss, cancelDismiss]);

  useEffect(
    () => () => {
      if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
      reloadTimer.current = null;
      animation.current?.stop();
    },
    [],
  );

  const open = useCallback(() => {
    const current = shown.current;
    if (!current) return;
    if (current.notifId) void useNotifications.getState().markRead(current.notifId);
    pushRoute(notificationRoute(current));
    dismiss();
  }, [dismiss]);

  return { record, offset, dismiss, open };
}
