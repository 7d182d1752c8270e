/*
 * Checks TextField and SearchField through the styles and props that reach the input, which is
 * found by its accessible label. Colours and shadow are compared with lightTheme, so a change of
 * theme values does not break the tests. The TextField cases show which look wins when focus,
 * error and caller style meet; the SearchField cases show which callback the clear mark calls.
 */
import { lightTheme } from '@/components/theme';
import { SearchField } from '@/components/ui/SearchField';
import { TextField } from '@/components/ui/TextField';
import { fireEvent, render, screen } from '@/test-utils/render';

const { colors, shadow } = lightTheme;

describe('TextField', () => {
  it('turns the border green with the card shadow on focus and back on blur', () => {
    // The caller's handlers share this list, which shows that they still run, in order, beside the
    // field's own focus handling.
    const calls: string[] = [];
    render(
      <TextField
        label="Email"
        placeholder="you@example.com"
        onFocus={() => calls.push('focus')}
        onBlur={() => calls.push('blur')}
      />,
    );
    const input = screen.getByLabelText('Email');
    expect(input).toHaveStyle({ borderColor: colors.border });
    // The shadow's opacity alone tells the resting look from the focused one, so the other shadow
    // values are not compared here.
    expect(input).not.toHaveStyle({ shadowOpacity: shadow.card.shadowOpacity });

    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: colors.green, ...shadow.card });

    fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: colors.border });
    expect(input).not.toHaveStyle({ shadowOpacity: shadow.card.shadowOpacity });
    expect(calls).toEqual(['focus', 'blur']);
  });

  it.each([
    ['TextField', () => <TextField label="Email" />, 'Email'],
    ['SearchField', () => <SearchField value="" onChangeText={() => {}} />, 'Search'],
  ])('%s draws no focus ring of the browser’s own, only its own look', (_name, draw, label) => {
    render(draw());
    const input = screen.getByLabelText(label);
    fireEvent(input, 'focus');
    // A browser ring ("auto" style) ignores a width of 0; a solid one of width 0 draws nothing.
    expect(input).toHaveStyle({ outlineStyle: 'solid', outlineWidth: 0 });
  });

  it('keeps a red border and no shadow while focused with an error, and shows the error', () => {
    render(<TextField label="Password" helperText="At least 8 characters." error="Too short." />);
    const input = screen.getByLabelText('Password');
    // Focus and error now compete for the border: the error's red must win over the focus green,
    // and the focus shadow must stay away.
    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: colors.red });
    expect(input).not.toHaveStyle({ shadowOpacity: shadow.card.shadowOpacity });
    expect(screen.getByText('Too short.')).toHaveStyle({ color: colors.red });
    // The error takes the helper text's place under the input; the two are not shown together.
    expect(screen.queryByText('At least 8 characters.')).toBeNull();
  });

  it('shows the helper text in the muted colour, and nothing under the input without either', () => {
    render(<TextField label="Name" helperText="As your clients see it." />);
    expect(screen.getByText('As your clients see it.')).toHaveStyle({ color: colors.textMuted });
    // The helper text is dropped in the rerender, so its line must go, and the border must keep
    // its normal colour, not the error red.
    screen.rerender(<TextField label="Name" error="" />);
    expect(screen.queryByText('As your clients see it.')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveStyle({ borderColor: colors.border });
  });

  it('hands input properties through, with the caller style last', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Password"
        secureTextEntry
        value="hunter22"
        maxLength={64}
        onChangeText={onChangeText}
        style={{ borderColor: 'tomato', minHeight: 60 }}
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.maxLength).toBe(64);
    expect(input).toHaveDisplayValue('hunter22');
    // The field has a border colour of its own, so tomato shows through only if the caller's style
    // is merged after it.
    expect(input).toHaveStyle({ borderColor: 'tomato', minHeight: 60 });
    fireEvent.changeText(input, 'hunter23');
    expect(onChangeText).toHaveBeenCalledWith('hunter23');
  });
});

describe('SearchField', () => {
  it('shows no clear mark while empty and labels the input with its placeholder', () => {
    render(<SearchField value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('✕')).toBeNull();
  });

  it('clears through onChangeText without onClear', () => {
    const onChangeText = jest.fn();
    render(<SearchField value="report" onChangeText={onChangeText} placeholder="Find people" />);
    expect(screen.getByLabelText('Find people')).toHaveDisplayValue('report');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Without onClear the mark reports through onChangeText like an ordinary edit, so a caller
    // that stores the text there needs no extra handler.
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('calls only onClear when it is given', () => {
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    render(<SearchField value="report" onChangeText={onChangeText} onClear={onClear} />);
    fireEvent.press(screen.getByText('✕'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Here onChangeText stays silent, so resetting the value is left to onClear. Calling both
    // would report one press twice.
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
