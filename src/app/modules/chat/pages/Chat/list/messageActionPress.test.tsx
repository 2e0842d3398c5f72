/*
 * Drives the press hook through a small rendered row, with faked timers so a held finger costs no
 * real time. A spy installed in the chat's slots counts how often the actions open, and a button
 * beside the pressed element shows whether a later click gets through. The cases follow one press
 * from touch start through hold, move or lift to the click after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openChat } from '../../../../messaging';
import { makeMessage } from '../rows/testing/fixtures';
import { ACTION_PRESS_MS, useMessageActionPress } from './messageActionPress';

const message = makeMessage();

/** A message row with the press, and beside it what a row moved under the finger may hold. */
function Row({ onCall }: { onCall: () => void }) {
  const press = useMessageActionPress(message, true);
  return (
    <div>
      <div data-testid="pressed" {...press}>
        你好
      </div>
      <button type="button" onClick={onCall}>
        通话时长00:42
      </button>
    </div>
  );
}

/**
 * The move case ends at y 80, so the finger travels 40 px, past the hook's tolerance of 10.
 */
const finger = { touches: [{ clientX: 20, clientY: 40 }] };

let opened: ReturnType<typeof vi.fn<(message: unknown) => void>>;
let undoSlots: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  opened = vi.fn<(message: unknown) => void>();
  undoSlots = openChat.slots.install({ openMessageActionsSlot: opened });
});

afterEach(() => {
  // Unmounting comes first: the hook's cleanup clears its timer and takes the click guard off the
  // window while the faked timers are still in place.
  cleanup();
  undoSlots();
  vi.useRealTimers();
});

function renderRow() {
  const onCall = vi.fn();
  render(<Row onCall={onCall} />);
  return { onCall, pressed: screen.getByTestId('pressed'), call: screen.getByRole('button') };
}

describe('the press that opens a message’s actions', () => {
  it('swallows the click of the finger that opened them, wherever it lands, and only that one', () => {
    const { onCall, pressed, call } = renderRow();
    fireEvent.touchStart(pressed, finger);
    act(() => vi.advanceTimersByTime(ACTION_PRESS_MS));
    expect(opened).toHaveBeenCalledTimes(1);
    // fireEvent answers false when the event was cancelled.
    expect(fireEvent.touchEnd(pressed, { touches: [] })).toBe(false);
    // The button lies outside the pressed element, so only the guard's capture listener on the
    // window can stop this click.
    fireEvent.click(call);
    expect(onCall).not.toHaveBeenCalled();

    fireEvent.touchStart(call, finger);
    fireEvent.touchEnd(call, { touches: [] });
    fireEvent.click(call);
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    { press: 'touch', start: (target: HTMLElement) => fireEvent.touchStart(target, finger) },
    { press: 'mouse', start: (target: HTMLElement) => fireEvent.pointerDown(target) },
  ])('lets a new $press press through at once, before any click came', ({ start }) => {
    const { onCall, pressed, call } = renderRow();
    fireEvent.touchStart(pressed, finger);
    act(() => vi.advanceTimersByTime(ACTION_PRESS_MS));
    fireEvent.touchEnd(pressed, { touches: [] });
    // No click has used up the guard yet; the new press alone must remove it, before the click
    // below.
    start(call);
    fireEvent.click(call);
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a short tap', held: ACTION_PRESS_MS - 100, opens: 0 },
    { case: 'a finger that moved away', held: ACTION_PRESS_MS, moved: true, opens: 0 },
  ])('$case opens nothing and keeps its click', ({ held, moved, opens }) => {
    const { onCall, pressed } = renderRow();
    const inner = vi.fn();
    pressed.addEventListener('click', inner);
    fireEvent.touchStart(pressed, finger);
    if (moved) fireEvent.touchMove(pressed, { touches: [{ clientX: 20, clientY: 80 }] });
    // The tap is held 400 ms of the 500 needed; the moved finger gets the full 500, but its timer
    // was already cancelled.
    act(() => vi.advanceTimersByTime(held));
    expect(fireEvent.touchEnd(pressed, { touches: [] })).toBe(true);
    fireEvent.click(pressed);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(opens);
    expect(onCall).not.toHaveBeenCalled();
  });

  it('opens them on a right click, and the mouse’s next click is its own', () => {
    const { onCall, pressed, call } = renderRow();
    // With no finger down the menu opens the actions without a timer, and no touch end follows to
    // set a guard.
    fireEvent.contextMenu(pressed);
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.click(call);
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  it('leaves no guard behind once the moment of the click has passed', () => {
    const { onCall, pressed, call } = renderRow();
    fireEvent.touchStart(pressed, finger);
    act(() => vi.advanceTimersByTime(ACTION_PRESS_MS));
    fireEvent.touchEnd(pressed, { touches: [] });
    // Exactly the guard's lifetime; no new press comes here, so its own timer must end it.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(call);
    expect(onCall).toHaveBeenCalledTimes(1);
  });
});
