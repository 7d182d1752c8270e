/*
 * Renders the meeting card and the minutes card with made-up data and checks the texts, border
 * colours, buttons and outgoing calls. The browser and navigation modules are mocked, so a press
 * ends in a recorded call instead of opening a page or route. Each test builds its meeting from
 * one live video meeting and overrides just the fields it is about. The call records are shared by
 * the tests and are cleared before each one.
 */
import type { Meeting } from '@/api/meetings';
import { fireEvent, render, screen } from '@/test-utils/render';

import { MeetingCard } from '../MeetingCard';
import { MinutesCard } from '../MinutesCard';

// Jest lifts these calls above the imports, so the cards already receive the mocks when they load.
// The browser mock returns a promise because a later test makes that promise reject.
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('@/platform/navigation', () => ({ pushRoute: jest.fn() }));

/**
 * `requireMock` hands back the same function objects the cards use, so calls made by a card can be
 * seen here.
 */
const { openInAppBrowser } = jest.requireMock('@/platform/browser') as {
  openInAppBrowser: jest.Mock;
};
const { pushRoute } = jest.requireMock('@/platform/navigation') as { pushRoute: jest.Mock };

/**
 * Expected texts format this instant with the same `toLocaleString` call, so the tests do not
 * depend on the machine's time zone or language.
 */
const START = '2026-03-04T09:05:00.000Z';

/**
 * The overrides are spread last, so an explicit `undefined` wins too: `meeting({ title: undefined
 * })` has no title instead of 'Weekly sync'.
 */
const meeting = (fields: Partial<Meeting> = {}): Meeting => ({
  id: 'meet_1',
  hostId: 'u1',
  hostName: 'Ana Lee',
  title: 'Weekly sync',
  startedAt: START,
  status: 'live',
  meetUri: 'https://meet.google.com/abc-defg-hij',
  mediaType: 'video',
  ...fields,
});

/**
 * Gives null when there is no such button, so it serves checks for absence as well as presses.
 */
const button = (label: string) => screen.queryByRole('button', { name: label });

// `mockClear` forgets the calls but keeps the implementation. `mockReset` would also drop the
// promise that `openInAppBrowser` returns.
beforeEach(() => {
  openInAppBrowser.mockClear();
  pushRoute.mockClear();
});

