/*
 * Checks the deck through its rendered buttons: their inline top offsets, their text and their
 * pressed state. The cases cover the fold, unfold and choose cycle, selections that match no tile,
 * and which tiles take taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FloorSwitcher } from './FloorSwitcher';

/**
 * The queryAll form gives an empty array when nothing matches, which the case without spaces
 * relies on; getAll would throw there.
 */
const tiles = () => screen.queryAllByRole('button');
/**
 * parseFloat drops the unit, so an inline top of '30px' compares as 30.
 */
const tops = () => tiles().map((t) => parseFloat(t.style.top));

describe('FloorSwitcher', () => {
  it('folded with three spaces: tiles 5 apart, only the selected one numbered; a tap only unfolds', () => {
    const onChoose = vi.fn();
    render(<FloorSwitcher count={3} names={['一', '二', '三']} selectedIndex={1} onChoose={onChoose} />);
    expect(tops()).toEqual([0, 5, 10]);
    expect(tiles().map((t) => t.textContent)).toEqual(['', '2', '']);
    expect(tiles()[1]).toHaveAttribute('aria-pressed', 'true');

    // fireEvent dispatches straight to the element, so this click arrives although the folded tile
    // has pointer-events none.
    fireEvent.click(tiles()[2]!);
    expect(onChoose).not.toHaveBeenCalled();
    expect(tops()).toEqual([0, 30, 60]);
    expect(tiles().map((t) => t.textContent)).toEqual(['1', '2', '3']);

    // The deck is open now, so the same kind of tap reports its index and folds the tiles back.
    fireEvent.click(tiles()[0]!);
    expect(onChoose).toHaveBeenCalledWith(0);
    expect(tops()).toEqual([0, 5, 10]);
  });

  it.each([
    ['no spaces', 0, 0, 0],
    ['a selected index out of range', 2, 5, 2],
  ])('with %s marks no tile', (_, count, selectedIndex, tileCount) => {
    render(<FloorSwitcher count={count} names={[]} selectedIndex={selectedIndex} onChoose={vi.fn()} />);
    expect(tiles()).toHaveLength(tileCount);
    expect(tiles().filter((t) => t.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
  });

  it('lets taps through its box outside the tiles, and numbers the light tiles in a dark colour', () => {
    render(<FloorSwitcher count={2} names={['一', '二']} selectedIndex={0} onChoose={vi.fn()} />);
    expect(screen.getByTestId('floor-switcher').style.pointerEvents).toBe('none');
    // Folded, the tiles lie over each other: only the selected one takes the tap that unfolds.
    expect(tiles().map((t) => t.style.pointerEvents)).toEqual(['auto', 'none']);
    fireEvent.click(tiles()[0]!);
    expect(tiles().map((t) => t.style.pointerEvents)).toEqual(['auto', 'auto']);
    expect(tiles()[1]!.style.color).not.toMatch(/^(#fff(fff)?|rgb\(255, 255, 255\)|white)$/i);
  });
});
