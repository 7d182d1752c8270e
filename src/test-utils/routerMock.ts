/**
 * A stand-in for expo-router's hooks, for screen tests that check where a
 * screen leads without mounting the navigator:
 *
 *   jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);
 */
export const mockRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};

/** The route's parameters as `useLocalSearchParams` returns them. */
export const routeParams: { current: Record<string, string | string[] | undefined> } = {
  current: {},
};

export const expoRouterMock = {
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => routeParams.current,
};
