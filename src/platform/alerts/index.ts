/*
 * Shows the system's own alert dialogs through React Native and turns the two-button question into
 * a promise.
 */
import { Alert } from 'react-native';

import type { AlertAdapter, ConfirmOptions } from './types';

export type { AlertAdapter, ConfirmOptions } from './types';

export const alerts: AlertAdapter = {
  alert(title, message) {
    Alert.alert(title, message);
  },
  confirm({
    title,
    message,
    confirmText = 'OK',
    cancelText = 'Cancel',
    destructive,
  }: ConfirmOptions) {
    // Each way out settles the promise: the confirm button with true, the cancel button or a
    // dismissal with false, so no caller is left waiting.
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          {
            text: confirmText,
            style: destructive ? 'destructive' : 'default',
            onPress: () => resolve(true),
          },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};
