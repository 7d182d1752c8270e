/*
 * Tracks the push permission of the device and acts on a tap of its row. The status is read on
 * mount and again after each attempt to enable pushes, and a failed read counts as 'unavailable'.
 * A tap opens the settings when permission is already granted; otherwise it asks for permission,
 * registers the device and reports the outcome in a toast.
 */
import { useEffect, useState } from 'react';

import { openAppSettings } from '@/platform/appSettings';
import { getPushPermissionStatus, requestPushPermissionAndRegister } from '@/state/push';
import { useToast } from '@/state/toast';

import { useMountedRef } from './useMountedRef';

export type PushPermissionStatus = Awaited<ReturnType<typeof getPushPermissionStatus>>;

export const PUSH_ENABLED = 'Push alerts are enabled on this device.';
export const PUSH_DENIED = 'Allow notifications for Velmora in device settings.';
export const PUSH_UNSUPPORTED =
  'Push alerts require a development or production build on a physical device.';
export const PUSH_FAILED = 'Push alerts could not be enabled. Check your connection and try again.';

/**
 * Failing to open the settings is passed over, so it cannot make a tap reject.
 */
const openSettingsQuietly = () => openAppSettings().catch(() => undefined);

/** The device push row: its permission status and what a tap on it does. */
export function usePushAlerts() {
  const [status, setStatus] = useState<PushPermissionStatus>('unavailable');
  const mounted = useMountedRef();

  const readStatus = async () => {
    const next = await getPushPermissionStatus().catch(() => 'unavailable' as const);
    // The read can end after the row has gone, and its result is then dropped.
    if (mounted.current) setStatus(next);
  };

  useEffect(() => {
    void getPushPermissionStatus()
      .catch(() => 'unavailable' as const)
      .then((next) => {
        if (mounted.current) setStatus(next);
      });
  }, [mounted]);

  const enablePushAlerts = async () => {
    // A rejected request becomes 'failed' and so reaches the last branch, the error toast.
    const outcome = await requestPushPermissionAndRegister().catch(() => 'failed' as const);
    // Read again, so the row changes when permission was just granted.
    await readStatus();
    const { show } = useToast.getState();
    if (outcome === 'registered') show(PUSH_ENABLED, 'success');
    else if (outcome === 'denied') {
      // The toast is shown before the settings open, as it says what to change there.
      show(PUSH_DENIED, 'info');
      await openSettingsQuietly();
    } else if (outcome === 'unsupported') show(PUSH_UNSUPPORTED, 'info');
    else show(PUSH_FAILED, 'error');
  };

  const press = async () => {
    if (status === 'granted') await openSettingsQuietly();
    else await enablePushAlerts();
  };

  return { status, granted: status === 'granted', press };
}
