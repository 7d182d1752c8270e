import { Linking } from 'react-native';

/** Opens this app's page of the system settings. Rejects when it cannot be opened. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
