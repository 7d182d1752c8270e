/*
 * Checks what happens to files on the device when a conversation is left with an attachment in its
 * composer. Each case opens the chat or thread screen, attaches a picked document or a recording,
 * perhaps sends it, then unmounts and looks the file up in the fake file store. A file still in
 * the composer must be gone, while one queued in the outbox must remain, because the outbox still
 * needs it for sending. Platform modules and the message API are faked, but timers are real, hence
 * the short waits.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { mapChannel } from '@/api/mapChannel';
import * as messagesApi from '@/api/messages';
import { prepareThreadScreen } from '@/components/thread/testing/threadFixtures';
import { useMessages } from '@/state/messages';
import { getOutboxItems } from '@/state/outbox';
import { fakeAudio } from '@/test-utils/fakeRecorder';
import { act, fireEvent, render, screen } from '@/test-utils/render';
import { routeParams } from '@/test-utils/routerMock';

import ChatScreen from '../../../../routes/chat/[channelId]/index';
import ThreadScreen from '../../../../routes/chat/[channelId]/thread/[messageId]';

// Jest lifts these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('expo-router', () => ({
  ...require('@/test-utils/routerMock').expoRouterMock,
  useIsFocused: () => true,
}));
jest.mock('@/platform/recorder', () => require('@/test-utils/fakeRecorder').fakeRecorderModule);
jest.mock('@/platform/files', () => require('@/test-utils/fakeRecorder').fakeFilesModule);
jest.mock('@/platform/fileUpload', () => require('@/test-utils/fakeRecorder').fakeFileUploadModule);
jest.mock('@/platform/pickers', () =>
  require('@/components/chat/testing/conversationMocks').pickersModule(),
);
jest.mock('@/api/messages', () =>
  require('@/components/chat/testing/conversationMocks').messagingApiFor('both'),
);

const api = messagesApi as jest.Mocked<typeof messagesApi>;
const pickers = jest.requireMock('@/platform/pickers') as Record<string, jest.Mock>;
const DESIGN = mapChannel({ id: 'ch_design', type: 'private', name: 'design' });
const COPY = 'file:///cache/DocumentPicker/brief.pdf';

/**
 * Lets real time pass inside act, so state updates from timers and promises in that span are
 * applied before the next step.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Route parameters must be set before rendering, since the screens read them from the router mock.
 * The chat screen gets its own query client per call, so no cached answers carry over, and retries
 * are off so a failed query ends at once.
 */
function openScreen(which: 'chat' | 'thread') {
  if (which === 'thread') {
    routeParams.current = { channelId: 'ch_design', messageId: 'p1' };
    return render(<ThreadScreen />);
  }
  routeParams.current = { channelId: 'ch_design' };
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(<ChatScreen />, { wrapper });
}

async function pickDocument() {
  // Registers the copy in the fake store first; otherwise the later check for its deletion would
  // pass without anything having been deleted.
  fakeAudio.files.set(COPY, 10);
  pickers.pickDocuments.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: COPY, fileName: 'brief.pdf', size: 10 }],
  });
  fireEvent.press(screen.getByLabelText('Add attachment'));
  await act(async () => fireEvent.press(screen.getByLabelText('File')));
  await wait(20);
  return COPY;
}

async function recordVoice() {
  const mic = screen.getByLabelText('Hold to record a voice note');
  fireEvent(mic, 'pressIn');
  await wait(600);
  fireEvent(mic, 'pressOut');
  await wait(20);
  // Index 0 relies on the reset before each case. With a recorder left from an earlier case, the
  // test would watch the wrong file.
  return fakeAudio.recorders[0]!.uri;
}

beforeEach(async () => {
  // Runs first so that the answers set below replace any it gives the same API mocks.
  await prepareThreadScreen(api);
  fakeAudio.reset();
  useMessages.setState({ channels: [DESIGN] });
  api.listChannels.mockResolvedValue({ ok: true, channels: [DESIGN] });
  api.getMessages.mockResolvedValue({ ok: true, messages: [] });
  api.getTyping.mockResolvedValue({ ok: true, userIds: [] });
  api.getPresence.mockResolvedValue({ ok: true, presence: {} });
  // The server refuses every send, so a queued message keeps its files.
  api.uploadMessageAttachments.mockResolvedValue({ ok: false, error: 'Refused.' });
  api.sendMessage.mockResolvedValue({ ok: false, error: 'Refused.' });
});

describe('leaving a conversation', () => {
  // The last two columns say whether the message is sent before leaving and whether the file must
  // still exist afterwards. They agree in each row: only handing the file to the outbox keeps it.
  it.each([
    ['chat', 'a copied document', pickDocument, false, false],
    ['chat', 'a finished recording', recordVoice, false, false],
    ['chat', 'a document handed to the outbox', pickDocument, true, true],
    ['thread', 'a copied document', pickDocument, false, false],
    ['thread', 'a finished recording', recordVoice, false, false],
    ['thread', 'a document handed to the outbox', pickDocument, true, true],
  ] as const)(
    'the %s screen, left with %s, deletes only what the outbox does not hold',
    async (which, _what, attach, send, kept) => {
      const view = openScreen(which);
      await screen.findByTestId('message-input');
      const file = await attach();
      // Proves the attachment reached the composer and its file exists, so a missing file at the
      // end can only come from later steps.
      expect(screen.getByLabelText(/^Remove /)).toBeTruthy();
      expect(fakeAudio.files.has(file)).toBe(true);
      if (send) {
        await act(async () => fireEvent.press(screen.getByTestId('send-button')));
        await wait(50);
        // The outbox must hold the very same address. Were the file copied on sending, the final
        // check on the original would say nothing about the queued one.
        expect(
          (await getOutboxItems()).flatMap((item) => item.attachments.map((a) => a.uri)),
        ).toEqual([file]);
      }
      view.unmount();
      // Gives clean-up started by the unmount time to finish before the file is looked up.
      await wait(20);
      expect(fakeAudio.files.has(file)).toBe(kept);
    },
  );
});
