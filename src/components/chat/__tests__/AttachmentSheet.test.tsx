/*
 * Tests the attachment sheet through its four tiles, with the pickers, recorder, files and uploads
 * replaced by fakes. Each test first sets what a picker or voice callback will answer, then opens
 * the sheet, presses a tile and flushes promises before checking the picked files, toasts and
 * close calls. Fake timers run throughout, so waiting means advancing the clock by hand. The last
 * test joins the sheet to the real recording hook over the fake recorder.
 */
import { act, fireEvent, render, screen } from '@/test-utils/render';

import { useVoiceRecording } from '@/hooks/useVoiceRecording';
import type { MessageAttachment } from '@/api/messageTypes';
import { useToast } from '@/state/toast';
import { fakeAudio } from '@/test-utils/fakeRecorder';

import { AttachmentSheet, type PickedFile } from '../AttachmentSheet';

// Bare mocks without answers: each test sets the picker it uses, while the permission answers get
// defaults in beforeEach.
jest.mock('@/platform/pickers', () => ({
  requestCameraAccess: jest.fn(),
  requestPhotoLibraryAccess: jest.fn(),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
  pickDocuments: jest.fn(),
}));
// Jest lifts mock calls above the imports, so the factory has to load the fake with require
// instead of using an imported name.
jest.mock('@/platform/recorder', () => require('@/test-utils/fakeRecorder').fakeRecorderModule);
jest.mock('@/platform/files', () => require('@/test-utils/fakeRecorder').fakeFilesModule);
jest.mock('@/platform/fileUpload', () => require('@/test-utils/fakeRecorder').fakeFileUploadModule);

/**
 * Gives the mocks by name, which lets the tables below choose a picker or permission function by
 * its string.
 */
const pickers = jest.requireMock('@/platform/pickers') as Record<string, jest.Mock>;
/**
 * Pairs each toast's message with its type, so the tests check the wording and the severity
 * together.
 */
const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);

/**
 * Lets waiting promises and timers due now run inside act, so the state updates they cause are
 * rendered before the next check.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Passing props adds the voice callbacks, or overrides onPick and onClose; in the latter case the
 * returned mocks are not the ones in use.
 */
async function open(props: Partial<Parameters<typeof AttachmentSheet>[0]> = {}) {
  const onPick = jest.fn<void, [PickedFile[]]>();
  const onClose = jest.fn();
  render(<AttachmentSheet onPick={onPick} onClose={onClose} {...props} />);
  await flush();
  return { onPick, onClose };
}

const tile = (label: string) => screen.getByRole('button', { name: label });

// Fake timers are installed before anything renders, so timers the sheet starts belong to the fake
// clock. The toast store and the fake recorder are shared by all tests and have to be emptied each
// time.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  useToast.setState({ queue: [], toasts: [] });
  pickers.requestCameraAccess.mockResolvedValue(true);
  pickers.requestPhotoLibraryAccess.mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Real timers return after each test, so a faked clock does not carry over.
afterEach(() => jest.useRealTimers());

it('shows the four tiles in order', async () => {
  await open();
  const labels = ['Camera', 'Photo Library', 'File', 'Voice (hold)'];
  // The sheet may hold other buttons as well, so the labels are filtered down to the four tiles
  // before their order is compared.
  const order = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label: string) => labels.includes(label));
  expect(order).toEqual(labels);
  for (const icon of ['📷', '🖼', '📎', '🎙']) expect(screen.getByText(icon)).toBeTruthy();
});

