/*
 * Drives the message composer through its visible controls and checks the text, callbacks and
 * toasts that result. The composer is controlled, so Owner holds the text in state and feeds every
 * change back, which lets a test read the outcome from the field's value prop. Selection reports
 * are fired by hand, since the test field has no real cursor. Sending and voice recording are
 * asynchronous, and their tests hold a promise open or flush it inside act to look at the states
 * in between. Cursor placement and the typing signal depend on time, so those tests use fake
 * timers.
 */
import { createRef, useState } from 'react';

import type { MessageAttachment } from '@/api/messageTypes';
import { useToast } from '@/state/toast';
import { act, fireEvent, render, screen } from '@/test-utils/render';

import { MessageInput, type MessageInputHandle, type MessageInputProps } from '../MessageInput';

/**
 * initial belongs to Owner alone: it seeds the state and is taken out before the remaining props
 * go to the composer.
 */
type Overrides = Partial<MessageInputProps> & { initial?: string };

/** An owner that keeps the composer text, as the chat screen does. */
function Owner({ initial = '', ...props }: Overrides) {
  const [value, setValue] = useState(initial);
  // The spread comes last so that a test's handlers replace the no-op defaults. The ref given to
  // Owner in the mention tests arrives by the same spread, which relies on React passing ref to
  // function components as an ordinary prop.
  return (
    <MessageInput
      channelName="general"
      value={value}
      onChangeText={setValue}
      onSend={async () => {}}
      onCancelReply={() => {}}
      onOpenAttachments={() => {}}
      {...props}
    />
  );
}

const field = () => screen.getByTestId('message-input-field');
const send = () => screen.getByTestId('send-button');
/**
 * Stands in for the selection report a native field sends. With one argument, start and end are
 * equal, which means a bare cursor.
 */
const select = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

const image: MessageAttachment = {
  id: 'l1',
  type: 'image',
  uri: 'file:///p.jpg',
  name: 'p.jpg',
  localOnly: true,
};

