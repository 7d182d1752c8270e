/*
 * Checks that the field renders a single date-and-time spinner and passes on the moment it
 * reports. The minimum is expected in milliseconds, the form in which the rendered spinner carries
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeField } from '../index';

describe('the iOS date-time field', () => {
  it('is one spinner bounded by the earliest moment, passing on each moment picked', () => {
    const earliest = new Date(2030, 0, 5, 9, 0);
    const picked = new Date(2030, 0, 6, 10, 30);
    const onChange = jest.fn();
    render(
      <DateTimeField value={earliest} minimumDate={earliest} onChange={onChange} testID="when" />,
    );
    const spinner = screen.getByTestId('when');
    expect(spinner.props).toMatchObject({
      mode: 'datetime',
      displayIOS: 'spinner',
      minimumDate: earliest.getTime(),
    });
    // The native event carries a timestamp, which the picker library turns into the Date that
    // onChange receives.
    fireEvent(spinner, 'change', { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } });
    expect(onChange).toHaveBeenCalledWith(picked);
  });
});
