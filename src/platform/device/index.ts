/*
 * Answers what kind of device and container the app runs in, and which id the platform gives this
 * installation.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type { DeviceFacts } from './types';

export function isPhysicalDevice(): boolean {
  // The strict comparison makes anything but a definite true count as not physical.
  return Device.isDevice === true;
}

export function isDevelopmentContainer(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** The platform's installation id (Android id, or the vendor id elsewhere); null when unknown. */
export async function getInstallationId(): Promise<string | null> {
  try {
    // The await stays inside the try, so a rejected vendor id lookup ends in null as a thrown
    // error does.
    const id =
      Platform.OS === 'android'
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}
