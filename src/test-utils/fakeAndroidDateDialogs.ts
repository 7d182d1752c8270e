/**
 * The Android system's date and time dialogs, played in script. Install them
 * before the date picker library loads (it looks its native modules up then),
 * say what the person does in the next dialog, and read what each was opened with:
 *
 *   const dialogs = installFakeAndroidDateDialogs();
 *   const { DateTimeField } = require('@/platform/dateTimePicker');
 *   dialogs.willPick(new Date(2030, 0, 5));
 */
import { NativeModules } from 'react-native';

type DialogKind = 'date' | 'time';

export type OpenedDialog = { kind: DialogKind; options: Record<string, unknown> };

export type FakeAndroidDateDialogs = {
  /** Every dialog opened, in order. */
  opened: OpenedDialog[];
  /** The next dialog is confirmed with this moment. */
  willPick(moment: Date): void;
  /** The next dialog is dismissed. */
  willDismiss(): void;
};

export function installFakeAndroidDateDialogs(): FakeAndroidDateDialogs {
  let next: Date | null = null;
  const dialogs: FakeAndroidDateDialogs = {
    opened: [],
    willPick: (moment) => {
      next = moment;
    },
    willDismiss: () => {
      next = null;
    },
  };
  const dialog = (kind: DialogKind) => ({
    open: async (options: Record<string, unknown>) => {
      dialogs.opened.push({ kind, options });
      const picked = next;
      next = null;
      if (!picked) return { action: 'dismissedAction' };
      return {
        action: kind === 'date' ? 'dateSetAction' : 'timeSetAction',
        timestamp: picked.getTime(),
        utcOffset: -picked.getTimezoneOffset(),
      };
    },
    dismiss: async () => true,
  });
  Object.assign(NativeModules, {
    RNCDatePicker: dialog('date'),
    RNCTimePicker: dialog('time'),
    RNCMaterialDatePicker: dialog('date'),
    RNCMaterialTimePicker: dialog('time'),
  });
  return dialogs;
}
