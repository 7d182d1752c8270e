/**
 * Module stand-ins for the conversation screen suites, for use in
 * `jest.mock` factories (this file imports nothing of the app):
 *
 *   jest.mock('@/api/messages', () =>
 *     require('@/components/chat/testing/conversationMocks').messagingApiFor('thread'),
 *   );
 */

// The messaging calls each screen makes, replaced by mocks; the rest of the
// module stays real.
const WRITING_CALLS = [
  'sendMessage',
  'editMessage',
  'deleteMessage',
  'react',
  'unreact',
  'markRead',
  'getChannelMembers',
  'setTyping',
];
const THREAD_CALLS = ['getThreadMessages', ...WRITING_CALLS];
const CHAT_CALLS = ['listChannels', 'getMessages', 'getTyping', 'getPresence', ...WRITING_CALLS];
const CALLS = {
  thread: THREAD_CALLS,
  chat: CHAT_CALLS,
  // Both screens, with files that go up with what is sent.
  both: [...new Set([...CHAT_CALLS, ...THREAD_CALLS, 'uploadMessageAttachments'])],
};

/** `@/api/messages` with the calls of `screens` mocked. */
export function messagingApiFor(screens: keyof typeof CALLS): Record<string, unknown> {
  const actual = jest.requireActual('@/api/messages') as Record<string, unknown>;
  return { ...actual, ...Object.fromEntries(CALLS[screens].map((name) => [name, jest.fn()])) };
}

/** `@/platform/pickers` with access granted and nothing picked unless a test says so. */
export function pickersModule(): Record<string, jest.Mock> {
  return {
    requestCameraAccess: jest.fn(async () => true),
    requestPhotoLibraryAccess: jest.fn(async () => true),
    takePhoto: jest.fn(),
    pickImages: jest.fn(),
    pickDocuments: jest.fn(),
  };
}

/** `expo-clipboard` that takes any text and holds none. */
export function clipboardModule(): Record<string, jest.Mock> {
  return {
    setStringAsync: jest.fn(async () => true),
    getStringAsync: jest.fn(async () => ''),
  };
}
