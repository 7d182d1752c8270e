// Push token registration for the signed-in person's devices.
import { refuse } from '../http.mjs';

/**
 * Device ids serve as map keys, so they are held to 1 to 128 letters, digits, dots, underscores,
 * colons or hyphens.
 */
const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export const pushActions = {
  mobile_register_push: {
    run({ state, user, fields }) {
      const { expoToken, platform, deviceId } = fields;
      if (typeof expoToken !== 'string' || !expoToken || expoToken.length > 512)
        return refuse('The push token is missing.');
      if (typeof platform !== 'string' || !platform) return refuse('The platform is missing.');
      if (typeof deviceId !== 'string' || !DEVICE_ID.test(deviceId))
        return refuse('The device id is not valid.');
      // A token belongs to one person at a time: registering it moves it.
      for (const devices of state.devices.values()) {
        // The sweep covers the caller's own devices too, so a token that returns under a new
        // device id leaves no second entry. Deleting from a Map while iterating it is well
        // defined.
        for (const [id, device] of devices) if (device.expoToken === expoToken) devices.delete(id);
      }
      // The first registration creates the person's map. A repeated device id overwrites its
      // entry, with a new token and time.
      const devices = state.devices.get(user.id) ?? new Map();
      state.devices.set(user.id, devices);
      devices.set(deviceId, {
        deviceId,
        platform,
        expoToken,
        registeredAt: new Date().toISOString(),
      });
      return { ok: true };
    },
  },

  mobile_unregister_push: {
    run({ state, user, fields }) {
      if (typeof fields.expoToken !== 'string' || !fields.expoToken)
        return refuse('The push token is missing.');
      const devices = state.devices.get(user.id);
      if (devices) {
        // Only the caller's own devices are searched, and an unknown token still gets `ok: true`,
        // so unregistering twice does no harm.
        for (const [id, device] of devices)
          if (device.expoToken === fields.expoToken) devices.delete(id);
      }
      return { ok: true };
    },
  },
};
