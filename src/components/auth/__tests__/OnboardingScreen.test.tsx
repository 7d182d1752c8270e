/*
 * Checks the introduction pager by sending it the events a device would send and reading the page
 * label, the button and the stored flag. Each test starts from an emptied secure store and a newly
 * mounted screen on the first slide. Leaving by either way must end at sign-in, whether or not the
 * flag could be saved.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '@/test-utils/render';
import { mockRouter } from '@/test-utils/routerMock';

import OnboardingScreen from '../../../../routes/(onboarding)/index';

jest.mock('expo-router', () => require('@/test-utils/routerMock').expoRouterMock);

const secureStore = () =>
  require('expo-secure-store') as { __values: Map<string, string>; setItemAsync: jest.Mock };

/**
 * Reports that the pager stopped at a zero-based page. The extra 40 puts the offset slightly past
 * the boundary: rest(1) sends 790, and 790 / 750 is about 1.05, which must still count as the
 * second page.
 */
const rest = (pages: number) => {
  const width = 750; // the jest window width
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: pages * width + 40, y: 0 } },
  });
};

beforeEach(() => {
  secureStore().__values.clear();
  render(<OnboardingScreen />);
});

describe('OnboardingScreen', () => {
  it('shows the first slide with "Next" and the first dot current', () => {
    expect(screen.getByText('Welcome to Velmora')).toBeTruthy();
    expect(screen.getByText('Your agency, all in one place.')).toBeTruthy();
    expect(screen.getAllByText('QZ').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
  });

  it('centres each slide’s content in the height the pager is given', () => {
    // Nothing is laid out in a test, so the pager's height has to be reported by hand before the
    // slides can take it.
    fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } },
    });
    for (const key of ['welcome', 'messaging', 'everything']) {
      expect(
        StyleSheet.flatten(screen.getByTestId(`onboarding-slide-${key}`).props.style),
      ).toMatchObject({ height: 640, justifyContent: 'center', alignItems: 'center' });
    }
  });

  it('follows where the pager comes to rest, and offers "Get started" on the last slide', () => {
    rest(1);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    rest(2);
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
  });

  it('"Next" moves one slide on', () => {
    // No scroll event follows the press, so the page label has to change from the press itself.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
  });

  it.each([
    ['"Skip" on the first slide', 0, 'Skip'],
    ['"Get started" on the last slide', 2, 'Get started'],
  ])('%s writes the flag, then opens sign-in', async (_, page, label) => {
    if (page > 0) rest(page);
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(secureStore().__values.get('qz_onboarded')).toBe('1');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  it('opens sign-in even when the flag cannot be written', async () => {
    // Only the next write fails, so the rejection is used up here and does not reach another test.
    secureStore().setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await act(async () => fireEvent.press(screen.getByText('Skip')));
    expect(secureStore().__values.has('qz_onboarded')).toBe(false);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });
});
