import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoginUser } from '@/api/loginUser';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { useToast } from '@/state/toast';

/** The person the conversation suites sign in: Sam Ortiz, a manager. */
export const SAM: LoginUser = {
  id: 'u_me',
  name: 'Sam Ortiz',
  email: 'sam@example.com',
  role: 'manager',
  roleLevel: 2,
};

/**
 * A clean start for a conversation screen test: no mock calls, empty device
 * storage, stores and toasts, and Sam Ortiz signed in.
 */
export async function resetConversationState(): Promise<void> {
  jest.clearAllMocks();
  require('expo-secure-store').__values.clear();
  await AsyncStorage.clear();
  useMessages.getState().reset();
  useToast.setState({ queue: [], toasts: [] });
  useAuth.setState({ user: SAM });
}
