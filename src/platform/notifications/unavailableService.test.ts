/*
 * Runs the same checks on two unavailable services, the web build's and one built with
 * pushSupported true, to show that callers can use every tested operation without first checking
 * availability. The flag itself is checked separately at the end.
 */
import { Notifications as WebNotifications } from './index.web';
import { unavailableService } from './unavailableService';

describe.each([
  ['the web build', WebNotifications],
  ['a device without the service', unavailableService(true)],
])('the notification service on %s', (_name, service) => {
  it('does nothing and raises nothing', async () => {
    expect(service.available).toBe(false);
    const listener = jest.fn();
    // Chaining remove() also proves that a subscription object is returned, so callers can clean
    // up without a null check.
    service.addReceivedListener(listener).remove();
    service.addTappedListener(listener).remove();
    await expect(service.getLastTap()).resolves.toBeNull();
    await expect(service.clearLastTap()).resolves.toBeUndefined();
    await expect(service.setBadgeCount(3)).resolves.toBe(false);
    await expect(service.getPermissionStatus()).resolves.toBe('undetermined');
    await expect(service.requestPermission()).resolves.toBe('undetermined');
    await expect(service.getPushToken('project')).resolves.toBe('');
    await expect(
      service.setAndroidChannel({
        id: 'default',
        name: 'x',
        vibrationPattern: [],
        lightColor: '#000',
      }),
    ).resolves.toBeUndefined();
    // Neither registering, removing nor reading the last tap may call the listener.
    expect(listener).not.toHaveBeenCalled();
  });
});

it('tells callers that the web build never gets pushes', () => {
  expect(WebNotifications.pushSupported).toBe(false);
});