describe('MeetingCard', () => {
  it('a live video meeting shows LIVE and joins through the in-app browser', () => {
    render(<MeetingCard meeting={meeting()} channelId="ch_1" />);
    expect(screen.getByText('📹')).toBeTruthy();
    expect(screen.getByText('Weekly sync')).toBeTruthy();
    expect(screen.getByText('● LIVE')).toBeTruthy();
    expect(screen.getByTestId('meeting-card')).toHaveStyle({ borderColor: '#1F9D57' });
    expect(screen.getByTestId('meeting-detail')).toHaveTextContent(
      `Hosted by Ana Lee · ${new Date(START).toLocaleString()}`,
    );
    fireEvent.press(button('Join Google Meet')!);
    expect(openInAppBrowser).toHaveBeenCalledWith('https://meet.google.com/abc-defg-hij');
  });

  it('a failing in-app browser is ignored', async () => {
    // Only the next call rejects; later tests get the resolving mock again.
    openInAppBrowser.mockRejectedValueOnce(new Error('no browser'));
    render(<MeetingCard meeting={meeting()} channelId="ch_1" />);
    fireEvent.press(button('Join Google Meet')!);
    // Lets the rejection be delivered while the test is still running.
    await Promise.resolve();
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
  });

  // Each link fails for a different reason: the scheme, a user part before the host, an empty
  // text, or a value that is no string. The cast lets the number past the type, as a server answer
  // could.
  test.each([
    ['plain HTTP', 'http://meet.google.com/abc-defg-hij'],
    ['a user name', 'https://someone@meet.google.com/abc-defg-hij'],
    ['a password', 'https://a:b@meet.google.com/abc-defg-hij'],
    ['nothing', ''],
    ['no text at all', 42 as unknown as string],
  ])('a live meeting whose link has %s cannot be joined', (_case, meetUri) => {
    render(<MeetingCard meeting={meeting({ meetUri })} channelId="ch_1" />);
    expect(screen.getByText('Meeting link unavailable')).toBeTruthy();
    expect(button('Join Google Meet')).toBeNull();
  });

  // The columns are the overridden fields, the chip text (null for no chip) and whether 'View
  // minutes' is offered. Chip and button are decided separately: 'filed' has a button without a
  // chip, while 'sent' with an empty id has a chip without a button.
  test.each<[string, Partial<Meeting>, string | null, boolean]>([
    ['minutes state missing', {}, null, false],
    ['pending', { minutesStatus: 'pending' }, null, false],
    ['draft', { minutesStatus: 'draft' }, '📝 Draft ready', true],
    ['pending_approval', { minutesStatus: 'pending_approval' }, '⏳ Awaiting approval', true],
    ['sent', { minutesStatus: 'sent' }, '✓ Minutes sent', true],
    ['rejected', { minutesStatus: 'rejected' }, '↩️ Sent back', true],
    ['filed', { minutesStatus: 'filed' }, null, true],
    ['an unknown state', { minutesStatus: 'archived' }, null, true],
    ['no meeting id', { minutesStatus: 'sent', id: '' }, '✓ Minutes sent', false],
  ])('an ended meeting with %s', (_case, fields, chip, viewMinutes) => {
    render(<MeetingCard meeting={meeting({ status: 'ended', ...fields })} channelId="ch_1" />);
    expect(screen.getByText('Ended')).toBeTruthy();
    expect(screen.getByTestId('meeting-card')).toHaveStyle({ borderColor: '#DDE2EA' });
    // A null chip means the element must be absent, not merely empty.
    if (chip) expect(screen.getByTestId('minutes-chip')).toHaveTextContent(chip);
    else expect(screen.queryByTestId('minutes-chip')).toBeNull();
    expect(button('View minutes') !== null).toBe(viewMinutes);
    expect(button('Join Google Meet')).toBeNull();
    expect(screen.queryByText('Meeting link unavailable')).toBeNull();
  });

  // Both ids are encoded as single path segments: in 'team/a#b' the slash becomes %2F and the hash
  // %23. The dots of '../../' stay, but without real slashes they no longer climb the path.
  it.each([
    ['team/a#b', 'meet_7', '/chat/team%2Fa%23b/minutes/meet_7'],
    // A meeting id can never step out of the minutes screen.
    ['dm_1', '../../settings?x=1#y', '/chat/dm_1/minutes/..%2F..%2Fsettings%3Fx%3D1%23y'],
  ])('opens the minutes route of channel %j and meeting %j encoded', (channelId, id, route) => {
    render(
      <MeetingCard
        meeting={meeting({ status: 'ended', minutesStatus: 'draft', id })}
        channelId={channelId}
      />,
    );
    fireEvent.press(button('View minutes')!);
    expect(pushRoute).toHaveBeenCalledWith(route);
  });

  it('an audio call without title or host: default title and a detail line starting " · "', () => {
    render(
      <MeetingCard
        meeting={meeting({ mediaType: 'audio', title: undefined, hostName: undefined })}
        channelId="ch_1"
      />,
    );
    expect(screen.getByText('📞')).toBeTruthy();
    expect(screen.getByText('Google Meet')).toBeTruthy();
    // Compares the raw child so that the leading space counts; a text matcher may trim it.
    expect(screen.getByTestId('meeting-detail').props.children).toBe(
      ` · ${new Date(START).toLocaleString()}`,
    );
  });

  // With one of the two parts present the line is still drawn, as the previous test shows; it goes
  // only when both are missing.
  it('no detail line without host and start', () => {
    render(
      <MeetingCard
        meeting={meeting({ hostName: undefined, startedAt: undefined })}
        channelId="ch_1"
      />,
    );
    expect(screen.queryByTestId('meeting-detail')).toBeNull();
  });
});

describe('MinutesCard', () => {
  it('shows the title, the Official chip and when it was sent', () => {
    render(<MinutesCard minutes={{ title: 'Kick-off', sentAt: START }} text="Short notes" />);
    expect(screen.getByText('Kick-off')).toBeTruthy();
    expect(screen.getByText('Official')).toBeTruthy();
    expect(screen.getByText(`Approved & sent · ${new Date(START).toLocaleString()}`)).toBeTruthy();
    expect(screen.getByTestId('minutes-body')).toHaveTextContent('Short notes');
  });

  // An empty minutes object must still render, with a default title and no line about sending.
  it('without a title or a send time', () => {
    render(<MinutesCard minutes={{}} text="" />);
    expect(screen.getByText('Minutes of Meeting')).toBeTruthy();
    expect(screen.queryByText(/Approved & sent/)).toBeNull();
  });

  // This is the upper edge of the short case: the limit itself still counts as short.
  it('a body of exactly 280 characters shows whole with no toggle', () => {
    const body = 'a'.repeat(280);
    render(<MinutesCard minutes={{}} text={body} />);
    expect(screen.getByTestId('minutes-body')).toHaveTextContent(body);
    expect(button('Show full minutes')).toBeNull();
  });

  // One character over the limit is enough to collapse. The last letter differs from the rest, so
  // its absence shows that the cut falls after exactly 280 characters.
  it('a body of 281 characters collapses to 280 and "…", and the toggle opens and closes it', () => {
    const body = `${'b'.repeat(280)}c`;
    render(<MinutesCard minutes={{}} text={body} />);
    expect(screen.getByTestId('minutes-body')).toHaveTextContent(`${'b'.repeat(280)}…`);
    fireEvent.press(button('Show full minutes')!);
    expect(screen.getByTestId('minutes-body')).toHaveTextContent(body);
    fireEvent.press(button('Show less')!);
    expect(screen.getByTestId('minutes-body')).toHaveTextContent(`${'b'.repeat(280)}…`);
  });
});
