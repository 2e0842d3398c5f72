/*
 * Checks a list row that slides sideways to uncover action buttons. The first group tests the
 * resting rule as a plain function, the second drives the rendered row with pointer, click and key
 * events. Fake timers stand in for the sliding time, so a test has to call settle() before it
 * expects a shut pane's buttons to be gone. The row's data-open attribute tells which pane is open
 * and is absent when it is shut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SWIPE_MS, SwipeRow, settleSwipe, type SwipeSide } from './SwipeRow';

describe('where a slide lets the row rest', () => {
  // Each case lists the side open before the slide, the distance moved (negative is leftward), the
  // sides that have actions, and the side expected open afterwards. Moves of 10 and 20 count as
  // short and 120 as a full slide; the threshold between them is left open.
  const both = { start: true, end: true };
  it.each([
    ['a leftward slide opens the end pane', undefined, -120, both, 'end'],
    ['a rightward slide opens the start pane', undefined, 120, both, 'start'],
    ['a slide back towards the open end pane closes it', 'end', 120, both, undefined],
    ['a slide back towards the open start pane closes it', 'start', -120, both, undefined],
    ['a slide on towards the open pane keeps it open', 'end', -60, both, 'end'],
    ['a short move leaves an open row open', 'end', -10, both, 'end'],
    ['a short move leaves a closed row closed', undefined, 20, both, undefined],
    ['a side without actions does not open', undefined, 120, { start: false, end: true }, undefined],
  ] as const)('%s', (_, open, dx, has, rest) => {
    expect(settleSwipe(open as SwipeSide | undefined, dx, has)).toBe(rest);
  });
});

describe('a sliding row', () => {
  // Shared by the tests of this group, hence the reset before each one; call counts would
  // otherwise carry over.
  const onRow = vi.fn();
  const onPin = vi.fn();
  const onDone = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    onRow.mockReset();
    onPin.mockReset();
    onDone.mockReset();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // One action on each side, and a paragraph outside the row for the test that presses elsewhere.
  function renderRow() {
    render(
      <div>
        <SwipeRow
          startActions={[{ key: 'done', text: '完成', color: 'green', onTap: onDone }]}
          endActions={[{ key: 'pin', text: '置顶', color: 'blue', onTap: onPin }]}
          paneShare={0.5}
        >
          <div role="button" tabIndex={0} onClick={onRow}>
            林岚
          </div>
        </SwipeRow>
        <p>elsewhere</p>
      </div>,
    );
    // The content is itself a button, so the tests can tell a tap that reaches it from one the
    // sliding row keeps for itself.
    const content = screen.getByRole('button', { name: '林岚' });
    const row = content.closest('.brisamel-swipe-row') as HTMLElement;
    return { content, row };
  }

  /** A mouse drag across the row from x 300 by `dx`, ending with the click a mouse sends. */
  function drag(target: HTMLElement, dx: number, dy = 0) {
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 300, clientY: 100 });
    // Moves in four equal steps, as a real drag does, so the row has to judge the direction on the
    // way: -150 passes x 262.5, 225 and 187.5 before 150.
    for (let step = 1; step <= 4; step += 1)
      fireEvent.pointerMove(target, {
        pointerId: 1,
        pointerType: 'mouse',
        clientX: 300 + (dx * step) / 4,
        clientY: 100 + (dy * step) / 4,
      });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientX: 300 + dx, clientY: 100 + dy });
    // A browser sends a click after a mouse drag on the same element. Sending it here lets the
    // tests prove that a drag does not count as a tap.
    fireEvent.click(target);
  }

  function settle() {
    // Runs exactly the sliding time; act() lets React apply the updates the timers cause.
    act(() => vi.advanceTimersByTime(SWIPE_MS));
  }

  it('opens its end pane to a leftward drag and shuts again to a drag back, its actions gone', () => {
    const { content, row } = renderRow();
    // The actions are not even rendered while the row is shut, so keyboard and screen reader users
    // do not run into hidden buttons.
    expect(screen.queryByRole('button', { name: '置顶' })).toBeNull();
    drag(content, -150);
    expect(row.dataset.open).toBe('end');
    expect(screen.getByRole('button', { name: '置顶' })).toBeDefined();
    // The click that ended the drag must not have opened the row's own page or action.
    expect(onRow).not.toHaveBeenCalled();
    drag(content, 150);
    // The attribute clears at once, while the buttons are expected gone only after the sliding
    // time.
    expect(row.dataset.open).toBeUndefined();
    settle();
    expect(screen.queryByRole('button', { name: '置顶' })).toBeNull();
    expect(onRow).not.toHaveBeenCalled();
  });

  it('opens its start pane to a rightward drag', () => {
    const { content, row } = renderRow();
    drag(content, 150);
    expect(row.dataset.open).toBe('start');
    expect(screen.getByRole('button', { name: '完成' })).toBeDefined();
  });

  it('takes a move along the list for a scroll, not a slide', () => {
    const { content, row } = renderRow();
    // Each step goes 10 left and 40 down, so the movement is mainly vertical.
    drag(content, -40, 160);
    expect(row.dataset.open).toBeUndefined();
    expect(screen.queryByRole('button', { name: '置顶' })).toBeNull();
  });

  it('runs an action once however often it is tapped, and shuts', () => {
    const { content, row } = renderRow();
    drag(content, -150);
    const pin = screen.getByRole('button', { name: '置顶' });
    // The second click lands on the same element with no time passed, as a hasty double tap would
    // while the pane is still shutting.
    fireEvent.click(pin);
    fireEvent.click(pin);
    expect(onPin).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
    expect(row.dataset.open).toBeUndefined();
    // Opened again, the action may run again.
    settle();
    drag(content, -150);
    fireEvent.click(screen.getByRole('button', { name: '置顶' }));
    expect(onPin).toHaveBeenCalledTimes(2);
  });

  it('shuts to a tap on the open row, which the row itself does not get; a tap on a shut row reaches it', () => {
    const { content, row } = renderRow();
    drag(content, -150);
    // Down, up and click at one point, with no move between them, make a tap and not a drag.
    fireEvent.pointerDown(content, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(content, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.click(content);
    expect(row.dataset.open).toBeUndefined();
    expect(onRow).not.toHaveBeenCalled();
    // The same tap again, now on a shut row. It must get through, which shows that only the tap
    // that shut the row was swallowed.
    fireEvent.pointerDown(content, { pointerId: 3, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(content, { pointerId: 3, clientX: 100, clientY: 100 });
    fireEvent.click(content);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('shuts when the finger comes down anywhere else', () => {
    const { content, row } = renderRow();
    drag(content, -150);
    // The press alone must shut the row; no release or click follows.
    fireEvent.pointerDown(screen.getByText('elsewhere'), { pointerId: 4 });
    expect(row.dataset.open).toBeUndefined();
  });

  it('opens a pane to an arrow key on the row and shuts to Escape', () => {
    const { content, row } = renderRow();
    // The arrow names the direction of the slide, not the side: left uncovers the end pane, just
    // as a leftward drag does.
    fireEvent.keyDown(content, { key: 'ArrowLeft' });
    expect(row.dataset.open).toBe('end');
    fireEvent.click(screen.getByRole('button', { name: '置顶' }));
    expect(onPin).toHaveBeenCalledTimes(1);
    // No time has passed since the action shut the end pane, so the row must accept a key for the
    // other side before its slide is over.
    fireEvent.keyDown(content, { key: 'ArrowRight' });
    expect(row.dataset.open).toBe('start');
    fireEvent.keyDown(content, { key: 'Escape' });
    expect(row.dataset.open).toBeUndefined();
  });
});
