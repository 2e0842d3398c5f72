/*
 * Drives openSideSheet on fake timers, counting how often onClosed runs for the different ways of
 * closing. The tests let the slide-in finish before asking for a close, because a request during
 * the movement is ignored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { closeSideSheet, openSideSheet, SIDE_SHEET_DURATION_MS, SideSheetSignal } from './SideSheet';

describe('openSideSheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The transition timer fires at 300 ms and only then queues the unmounting for the next task;
  // the extra 50 ms let that run too.
  const settle = () => act(() => vi.advanceTimersByTime(SIDE_SHEET_DURATION_MS + 50));

  function open(signal = new SideSheetSignal()) {
    const onClosed = vi.fn();
    act(() => openSideSheet(() => <p>侧边菜单</p>, { side: 'left', radius: 5 }, signal, { onClosed }));
    return { signal, onClosed };
  }

  it('closes once, however often it is asked while closing', () => {
    const { signal, onClosed } = open();
    expect(signal.value).toBe(true);
    settle();
    act(() => closeSideSheet(signal));
    // This call and the Escape below arrive while the sheet is sliding out, so they are dropped.
    act(() => closeSideSheet(signal));
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('侧边菜单')).not.toBeInTheDocument();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' }), 1],
    ['another key', () => fireEvent.keyDown(window, { key: 'Enter' }), 0],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('side-sheet-barrier')), 1],
  ])('%s closes the open sheet: %i', (_case, act1, closed) => {
    const { onClosed } = open();
    settle();
    act(act1);
    settle();
    expect(onClosed).toHaveBeenCalledTimes(closed);
    // The ignored key left the sheet open; closing it here keeps its window key listener out of
    // the next case.
    if (!closed) {
      act(() => fireEvent.keyDown(window, { key: 'Escape' }));
      settle();
    }
  });

  it('a signal reused by the next opening opens a fresh sheet', () => {
    const { signal } = open();
    settle();
    act(() => closeSideSheet(signal));
    // The first sheet must stop listening before the next opening sets the shared signal to true
    // again.
    settle();
    const again = open(signal);
    settle();
    expect(screen.getByText('侧边菜单')).toBeInTheDocument();
    act(() => closeSideSheet(again.signal));
    settle();
    expect(again.onClosed).toHaveBeenCalledTimes(1);
  });
});