describe('MessageInput text field and send', () => {
  test('placeholder and the send rules', () => {
    render(<Owner />);
    expect(field().props.placeholder).toBe('Message #general');
    expect(send()).toBeDisabled();
    // Whitespace counts as no text: without an attachment, Send stays disabled until there is a
    // visible character.
    fireEvent.changeText(field(), '   \n ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(field(), ' hi ');
    expect(send()).toBeEnabled();
    expect(screen.getByText('SEND')).toBeTruthy();
  });

  const x = (n: number) => 'x'.repeat(n);
  // Columns are the text before, the text the field reports, the text kept, and whether a toast is
  // expected. A cut comes out of the inserted piece, not the tail: 3995 + 20 + 3995 is 8010, so
  // the paste loses its last 10 characters and everything after it survives. The emoji takes two
  // UTF-16 units, so cutting at 8000 would leave half of it; it is dropped whole and the text
  // stays at 7999.
  test.each([
    ['a paste that fits', 'hi ', 'hi 0123456789', 'hi 0123456789', false],
    ['typing up to the limit', x(7999), x(8000), x(8000), false],
    ['typing past the limit', x(8000), `${x(8000)}!`, x(8000), true],
    [
      'a paste past the limit at the end',
      x(7990),
      x(7990) + 'y'.repeat(20),
      x(7990) + 'y'.repeat(10),
      true,
    ],
    [
      'a paste past the limit in the middle',
      `${x(3995)}${x(3995)}`,
      `${x(3995)}${'Z'.repeat(20)}${x(3995)}`,
      `${x(3995)}${'Z'.repeat(10)}${x(3995)}`,
      true,
    ],
    [
      'a paste whose last fitting character is half an emoji',
      x(7999),
      `${x(7999)}😀!`,
      x(7999),
      true,
    ],
  ])('%s keeps its first part and says so when cut', (_name, before, after, kept, told) => {
    // The toast store outlives a single test, so it is emptied first; a toast left from the row
    // before would break the exact comparison below.
    useToast.setState({ queue: [], toasts: [] });
    render(<Owner initial={before} />);
    fireEvent.changeText(field(), after);
    expect(field().props.value).toBe(kept);
    expect(useToast.getState().toasts.map((t) => [t.message, t.type])).toEqual(
      told ? [['Messages can be up to 8,000 characters.', 'error']] : [],
    );
  });

  // The first change is cut back to 8000, so the second one overflows again. It must not stack a
  // second toast on the one still showing.
  test('keeps saying it once while the toast is up', () => {
    useToast.setState({ queue: [], toasts: [] });
    render(<Owner initial={x(8000)} />);
    fireEvent.changeText(field(), `${x(8000)}a`);
    fireEvent.changeText(field(), `${x(8000)}b`);
    expect(useToast.getState().toasts).toHaveLength(1);
  });

  // A new message needs words or an attachment. An edit needs words, and an attachment does not
  // make up for missing ones, which is why the same spaces and image enable Send in the first row
  // and not in the second.
  test.each([
    ['spaces with an attachment', '   ', [image], false, true],
    ['an edit of spaces with an attachment', '   ', [image], true, false],
    ['an edit of spaces', '  ', [], true, false],
    ['an edit with words and an attachment', ' new ', [image], true, true],
  ])('%s: whether Send is enabled', (_name, initial, pendingAttachments, editing, enabled) => {
    render(<Owner initial={initial} pendingAttachments={pendingAttachments} editing={editing} />);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  test('sends the text as typed, shows "SENDING…", ignores presses meanwhile and clears on success', async () => {
    let finish: () => void = () => {};
    // The resolver is kept outside the promise so the send stays in flight until the test calls
    // finish.
    const onSend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Owner initial=" hi " pendingAttachments={[image]} onSend={onSend} />);
    fireEvent.press(send());
    // The text goes out untrimmed; the spaces around it are ignored just for deciding whether Send
    // is enabled.
    expect(onSend).toHaveBeenCalledWith(' hi ', [image]);
    expect(screen.getByText('SENDING…')).toBeTruthy();
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run and its state updates land before the
    // field is read.
    await act(async () => finish());
    expect(field().props.value).toBe('');
    expect(screen.getByText('SEND')).toBeTruthy();
  });

  test('a refused send keeps the text and enables the button again', async () => {
    const onSend = jest.fn().mockRejectedValue(new Error('refused'));
    render(<Owner initial="keep me" onSend={onSend} />);
    // The rejection has to settle inside act, otherwise the checks below would see the button
    // still in its sending state.
    await act(async () => fireEvent.press(send()));
    expect(field().props.value).toBe('keep me');
    expect(send()).toBeEnabled();
  });
});

describe('MessageInput mention choice', () => {
  function choose(choice: string) {
    const handle = createRef<MessageInputHandle>();
    // The ref is empty until Owner has mounted, so pick reads handle.current when called. If the
    // ref never attached, nothing is inserted and the caller's value check fails.
    return { handle, pick: () => act(() => handle.current?.insertMention(choice)) };
  }

  test.each([
    ['after typing, with no selection report', '', 'hi @an', undefined, 'hi @Ana '],
    ['at the reported cursor', '', 'hi @an now', 6, 'hi @Ana now'],
    ['at the end of a text the owner set', 'hi @an', undefined, undefined, 'hi @Ana '],
  ])('goes in %s', (_name, initial, typed, cursor, expected) => {
    const { handle, pick } = choose('@Ana ');
    render(<Owner initial={initial} ref={handle} />);
    if (typed !== undefined) fireEvent.changeText(field(), typed);
    if (cursor !== undefined) select(cursor);
    pick();
    expect(field().props.value).toBe(expected);
  });
});

describe('MessageInput typing signal and mention trigger', () => {
  // Runs after a failed test too, so fake time cannot leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('a typing signal at the first change, then at most one per 2 s', () => {
    // With the clock fixed at 1,000,000 the boundary is exact: the first change signals, a change
    // at 1,002,000 is still quiet, and one at 1,002,001 signals again. The quiet change must not
    // restart the wait, or the last one would be suppressed as well.
    jest.useFakeTimers({ now: 1_000_000 });
    const onTyping = jest.fn();
    render(<Owner onTyping={onTyping} />);
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'ab');
    expect(onTyping).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.changeText(field(), 'abc');
    expect(onTyping).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.changeText(field(), 'abcd');
    expect(onTyping).toHaveBeenCalledTimes(2);
  });

  // The query is what follows an '@' that begins the last word. A letter before the '@' rules it
  // out, as in an e-mail address, and so does a space after the name. A line break before the '@'
  // does not count as a word start here, unlike a space or the start of the text.
  test.each([
    ['hi @an', 'an'],
    ['@', ''],
    ['@ana', 'ana'],
    ['mail ana@ex', null],
    ['hi @ana lee', null],
    ['line\n@ana', null],
  ])('typing %p opens the mention picker with %p', (text, query) => {
    const onOpenMention = jest.fn();
    render(<Owner onOpenMention={onOpenMention} />);
    fireEvent.changeText(field(), text);
    if (query === null) expect(onOpenMention).not.toHaveBeenCalled();
    else expect(onOpenMention).toHaveBeenCalledWith(query);
  });

  test('the "@" button opens the picker with the empty query; button edits give no typing signal', () => {
    jest.useFakeTimers();
    const onOpenMention = jest.fn();
    const onTyping = jest.fn();
    render(<Owner initial="x" onOpenMention={onOpenMention} onTyping={onTyping} />);
    fireEvent.press(screen.getByLabelText('Mention someone'));
    expect(onOpenMention).toHaveBeenCalledWith('');
    // Bold changes the text without a change event from the field, so the silence shows that the
    // signal follows typing and not every change of value.
    fireEvent.press(screen.getByLabelText('Bold'));
    expect(onTyping).not.toHaveBeenCalled();
  });
});

