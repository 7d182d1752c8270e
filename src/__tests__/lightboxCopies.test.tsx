/*
 * Checks that copies made by the image viewer are deleted from the cache folder on three paths:
 * app start, the wipe of private data, and a direct call. Each run starts from the same in-memory
 * file map, seeded with one copy and four near misses, and the keys left afterwards decide the
 * result.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/state/auth';
import { removeLightboxCopies } from '@/state/removeLightboxCopies';
import { clearPrivateSessionData } from '@/state/session';
import { fakeAudio } from '@/test-utils/fakeRecorder';

import RootLayout from '../../routes/_layout';

jest.mock('@/platform/files', () => require('@/test-utils/fakeRecorder').fakeFilesModule);
jest.mock('@/platform/appState', () => ({
  getAppState: () => 'active',
  subscribeAppState: () => () => {},
}));
jest.mock('@/platform/fonts', () => ({ useFontsReady: () => true }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
  enableAppSwitcherProtectionAsync: jest.fn(async () => {}),
  disableAppSwitcherProtectionAsync: jest.fn(async () => {}),
}));
// Keeps the real outbox except for its auto-drain, which here returns an empty stop function.
jest.mock('@/state/outbox', () => ({
  ...jest.requireActual('@/state/outbox'),
  startOutboxAutoDrain: jest.fn(() => () => {}),
}));

const COPY = 'file:///cache/lightbox-1767000000000-a1b2c3.jpg';
/**
 * Each entry misses the match in one way: another file name in the cache folder, a subfolder of
 * it, or a different folder altogether.
 */
const OTHERS = [
  'file:///cache/report-1767000000000-march.pdf',
  'file:///cache/recording-1.m4a',
  'file:///cache/ImagePicker/lightbox-9.jpg',
  'file:///docs/lightbox-7.jpg',
];

function Login() {
  return <Text>login screen</Text>;
}

const routes = { _layout: RootLayout, '(auth)/login': Login };

async function startApp() {
  useAuth.setState({ user: null, hydrated: true, sessionCheckFailed: false });
  renderRouter(routes, { initialUrl: '/login' });
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(20);
  });
}

beforeEach(() => {
  fakeAudio.reset();
  for (const uri of [COPY, ...OTHERS]) fakeAudio.files.set(uri, 10);
});

describe('image-viewer copies', () => {
  it.each([
    ['the app starts', startApp],
    ['the private data is wiped', () => clearPrivateSessionData()],
    ['they are removed directly', () => removeLightboxCopies()],
  ])('go from the cache folder when %s, and nothing else does', async (_when, run) => {
    await run();
    // A Map keeps insertion order and the copy went in first, so removing it alone leaves exactly
    // this list.
    expect([...fakeAudio.files.keys()]).toEqual(OTHERS);
  });
});
