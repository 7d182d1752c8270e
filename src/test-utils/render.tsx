import {
  render as rtlRender,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/theme';

/** A phone-sized window with a notch and a home indicator. */
export const TEST_SAFE_AREA: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The providers the app mounts around every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers (and inside the caller's own wrapper, if any). */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions): RenderResult {
  const Inner = options?.wrapper;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>{Inner ? <Inner>{children}</Inner> : children}</AppProviders>
  );
  return rtlRender(ui, { ...options, wrapper: Wrapper });
}

export * from '@testing-library/react-native';
export { renderWithProviders as render };
