/*
 * Feeds made-up network states to OfflineBanner and checks when its notice shows. The mocked
 * addEventListener keeps the listener the component registers, and report calls it inside act, so
 * a test plays the part of the network monitor.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { OfflineBanner } from '@/components/ui/OfflineBanner';

const OFFLINE = "You're offline · queued text messages will send when reconnected.";

type Listener = (state: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}) => void;

let listeners: Listener[];
const unsubscribe = jest.fn();

beforeEach(() => {
  // A fresh array for each test keeps report from calling listeners of earlier renders.
  listeners = [];
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: Listener) => {
    listeners.push(listener);
    return unsubscribe;
  });
});

const report = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  act(() => {
    for (const listener of listeners) listener({ isConnected, isInternetReachable });
  });

describe('OfflineBanner', () => {
  it('starts hidden and follows the reports of the network monitor', () => {
    render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE)).toBeNull();

    report(false);
    expect(screen.getByText(OFFLINE)).toBeTruthy();

    // An unknown state counts as not offline, so it takes down a notice that was showing.
    report(null);
    expect(screen.queryByText(OFFLINE)).toBeNull();

    report(false);
    // Connected with no reachable internet still hides the notice: isConnected decides here, not
    // isInternetReachable.
    report(true, false);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('stays hidden for a report that does not know the state', () => {
    render(<OfflineBanner />);
    report(null, null);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('stops listening when it goes away', () => {
    const { unmount } = render(<OfflineBanner />);
    expect(listeners).toHaveLength(1);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