describe('MessageInput format bar and slash palette', () => {
  // The forced cursor position appears after a pending timer has run, so the tests have to control
  // when that happens.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('bold with no selection at the end puts the cursor between the markers', () => {
    render(<Owner initial="hey " />);
    select(4);
    fireEvent.press(screen.getByLabelText('Bold'));
    expect(field().props.value).toBe('hey ****');
    act(() => jest.runOnlyPendingTimers());
    // 'hey ' is 4 long and the opening '**' adds 2, so 6 lies between the two pairs of markers.
    expect(field().props.selection).toEqual({ start: 6, end: 6 });
  });

  test('italic and strike wrap the selected word and put the cursor after the closing marker', () => {
    render(<Owner initial="one two three" />);
    select(4, 7);
    fireEvent.press(screen.getByLabelText('Italic'));
    expect(field().props.value).toBe('one _two_ three');
    act(() => jest.runOnlyPendingTimers());
    // The word starts at 5 after the opening '_', ends at 8, and the closing '_' moves the cursor
    // on to 9.
    expect(field().props.selection).toEqual({ start: 9, end: 9 });
    select(0, 3);
    fireEvent.press(screen.getByLabelText('Strikethrough'));
    expect(field().props.value).toBe('~~one~~ _two_ three');
    // The field's own selection report ends the forced cursor.
    act(() => jest.runOnlyPendingTimers());
    // 7 is the end of '~~one~~', where the button put the cursor. Once the field reports a
    // selection the prop goes back to undefined; if it stayed set, it would keep pinning the
    // cursor while the user moves it.
    select(7);
    expect(field().props.selection).toBeUndefined();
  });

  // Line buttons put their prefix at the start of the line that holds the cursor, not at the
  // cursor. Position 9 is inside 'second', whose line starts at 6. Position 6 in 'first\n' already
  // belongs to the empty second line, so the first line stays untouched.
  test.each([
    ['link with nothing selected', 'see ', [4, 4], 'Link', 'see [text](url)'],
    ['link around a selection', 'see docs', [4, 8], 'Link', 'see [docs](url)'],
    ['bullet on the second line', 'first\nsecond', [9, 9], 'Bulleted line', 'first\n- second'],
    ['numbered at the very start', 'first\nsecond', [0, 0], 'Numbered line', '1. first\nsecond'],
    ['bullet with the cursor right after a break', 'first\n', [6, 6], 'Bulleted line', 'first\n- '],
  ] as const)('%s', (_label, initial, [start, end], button, expected) => {
    render(<Owner initial={initial} />);
    select(start, end);
    fireEvent.press(screen.getByLabelText(button));
    expect(field().props.value).toBe(expected);
  });

  test('the palette follows the first word; choosing "/shrug" sets "/shrug " and stays', () => {
    render(<Owner />);
    fireEvent.changeText(field(), '/');
    expect(screen.getByTestId('slash-palette')).toBeTruthy();
    expect(screen.getByText('Appends ¯\\_(ツ)_/¯')).toBeTruthy();
    fireEvent.changeText(field(), '/sh');
    expect(screen.getByTestId('slash-palette')).toBeTruthy();
    fireEvent.changeText(field(), '/x');
    expect(screen.queryByTestId('slash-palette')).toBeNull();
    fireEvent.changeText(field(), '/g');
    // '/shrug' is still offered after '/g', so the rows are not narrowed by a plain prefix match,
    // although '/x' closes the palette altogether.
    fireEvent.press(screen.getByLabelText('/shrug'));
    expect(field().props.value).toBe('/shrug ');
    // The trailing space does not close the palette, since the first word is still a command. In
    // the next step '/me' is the second word and does not open it.
    expect(screen.getByTestId('slash-palette')).toBeTruthy();
    fireEvent.changeText(field(), 'hi /me');
    expect(screen.queryByTestId('slash-palette')).toBeNull();
  });
});

