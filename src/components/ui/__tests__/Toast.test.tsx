/*
 * Tests the toast queue in the useToast store and the Toast host that draws it. A test adds items
 * with show, the host draws a row for each, and the row's timer or a tap takes the item off the
 * queue again. The store outlives a single test, so it is emptied before each one, and fake timers
 * drive both the visible time and the fade. The last group puts a BottomSheet over the screen to
 * check that a toast is drawn in one place and keeps its timer when it moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Toast, TOAST_FADE_MS, TOAST_VISIBLE_MS } from '@/components/ui/Toast';
import { useToast } from '@/state/toast';

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Toast />
    </SafeAreaProvider>,
  );
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Reads the store, not the screen, so it also works with no host mounted.
 */
const shown = () => useToast.getState().queue.map((t) => t.message);

beforeEach(() => {
  jest.useFakeTimers();
  useToast.setState({ queue: [], toasts: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast queue', () => {
  it('queues items oldest first with unique ids, defaulting to info', () => {
    const { show } = useToast.getState();
    show('One');
    show('Two', 'success');
    show('Three', 'error');
    const { queue, toasts } = useToast.getState();
    expect(queue.map((t) => [t.message, t.type])).toEqual([
      ['One', 'info'],
      ['Two', 'success'],
      ['Three', 'error'],
    ]);
    expect(toasts).toBe(queue);
    expect(new Set(queue.map((t) => t.id)).size).toBe(3);
    for (const t of queue) expect(t.id).toMatch(/^toast-\d+-\d+$/);
  });

  it('gives ids with a rising counter within one millisecond', () => {
    // Fixes the clock, so both ids carry the same time and differ in the counter alone.
    jest.setSystemTime(1_700_000_000_000);
    const { show } = useToast.getState();
    show('a');
    show('b');
    const [a, b] = useToast.getState().queue;
    // Splitting an id at its hyphens gives the word toast, the time, and at index 2 the counter.
    const count = (id: string) => Number(id.split('-')[2]);
    expect(a.id.startsWith('toast-1700000000000-')).toBe(true);
    expect(count(b.id)).toBe(count(a.id) + 1);
  });

  it('falls back to info for a type it does not know', () => {
    // The cast gets a type past the compiler that show does not accept, as untyped data could at
    // run time.
    useToast.getState().show('Odd', 'warning' as never);
    expect(useToast.getState().queue[0].type).toBe('info');
  });

  it('dismisses by id and ignores an id nobody has', () => {
    const { show, dismiss } = useToast.getState();
    show('Keep');
    show('Drop');
    const before = useToast.getState().queue;
    dismiss('toast-0-0');
    // The very same array must remain, so subscribers that compare by identity see no change.
    expect(useToast.getState().queue).toBe(before);
    dismiss(before[1].id);
    expect(shown()).toEqual(['Keep']);
    expect(useToast.getState().toasts).toEqual(useToast.getState().queue);
  });
});

describe('Toast host', () => {
  it('draws nothing with an empty queue', () => {
    renderHost();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows three toasts at once, oldest on top, each gone after its own timer', () => {
    renderHost();
    // One act adds all three, so they are drawn together and their timers run out together.
    act(() => {
      const { show } = useToast.getState();
      show('First');
      show('Second', 'success');
      show('Third', 'error');
    });
    const rows = screen.getAllByRole('button').map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual(['First', 'Second', 'Third']);
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();

    advance(TOAST_VISIBLE_MS - 1);
    expect(shown()).toEqual(['First', 'Second', 'Third']);
    // The 1 ms completes the visible time, then the fade runs; the extra 50 ms are slack for the
    // animation's last frame.
    advance(1 + TOAST_FADE_MS + 50);
    expect(shown()).toEqual([]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('times each toast from when it was drawn', () => {
    renderHost();
    act(() => useToast.getState().show('Early'));
    advance(2000);
    act(() => useToast.getState().show('Late'));
    // Early has already had 2000 ms, so 1000 more complete its 3000 and the rest covers its fade.
    // Late is only 1000 ms plus the fade and slack old, and needs the next 2000 ms to go.
    advance(1000 + TOAST_FADE_MS + 50);
    expect(shown()).toEqual(['Late']);
    advance(2000);
    expect(shown()).toEqual([]);
  });

  it('runs the tap action once and closes the toast early', () => {
    const onPress = jest.fn();
    renderHost();
    act(() => {
      useToast.getState().show('Open it', 'info', onPress);
      useToast.getState().show('Plain');
    });
    fireEvent.press(screen.getByText('Open it'));
    // The row is still on screen after the first tap, so a second one can land; it must not run
    // the action again.
    fireEvent.press(screen.getByText('Open it'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Plain'));
    // Passes the fade but not the visible time, so the rows go because of the taps.
    advance(TOAST_FADE_MS + 50);
    expect(shown()).toEqual([]);
  });

  it('closes a tapped toast even when its action throws', () => {
    renderHost();
    act(() =>
      useToast.getState().show('Broken', 'error', () => {
        throw new Error('boom');
      }),
    );
    // The action's error still reaches whoever pressed, but it must not keep the row from closing.
    expect(() => fireEvent.press(screen.getByText('Broken'))).toThrow('boom');
    advance(TOAST_FADE_MS + 50);
    expect(shown()).toEqual([]);
  });

  it('leaves the queue alone once a row went away before its timer', () => {
    const { unmount } = renderHost();
    act(() => useToast.getState().show('Stays'));
    unmount();
    // The full visible time and fade pass with no row mounted, so the item stays queued: the timer
    // belongs to the row, not to the store.
    advance(TOAST_VISIBLE_MS + TOAST_FADE_MS + 50);
    expect(shown()).toEqual(['Stays']);
  });
});

describe('Toast over a modal', () => {
  // The app's screen host, and one sheet drawn over the screen in its own modal.
  function renderScreenWithSheet(sheetVisible: boolean) {
    // Both renders use this one builder, so a rerender changes visible and keeps the same Toast
    // mounted.
    const tree = (visible: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <Toast />
        <BottomSheet visible={visible} onClose={() => {}} snapPoints={[0.4]}>
          <Text>Sheet content</Text>
        </BottomSheet>
      </SafeAreaProvider>
    );
    const view = render(tree(sheetVisible));
    return { setSheetVisible: (visible: boolean) => view.rerender(tree(visible)) };
  }

  // Climbs from the node through its parents until it meets a Modal or passes the root, where
  // parent is null.
  const insideModal = (node: ReactTestInstance | null): boolean =>
    node !== null && (String(node.type) === 'Modal' || insideModal(node.parent));

  it('draws the toast once, inside the open sheet’s modal, above its backdrop', () => {
    renderScreenWithSheet(true);
    act(() => useToast.getState().show('Saved', 'success'));
    const rows = screen.getAllByText('Saved');
    // Two hosts may be mounted, the screen's and the sheet's, so a single row shows that one of
    // them held back.
    expect(rows).toHaveLength(1);
    expect(insideModal(rows[0])).toBe(true);
  });

  it('hands the toast back to the screen when the sheet goes, keeping its timer', () => {
    const { setSheetVisible } = renderScreenWithSheet(true);
    act(() => useToast.getState().show('Task marked complete', 'success'));
    advance(1000);
    setSheetVisible(false);
    // Leaves the sheet time to close. With the 1000 ms before it, 1500 of the toast's 3000 ms are
    // used up, which the final advance subtracts.
    advance(500);
    expect(screen.queryByText('Sheet content')).toBeNull();
    const rows = screen.getAllByText('Task marked complete');
    expect(rows).toHaveLength(1);
    expect(insideModal(rows[0])).toBe(false);
    // Gone 3000 ms after it was first drawn, not 3000 ms after it moved.
    advance(TOAST_VISIBLE_MS - 1500 + TOAST_FADE_MS + 50);
    expect(shown()).toEqual([]);
  });

  it('moves a toast shown on the screen into a sheet opened over it', () => {
    const { setSheetVisible } = renderScreenWithSheet(false);
    act(() => useToast.getState().show('Copied'));
    expect(insideModal(screen.getByText('Copied'))).toBe(false);
    // Opening the sheet hands the drawing to the host inside its modal; the row on the screen must
    // go in the same step, or the query would find two.
    setSheetVisible(true);
    const rows = screen.getAllByText('Copied');
    expect(rows).toHaveLength(1);
    expect(insideModal(rows[0])).toBe(true);
  });
});
