import type { AlertAdapter, ConfirmOptions } from './types';

export type { AlertAdapter, ConfirmOptions } from './types';

// react-native-web's Alert does nothing, so the browser's own dialogs answer.
export const alerts: AlertAdapter = {
  alert(title, message) {
    window.alert(message ? `${title}\n\n${message}` : title);
  },
  async confirm({ title, message }: ConfirmOptions) {
    return window.confirm(message ? `${title}\n\n${message}` : title);
  },
};
