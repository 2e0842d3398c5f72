/*
 * Tests when the letter bar jumps and when it shows the letter held. Animation frames are queued
 * in a map and run by hand, so a test can look at the state between a press and its frame. The
 * element under the pointer is also set by the test, through a variable that the stubbed
 * `elementFromPoint` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LetterIndex } from './PhoneContactsPage';

/** Frames run when the test says, as the browser would between the pointer's events. */
let frames: Map<number, FrameRequestCallback>;
let under: Element | null = null;

beforeEach(() => {
  frames = new Map();
  // Starts at 1 because the bar cancels id 0 when it has no frame waiting, which must not hit a
  // queued one.
  let next = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  // jsdom has no layout: the pointer is over whatever the test points at.
  document.elementFromPoint = () => under;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Emptied before the callbacks run, so a frame requested by one of them waits for the next call.
 */
function runFrames() {
  const due = [...frames.values()];
  frames.clear();
  act(() => due.forEach((callback) => callback(performance.now())));
}

function showIndex() {
  const onLetter = vi.fn();
  render(<LetterIndex letters={['A', 'B', 'W', '#']} onLetter={onLetter} />);
  const bar = screen.getByTestId('letter-index');
  const press = (letter: string, kind: 'pointerDown' | 'pointerMove' = 'pointerDown') => {
    // Set before the event fires, as the handler looks it up at once. The selector keeps out the
    // enlarged letter, which has the same text.
    under = screen.getByText(letter, { selector: '[data-letter]' });
    fireEvent[kind](bar);
  };
  return { onLetter, bar, press };
}

describe('the letter index beside the phone contacts', () => {
  it('jumps on the press itself and shows the letter held from the next frame until let go', () => {
    const { onLetter, bar, press } = showIndex();
    press('W');
    expect(onLetter).toHaveBeenCalledWith('W');
    expect(screen.queryByTestId('letter-index-shown')).toBeNull();
    runFrames();
    expect(screen.getByTestId('letter-index-shown').textContent).toBe('W');
    fireEvent.pointerUp(bar);
    expect(screen.queryByTestId('letter-index-shown')).toBeNull();
  });

  it('leaves no letter shown after a tap let go before its frame', () => {
    const { onLetter, bar, press } = showIndex();
    press('B');
    fireEvent.pointerUp(bar);
    // Letting go cancelled the frame, so nothing is left to run here.
    runFrames();
    expect(onLetter).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('letter-index-shown')).toBeNull();
  });

  it('jumps once per letter a finger slides over, and again on a new tap of the same letter', () => {
    const { onLetter, bar, press } = showIndex();
    press('A');
    press('A', 'pointerMove');
    press('W', 'pointerMove');
    runFrames();
    expect(onLetter.mock.calls).toEqual([['A'], ['W']]);
    expect(screen.getByTestId('letter-index-shown').textContent).toBe('W');
    fireEvent.pointerUp(bar);
    // The release forgot the last letter jumped to, so W counts as new again.
    press('W');
    expect(onLetter.mock.calls).toEqual([['A'], ['W'], ['W']]);
  });
});
