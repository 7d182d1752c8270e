import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'active' | 'inactive' | 'background';

const normalise = (s: AppStateStatus): AppLifecycleState =>
  s === 'active' || s === 'background' ? s : 'inactive';

export function getAppState(): AppLifecycleState {
  return normalise(AppState.currentState);
}

/** Calls the listener on every change of the app's lifecycle state; returns the unsubscribe function. */
export function subscribeAppState(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (s) => listener(normalise(s)));
  return () => subscription.remove();
}
