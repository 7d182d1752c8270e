/*
 * Checks the browser field's conversions both ways: from a Date to the input's local text, and
 * from typed text to the Date passed to onChange. Expected dates are built from local parts, so
 * the results hold in any time zone.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { DateTimeField, toLocalInputValue } from '../index.web';

describe('the browser date-time field', () => {
  it('shows and reads local wall-clock time', () => {
    const at = new Date(2030, 0, 5, 9, 7);
    // Months count from zero in the Date constructor, so 0 becomes "01", and single digits are
    // padded.
    expect(toLocalInputValue(at)).toBe('2030-01-05T09:07');
  });

  it.each([
    ['a later time', '2030-01-06T10:30', new Date(2030, 0, 6, 10, 30)],
    ['a time before the earliest', '2029-12-31T08:00', new Date(2030, 0, 5, 9, 0)],
  ])('passes on %s, never earlier than the minimum', (_label, typed, expected) => {
    const onChange = jest.fn();
    const earliest = new Date(2030, 0, 5, 9, 0);
    const view = render(
      <DateTimeField value={earliest} minimumDate={earliest} onChange={onChange} testID="when" />,
    );
    // The field renders a plain input element, which is found by its element type.
    const input = view.UNSAFE_root.findByType('input' as never);
    expect(input.props.min).toBe('2030-01-05T09:00');
    fireEvent(input, 'change', { target: { value: typed } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('ignores a cleared or partial entry', () => {
    const onChange = jest.fn();
    const view = render(<DateTimeField value={new Date()} onChange={onChange} />);
    const input = view.UNSAFE_root.findByType('input' as never);
    fireEvent(input, 'change', { target: { value: '' } });
    // Month 13 makes an invalid date, so this entry is dropped by the NaN check even though it is
    // not empty.
    fireEvent(input, 'change', { target: { value: '2030-13' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