describe('pickers', () => {
  // The file is called scan.png but its type is image/jpeg, and the expected name is photo.jpg:
  // the type, not the given extension, settles it.
  it('the camera hands over one named image and closes', async () => {
    pickers.takePhoto.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/1.jpg', fileName: 'scan.png', mimeType: 'image/jpeg', size: 900 }],
    });
    const { onPick, onClose } = await open();
    fireEvent.press(tile('Camera'));
    await flush();
    expect(onPick).toHaveBeenCalledWith([
      { uri: 'file:///c/1.jpg', type: 'image', name: 'photo.jpg', size: 900 },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first image has no file name and gets photo.gif from its type. The second keeps
  // photo.JPEG, so a matching extension is accepted whatever its case.
  it('the photo library hands over every chosen image in order', async () => {
    pickers.pickImages.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///l/a', mimeType: 'image/gif' },
        { uri: 'file:///l/b', fileName: 'photo.JPEG', mimeType: 'image/jpeg', size: 12 },
      ],
    });
    const { onPick, onClose } = await open();
    fireEvent.press(tile('Photo Library'));
    await flush();
    expect(onPick).toHaveBeenCalledWith([
      { uri: 'file:///l/a', type: 'image', name: 'photo.gif' },
      { uri: 'file:///l/b', type: 'image', name: 'photo.JPEG', size: 12 },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second document has only an address, and the expected entry has neither name nor size:
  // nothing is made up for missing details.
  it('the file picker asks no permission and keeps each document name', async () => {
    pickers.pickDocuments.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///d/report.pdf',
          fileName: 'report.pdf',
          mimeType: 'application/pdf',
          size: 5,
        },
        { uri: 'file:///d/notes' },
      ],
    });
    const { onPick, onClose } = await open();
    fireEvent.press(tile('File'));
    await flush();
    expect(onPick).toHaveBeenCalledWith([
      { uri: 'file:///d/report.pdf', type: 'file', name: 'report.pdf', size: 5 },
      { uri: 'file:///d/notes', type: 'file' },
    ]);
    expect(pickers.requestCameraAccess).not.toHaveBeenCalled();
    expect(pickers.requestPhotoLibraryAccess).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Camera', 'takePhoto'],
    ['Photo Library', 'pickImages'],
    ['File', 'pickDocuments'],
  ])('a cancelled %s picker only closes the sheet', async (label, picker) => {
    // A cancelled answer carries no assets, so this also shows that the sheet does not try to read
    // them.
    pickers[picker].mockResolvedValue({ canceled: true });
    const { onPick, onClose } = await open();
    fireEvent.press(tile(label));
    await flush();
    expect(onPick).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Camera', 'requestCameraAccess', 'takePhoto', 'Allow camera access to take a photo.'],
    [
      'Photo Library',
      'requestPhotoLibraryAccess',
      'pickImages',
      'Allow photo library access to attach images.',
    ],
  ])('a refused %s permission explains and closes', async (label, ask, picker, text) => {
    pickers[ask].mockResolvedValue(false);
    const { onPick, onClose } = await open();
    fireEvent.press(tile(label));
    await flush();
    // The refusal has to stop the flow before the picker opens, not just drop its result.
    expect(pickers[picker]).not.toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
    expect(toasts()).toEqual([[text, 'info']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The picker rejects here, unlike a cancel, which resolves; only the rejection earns an error
  // toast.
  it.each([
    ['Camera', 'takePhoto', 'Could not open the camera.'],
    ['Photo Library', 'pickImages', 'Could not open the photo library.'],
    ['File', 'pickDocuments', 'Could not open the file picker.'],
  ])('a failing %s picker says so and closes', async (label, picker, text) => {
    pickers[picker].mockRejectedValue(new Error('Picker unavailable'));
    const { onPick, onClose } = await open();
    fireEvent.press(tile(label));
    await flush();
    expect(onPick).not.toHaveBeenCalled();
    expect(toasts()).toEqual([[text, 'error']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop closes the sheet', async () => {
    const { onClose } = await open();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('voice tile', () => {
  it('is disabled unless both start and finish are given', async () => {
    // Only one of the two callbacks is given: a hold that could start but not finish must not be
    // offered.
    await open({ onStartVoice: jest.fn() });
    expect(tile('Voice (hold)').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('finishes a started hold on release and closes; a second press-in during the hold is ignored', async () => {
    // Hands the promise's resolver to the test, so the start stays unanswered until the test
    // decides.
    let started!: (value: boolean) => void;
    const onStartVoice = jest.fn(() => new Promise<boolean>((resolve) => (started = resolve)));
    const onFinishVoice = jest.fn(async () => undefined);
    const { onClose } = await open({ onStartVoice, onFinishVoice });
    fireEvent(tile('Voice (hold)'), 'pressIn');
    fireEvent(tile('Voice (hold)'), 'pressIn');
    expect(onStartVoice).toHaveBeenCalledTimes(1);
    // A release is followed by a press event, and the two together may close the sheet only once.
    // The start is still unanswered, so finishing has to wait although the sheet has already
    // closed.
    fireEvent(tile('Voice (hold)'), 'pressOut');
    fireEvent.press(tile('Voice (hold)'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onFinishVoice).not.toHaveBeenCalled();
    // Only now does the start succeed, and the finish owed since the release runs once.
    await act(async () => started(true));
    expect(onFinishVoice).toHaveBeenCalledTimes(1);
  });

  // Covers both ways a start can come to nothing. Finishing would then act on a recording that
  // never began.
  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('does not finish a hold whose start %s', async (_case, start) => {
    const onFinishVoice = jest.fn();
    await open({ onStartVoice: jest.fn(start), onFinishVoice });
    fireEvent(tile('Voice (hold)'), 'pressIn');
    fireEvent(tile('Voice (hold)'), 'pressOut');
    await flush();
    expect(onFinishVoice).not.toHaveBeenCalled();
  });

  it('with the real recorder, a quick tap deletes the file, asks for a longer hold and closes', async () => {
    const attached: MessageAttachment[] = [];
    const onClose = jest.fn();
    // The hook can run only inside a component, so this host joins its start and finish functions
    // to the sheet.
    function Host() {
      const voice = useVoiceRecording((a) => attached.push(a));
      return (
        <AttachmentSheet
          onPick={jest.fn()}
          onStartVoice={voice.startRecording}
          onFinishVoice={voice.finishRecording}
          onClose={onClose}
        />
      );
    }
    render(<Host />);
    await flush();
    fireEvent(tile('Voice (hold)'), 'pressIn');
    await flush();
    await act(async () => {
      // A hold of 200 ms counts as a quick tap here.
      await jest.advanceTimersByTimeAsync(200);
    });
    fireEvent(tile('Voice (hold)'), 'pressOut');
    fireEvent.press(tile('Voice (hold)'));
    await flush();
    // A tap that is too short has to leave nothing behind: no attachment, no file and nothing live
    // in the fake recorder.
    expect(attached).toEqual([]);
    expect(fakeAudio.files.size).toBe(0);
    expect(fakeAudio.live()).toEqual([]);
    expect(toasts()).toEqual([['Hold the microphone to record a longer voice message.', 'info']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
