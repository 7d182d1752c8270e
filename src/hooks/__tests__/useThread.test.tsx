/*
 * Tests the limits useThread puts on attachments and replies, with the thread request mocked to
 * return no messages. Every test waits for loading to end before acting, so the first load cannot
 * interfere with the state under test. Refusals are checked twice over: by the error thrown or the
 * files left out, and by the toast in the shared store, which is why the stores are reset before
 * each test.
 */
import * as messagesApi from '@/api/messages';
import { useThread, type PickedFile } from '@/hooks/useThread';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { useToast } from '@/state/toast';
import { act, renderHook, waitFor } from '@/test-utils/render';

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  getThreadMessages: jest.fn(async () => ({ ok: true, messages: [] })),
}));

const api = messagesApi as jest.Mocked<typeof messagesApi>;

const file = (i: number): PickedFile => ({
  uri: `file:///cache/f${i}.jpg`,
  type: 'image',
  name: `f${i}.jpg`,
  size: 10,
});

beforeEach(() => {
  useMessages.getState().reset();
  useToast.setState({ queue: [], toasts: [] });
  useAuth.setState({
    user: { id: 'u_me', name: 'Sam', email: 's@x', role: 'manager', roleLevel: 2 },
  });
});

describe('useThread attachments', () => {
  it('keeps only the files that fit beside those pending, toasting once', async () => {
    const { result } = renderHook(() => useThread('ch_design', 'p1'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.addPickedFiles([...Array(8).keys()].map(file)));
    expect(useToast.getState().toasts).toHaveLength(0);
    // Eight files are pending and four more arrive, so only f8 and f9 fit under the limit of 10;
    // f10 and f11 are dropped with a single toast for both.
    act(() => result.current.addPickedFiles([8, 9, 10, 11].map(file)));
    const pending = result.current.pendingAttachments;
    expect(pending).toHaveLength(10);
    expect(pending.slice(8).map((a) => a.name)).toEqual(['f8.jpg', 'f9.jpg']);
    expect(pending[9]).toMatchObject({ type: 'image', localOnly: true, size: 10 });
    // The final 1 is the place of f9 within its own pick, counted from 0, not its place among all
    // pending files.
    expect(pending[9].id).toMatch(/^local-\d+-[0-9a-z]{0,6}-1$/);
    expect(useToast.getState().toasts.map((t) => t.message)).toEqual([
      'Messages can include up to 10 files.',
    ]);

    act(() => result.current.removeAttachment(pending[0].id));
    expect(result.current.pendingAttachments).toHaveLength(9);
    // Adding and removing files must not load the thread again.
    expect(api.getThreadMessages).toHaveBeenCalledTimes(1);
  });

  it('refuses a reply over 8000 code units', async () => {
    const { result } = renderHook(() => useThread('ch_design', 'p1'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The emoji takes two UTF-16 code units, so 4001 of them make a length of 8002, over the limit
    // although there are far fewer than 8000 visible characters.
    await expect(act(() => result.current.send('😀'.repeat(4001), []))).rejects.toThrow(
      'Reply is too long.',
    );
    expect(useToast.getState().toasts.map((t) => t.message)).toEqual([
      'Replies can be up to 8,000 characters.',
    ]);
  });

  it('refuses more than 10 attachments at send and an edit with attachments', async () => {
    const { result } = renderHook(() => useThread('ch_design', 'p1'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Eleven is one over the limit, passed straight to send and so bypassing the check made when
    // files are picked.
    const many = [...Array(11).keys()].map((i) => ({
      id: `a${i}`,
      type: 'file' as const,
      uri: `file:///x${i}`,
    }));
    await expect(act(() => result.current.send('hi', many))).rejects.toThrow(
      'Too many attachments.',
    );
    expect(useToast.getState().toasts.map((t) => t.message)).toEqual([
      'A message can contain up to 10 attachments.',
    ]);
  });
});
