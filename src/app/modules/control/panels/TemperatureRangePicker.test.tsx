/*
 * Renders the picker with real clicks and new props, and checks the reported triples and the
 * displayed numbers.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemperatureRangePicker } from './TemperatureRangePicker';

describe('the temperature range picker', () => {
  // From 23 the first tap reaches the limit of 24. The second changes nothing but is still
  // reported, and the third goes back to 23.
  it('steps the default within the range and reports every change', async () => {
    const onChange = vi.fn();
    render(<TemperatureRangePicker lower={22} upper={24} defaultTemperature={23} onChange={onChange} />);
    const up = screen.getByRole('button', { name: '升高' });
    await userEvent.click(up);
    await userEvent.click(up);
    await userEvent.click(screen.getByRole('button', { name: '降低' }));
    expect(onChange.mock.calls).toEqual([
      [22, 24, 24],
      [22, 24, 24],
      [22, 24, 23],
    ]);
    // The default's number and its unit sit in separate elements, so this text matches the limit's
    // label alone.
    expect(screen.getByText('22°C')).toBeInTheDocument();
    expect(screen.getByText('24°C')).toBeInTheDocument();
  });

  it("takes the caller's new values, the default clamped into them", () => {
    const { rerender } = render(
      <TemperatureRangePicker lower={17} upper={30} defaultTemperature={25} onChange={vi.fn()} />,
    );
    expect(screen.getByText('25')).toBeInTheDocument();
    rerender(<TemperatureRangePicker lower={17} upper={30} defaultTemperature={35} onChange={vi.fn()} />);
    // 35 is outside 17 to 30 and becomes the middle, 17 + 6.5 cut to 23, not the nearest limit.
    // Rerendering exercises the effect, as the initial state is read just once.
    expect(screen.getByText('23')).toBeInTheDocument();
  });
});
