/*
 * Checks how fetchChannels turns a listChannels reply into both its own value and the store's
 * channel list. Failures become errors with a sentence fit to show, and neither a failure nor a
 * reply from an ended session changes the store.
 */
import { fetchChannels, LOAD_CHANNELS_FAILED } from '@/hooks/useChannelsQuery';
import { useMessages } from '@/state/messages';
import { bumpSessionEpoch } from '@/state/sessionEpoch';
import { captureLogs } from '@/test-utils/captureLogs';

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  listChannels: jest.fn(),
}));

const { listChannels } = jest.requireMock('@/api/messages') as { listChannels: jest.Mock };

const general = {
  id: 'c1',
  kind: 'public',
  name: 'general',
  unreadCount: 0,
  mentionCount: 0,
  hasMention: false,
  lastReadSeq: 0,
  muted: false,
};

beforeEach(() => useMessages.getState().reset());

describe('fetchChannels', () => {
  it('a success replaces the store list and is the value', async () => {
    listChannels.mockResolvedValue({ ok: true, channels: [general] });
    await expect(fetchChannels()).resolves.toEqual([general]);
    expect(useMessages.getState().channels).toEqual([general]);
  });

  // An empty error text falls back to LOAD_CHANNELS_FAILED. The empty channels list in both
  // replies must not replace the stored one.
  it.each([
    [{ ok: false, error: 'Portal busy.', channels: [] }, 'Portal busy.'],
    [{ ok: false, error: '', channels: [] }, LOAD_CHANNELS_FAILED],
  ])('a failure fails with its text and leaves the store alone', async (reply, text) => {
    useMessages.setState({ channels: [general] as never });
    listChannels.mockResolvedValue(reply);
    await expect(fetchChannels()).rejects.toThrow(text);
    expect(useMessages.getState().channels).toEqual([general]);
  });

  it('an unreadable reply fails with the plain text', async () => {
    // Here the call itself rejects instead of answering ok false. The technical message goes to
    // the log only, and the caller gets the plain text.
    listChannels.mockRejectedValue(new TypeError('Malformed channels list'));
    const logs = captureLogs();
    await expect(fetchChannels()).rejects.toThrow(LOAD_CHANNELS_FAILED);
    expect(logs.take()).toEqual(['[channels-query] bad-reply TypeError: Malformed channels list']);
  });

  it('a reply that lands after the session was wiped is not written to the store', async () => {
    let answer!: (value: unknown) => void;
    listChannels.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = fetchChannels();
    // The epoch moves on while the request is open, so the reply belongs to an earlier session.
    // The promise still resolves; only the write to the store is skipped.
    bumpSessionEpoch();
    answer({ ok: true, channels: [general] });
    await pending;
    expect(useMessages.getState().channels).toEqual([]);
  });
});
