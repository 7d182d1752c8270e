/*
 * Renders the compose form for a new post and checks which `behavior` its `KeyboardAvoidingView`
 * gets on the platform the suite runs as. Router and device pickers are replaced, so no native
 * module is needed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { useAuth } from '@/state/auth';
import { act, render, screen } from '@/test-utils/render';

import { ComposeNewsletterForm } from '../ComposeNewsletterForm';

// Jest lifts `jest.mock` above the imports, so the factory has to load its helper with `require`.
jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryAccess: jest.fn(),
  pickCoverImage: jest.fn(),
}));
jest.mock('@/platform/dateTimePicker', () => ({ DateTimeField: () => null }));

// Android resizes the window for the keyboard; padding the form as well would
// leave a keyboard-high gap between the form and the keyboard.
test(`the compose form pads itself for the keyboard on iOS only (here ${Platform.OS})`, async () => {
  useAuth.setState({
    user: { id: 'u1', name: 'Olive', email: 'o@example.com', role: 'owner', roleLevel: 0 },
    hydrated: true,
    sessionCheckFailed: false,
  });
  // Without retries a failed query settles at once, and an infinite `gcTime` sets no clean-up
  // timer that could outlive the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<ComposeNewsletterForm editSlug={undefined} onBack={() => undefined} />, { wrapper });
  // Lets state updates queued by the first render finish inside `act`.
  await act(async () => undefined);

  expect(screen.getByText('New Post')).toBeTruthy();
  // Undefined on Android means that no behavior is set, so the view adds no padding.
  const expected = { ios: 'padding', android: undefined }[Platform.OS as 'ios' | 'android'];
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(expected);
});
