/*
 * Runs the sign-in group on a real in-memory router instead of the router mock, because what
 * matters is which screens are left on the stack. Only the two reset requests are mocked; the
 * single test types into sign-in, completes a reset and then inspects both the stack and the
 * fields.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { confirmPasswordReset, requestPasswordReset } from '@/api/auth';
import { AppProviders } from '@/test-utils/render';

import AuthLayout from '../../../../routes/(auth)/_layout';
import ForgotPasswordScreen from '../../../../routes/(auth)/forgot';
import LoginScreen from '../../../../routes/(auth)/login';

jest.mock('@/api/auth', () => ({
  ...jest.requireActual('@/api/auth'),
  requestPasswordReset: jest.fn(),
  confirmPasswordReset: jest.fn(),
}));

const mockRequest = requestPasswordReset as jest.MockedFunction<typeof requestPasswordReset>;
const mockConfirm = confirmPasswordReset as jest.MockedFunction<typeof confirmPasswordReset>;

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * Nested navigators hang under state, which is absent on a route that holds no navigator state.
 */
type RouteNode = { name: string; state?: { routes: RouteNode[] } };

/** The routes of the sign-in group's stack, bottom first. */
function authStack(router: { getRouterState(): unknown }): string[] {
  // Searches depth first, so the group is found however deep the router nests it.
  const find = (routes: readonly RouteNode[]): RouteNode | undefined => {
    for (const route of routes) {
      if (route.name === '(auth)') return route;
      const inner = route.state ? find(route.state.routes) : undefined;
      if (inner) return inner;
    }
    return undefined;
  };
  const root = router.getRouterState() as { routes: RouteNode[] } | undefined;
  // A missing group or state gives an empty list, so a failed expectation shows [] rather than a
  // thrown error.
  return (find(root?.routes ?? [])?.state?.routes ?? []).map((route) => route.name);
}

test('a finished reset leaves one fresh sign-in screen, not the one typed into before', async () => {
  mockRequest.mockResolvedValue({ ok: true });
  mockConfirm.mockResolvedValue({ ok: true });
  const router = renderRouter(
    {
      '(auth)/_layout': AuthLayout,
      '(auth)/login': LoginScreen,
      '(auth)/forgot': ForgotPasswordScreen,
    },
    { initialUrl: '/login', wrapper: AppProviders },
  );
  // Lets the work started by mounting finish before anything is typed.
  await act(async () => {});

  // A person starts to sign in, forgets the password and asks for a reset.
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'wrong guess');
  await act(async () => {
    fireEvent.press(screen.getByText('Forgot password?'));
  });
  expect(authStack(router)).toEqual(['login', 'forgot']);

  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  await press('Send reset link');
  fireEvent.changeText(screen.getByLabelText('Reset code'), '123456');
  fireEvent.changeText(screen.getByLabelText('New password'), 'a new password 1');
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'a new password 1');
  await press('Reset password');

  expect(router.getPathname()).toBe('/login');
  expect(authStack(router)).toEqual(['login']);
  // One sign-in screen is mounted, and it starts empty.
  expect(screen.getAllByText('Forgot password?')).toHaveLength(1);
  expect(screen.getByLabelText('Email').props.value).toBe('');
  expect(screen.getByLabelText('Password').props.value).toBe('');
});
