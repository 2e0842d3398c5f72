/*
 * Drives the rendered slider with pointer and click events and checks the number shown, the speed
 * reported and when a tap gets through. Distances are written in the track's design units and one
 * helper turns them into pixels, so the cases do not depend on a fixed scale.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { scalePhoneDesign } from '../../../common/scale';
import { speedTrack } from './layout';
import { SpeedSlider } from './SpeedSlider';

const { stepWidth } = speedTrack();

/**
 * Each entry moves on from the last one, so [a, b] ends a + b away from the press. Multiplying by
 * the scale undoes the slider's own division.
 */
function dragThumb(designUnits: number[]) {
  const thumb = screen.getByText(/^\dX$/);
  let x = 100;
  fireEvent.pointerDown(thumb, { pointerId: 1, clientX: x });
  for (const move of designUnits) {
    x += move * scalePhoneDesign(1);
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: x });
  }
  fireEvent.pointerUp(thumb, { pointerId: 1, clientX: x });
}

describe('the speed slider', () => {
  it.each([
    [0, '1X'],
    [-2, '1X'],
    [3, '3X'],
    [9, '5X'],
  ])('starting at %i shows %s', (initial, shown) => {
    render(<SpeedSlider steps={5} initialSpeed={initial} onSpeedChanged={() => undefined} />);
    expect(screen.getByRole('slider')).toHaveTextContent(shown);
  });

  it('snaps on release and reports the new speed; half a step up takes the higher one', () => {
    const changed = vi.fn();
    render(<SpeedSlider steps={5} initialSpeed={2} onSpeedChanged={changed} />);
    // Two quarters add up to half a step above 2, which lands on 3.
    dragThumb([stepWidth / 4, stepWidth / 4]);
    expect(changed).toHaveBeenLastCalledWith(3);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '3');
    // This drag starts from the snapped 3, so a quarter step is too short to reach 4 and the thumb
    // falls back.
    dragThumb([stepWidth / 4]);
    expect(changed).toHaveBeenLastCalledWith(3);
  });

  it('a drag past the ends keeps the thumb on the track', () => {
    const changed = vi.fn();
    render(<SpeedSlider steps={5} initialSpeed={5} onSpeedChanged={changed} />);
    dragThumb([stepWidth * 2]);
    expect(changed).toHaveBeenLastCalledWith(5);
  });

  it('a tap beside the thumb calls the tap action, a tap on it does not', () => {
    const tapped = vi.fn();
    render(<SpeedSlider steps={5} initialSpeed={1} onTap={tapped} onSpeedChanged={() => undefined} />);
    // The thumb sits inside the slider, so this click would reach the tap action if the thumb did
    // not stop it.
    fireEvent.click(screen.getByText('1X'));
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('MAX'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