describe('MessageInput banners, chips and voice', () => {
  test('reply banner and attachment chips', () => {
    const onCancelReply = jest.fn();
    const onRemoveAttachment = jest.fn();
    render(
      <Owner
        replyingTo={{ messageId: 'm1', preview: 'Editing message' }}
        onCancelReply={onCancelReply}
        pendingAttachments={[
          image,
          { id: 'v1', type: 'voice', uri: 'file:///v.m4a' },
          { id: 'f1', type: 'file', uri: 'file:///a.pdf', name: 'a.pdf' },
        ]}
        onRemoveAttachment={onRemoveAttachment}
      />,
    );
    // The preview reads like an edit label on purpose of the check: it must be shown as an
    // ordinary quote, not taken as a sign of edit mode.
    expect(screen.getByText('Replying to: Editing message')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel reply'));
    expect(onCancelReply).toHaveBeenCalled();
    expect(screen.getByText('🖼 p.jpg')).toBeTruthy();
    // This attachment has no name, so its type stands in for one, both on the chip and in the
    // label of its remove button.
    expect(screen.getByText('🎤 voice')).toBeTruthy();
    expect(screen.getByText('📎 a.pdf')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove voice'));
    expect(onRemoveAttachment).toHaveBeenCalledWith('v1');
  });

  test('the microphone is disabled without a recorder', () => {
    render(<Owner />);
    expect(screen.getByLabelText('Hold to record a voice note')).toBeDisabled();
  });

  test('holding shows the banner once recording started; releasing attaches it', async () => {
    const onFinishVoice = jest.fn();
    const onCancelVoice = jest.fn();
    render(
      <Owner
        onStartVoice={async () => true}
        onFinishVoice={onFinishVoice}
        onCancelVoice={onCancelVoice}
      />,
    );
    const mic = screen.getByLabelText('Hold to record a voice note');
    // The banner depends on the start promise resolving to true, so the press is wrapped in an
    // async act that lets it resolve first.
    await act(async () => fireEvent(mic, 'pressIn'));
    expect(screen.getByText('Recording… release the microphone to attach')).toBeTruthy();
    await act(async () => fireEvent(mic, 'pressOut'));
    expect(onFinishVoice).toHaveBeenCalledTimes(1);
    expect(onCancelVoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recording-banner')).toBeNull();
  });

  test('"Cancel" while holding throws the recording away; the later release does nothing', async () => {
    const onFinishVoice = jest.fn();
    const onCancelVoice = jest.fn();
    render(
      <Owner
        onStartVoice={async () => true}
        onFinishVoice={onFinishVoice}
        onCancelVoice={onCancelVoice}
      />,
    );
    const mic = screen.getByLabelText('Hold to record a voice note');
    await act(async () => fireEvent(mic, 'pressIn'));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // The finger is still down when Cancel is pressed, so a release always follows. It must
    // neither attach the discarded recording nor cancel it a second time.
    await act(async () => fireEvent(mic, 'pressOut'));
    expect(onCancelVoice).toHaveBeenCalledTimes(1);
    expect(onFinishVoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recording-banner')).toBeNull();
  });

  test('a release before the start finished attaches as soon as it started, with no banner', async () => {
    let started: (ok: boolean) => void = () => {};
    const onStartVoice = jest.fn(() => new Promise<boolean>((resolve) => (started = resolve)));
    const onFinishVoice = jest.fn();
    render(<Owner onStartVoice={onStartVoice} onFinishVoice={onFinishVoice} />);
    const mic = screen.getByLabelText('Hold to record a voice note');
    fireEvent(mic, 'pressIn');
    // A second press while the first start is still pending must not open another recording.
    fireEvent(mic, 'pressIn');
    expect(onStartVoice).toHaveBeenCalledTimes(1);
    // The release comes before there is anything to finish, so it has to be remembered. Finishing
    // now would act on a recording that has not started; forgetting it would leave the microphone
    // running after the finger is up.
    fireEvent(mic, 'pressOut');
    expect(onFinishVoice).not.toHaveBeenCalled();
    await act(async () => started(true));
    expect(onFinishVoice).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recording-banner')).toBeNull();
  });

  // The rows hold functions, not promises, so the rejected promise is created when the composer
  // calls it and can be handled there. One built with the table would sit unhandled.
  test.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('no microphone'))],
  ])('a %s start shows no banner and lets the next press try again', async (_label, start) => {
    const onStartVoice = jest.fn(start);
    const onFinishVoice = jest.fn();
    render(<Owner onStartVoice={onStartVoice} onFinishVoice={onFinishVoice} />);
    const mic = screen.getByLabelText('Hold to record a voice note');
    await act(async () => fireEvent(mic, 'pressIn'));
    expect(screen.queryByTestId('recording-banner')).toBeNull();
    await act(async () => fireEvent(mic, 'pressOut'));
    expect(onFinishVoice).not.toHaveBeenCalled();
    // A second call shows that the failed start was cleared; a leftover pending state would
    // swallow this press, as it does for a double press.
    await act(async () => fireEvent(mic, 'pressIn'));
    expect(onStartVoice).toHaveBeenCalledTimes(2);
  });
});
