/*
 * Backs a device dialog: opening shows it at once and then reads the list, while revoking removes
 * the row first and asks the server afterwards.
 */
import { useCallback, useState } from 'react';

import { listDevices, revokeDevice, type Device } from '@/api/notifications';
import { useToast } from '@/state/toast';

import { useMountedRef } from './useMountedRef';

export const REVOKE_FAILED = 'Could not revoke device.';

/** The "Manage devices" dialog: the devices registered for pushes, and revoking one. */
export function useDeviceList() {
  const [visible, setVisible] = useState(false);
  const [devices, setDevices] = useState<Device[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();

  const open = useCallback(async () => {
    setVisible(true);
    setLoading(true);
    const result = await listDevices();
    if (!mounted.current) return;
    // A failed read keeps the list from before.
    if (result.ok) setDevices(result.devices);
    setLoading(false);
  }, [mounted]);

  const revoke = useCallback(
    async (deviceId: string) => {
      // Captured inside the updater, so it is the list as it stood just before this removal, not
      // the one from an older render.
      let before: Device[] = [];
      setDevices((current) => {
        before = current;
        return current.filter((device) => device.deviceId !== deviceId);
      });
      const result = await revokeDevice(deviceId);
      if (result.ok) return;
      // Putting the whole earlier list back returns the device to its old position. The toast
      // shows even after the screen has gone.
      if (mounted.current) setDevices(before);
      useToast.getState().show(REVOKE_FAILED, 'error');
    },
    [mounted],
  );

  return { visible, devices, loading, open, close: () => setVisible(false), revoke };
}
