/*
 * Drives the Android field through fake system dialogs: a test sets the dialog's answer, presses
 * the date or time button, then checks which options the dialog got and what reached onChange. The
 * list of opened dialogs is shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeAndroidDateDialogs } from '@/test-utils/fakeAndroidDateDialogs';

const dialogs = installFakeAndroidDateDialogs();
/**
 * Loaded with require because an import would be hoisted above the line that installs the fake
 * dialogs.
 */
const { DateTimeField } = require('../index') as typeof import('../index');

const shown = new Date(2030, 0, 5, 9, 7);
const dateButton = () => screen.getByText(shown.toLocaleDateString());
const timeButton = () =>
  screen.getByText(shown.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }));

/** Presses a button and lets its dialog answer. */
async function choose(button: () => ReturnType<typeof screen.getByText>) {
  fireEvent.press(button());
  // The empty async act lets pending promises settle, so the dialog's answer has arrived before
  // the test goes on.
  await act(async () => {});
}

beforeEach(() => {
  dialogs.opened.length = 0;
});

describe('the Android date-time field', () => {
  it.each([
    ['date', dateButton, new Date(2031, 2, 9, 9, 7)],
    ['time', timeButton, new Date(2030, 0, 5, 22, 30)],
  ])(
    'opens the %s spinner at the moment shown and takes only that part from it',
    async (kind, button, expected) => {
      // The pick differs from the shown moment in every part: the date button takes 9 March 2031
      // and keeps 09:07, the time button takes 22:30 on 5 January 2030 and sets the seconds to
      // zero.
      dialogs.willPick(new Date(2031, 2, 9, 22, 30, 45));
      const onChange = jest.fn();
      render(<DateTimeField value={shown} onChange={onChange} />);
      await choose(button);
      expect(dialogs.opened).toEqual([
        { kind, options: expect.objectContaining({ value: shown.getTime(), display: 'spinner' }) },
      ]);
      expect(onChange).toHaveBeenCalledWith(expected);
    },
  );

  it('starts the date dialog at the earliest moment and never passes on one before it', async () => {
    const earliest = new Date(2030, 0, 5, 9, 0);
    // Combined with the shown time this gives 31 December 2029, 09:07, which is before the
    // minimum, so the minimum itself is passed on.
    dialogs.willPick(new Date(2029, 11, 31, 8, 0));
    const onChange = jest.fn();
    render(<DateTimeField value={shown} minimumDate={earliest} onChange={onChange} />);
    await choose(dateButton);
    expect(dialogs.opened[0].options).toMatchObject({ minimumDate: earliest.getTime() });
    expect(onChange).toHaveBeenCalledWith(earliest);
  });

  it('leaves the moment as it was when a dialog is dismissed', async () => {
    dialogs.willDismiss();
    const onChange = jest.fn();
    render(<DateTimeField value={shown} onChange={onChange} />);
    await choose(timeButton);
    expect(dialogs.opened).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});
