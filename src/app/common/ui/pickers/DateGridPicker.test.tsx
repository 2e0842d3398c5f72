/*
 * Renders the picker with May 2024 open and walks one path: tap a day, open the wheels through the
 * title, then close them. Queries go by role and Chinese label, so they depend on the locale in
 * use.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateGridPicker } from './DateGridPicker';

describe('DateGridPicker', () => {
  it('selects a tapped day and switches to the wheels and back', () => {
    const onDateChanged = vi.fn();
    render(
      <DateGridPicker
        initialDate={new Date(2024, 4, 21)}
        firstDate={new Date(2024, 4, 1)}
        lastDate={new Date(2024, 6, 31)}
        currentDate={new Date(2024, 4, 22)}
        onDateChanged={onDateChanged}
      />,
    );
    expect(screen.getByRole('gridcell', { selected: true }).textContent).toBe('21');
    fireEvent.click(screen.getByRole('gridcell', { name: '2024年5月9日' }));
    expect(onDateChanged).toHaveBeenCalledWith(new Date(2024, 4, 9));
    expect(screen.getByRole('gridcell', { selected: true }).textContent).toBe('9');
    const title = screen.getByRole('button', { name: '2024年5月' });
    fireEvent.click(title);
    expect(screen.getByRole('listbox', { name: '年' })).toBeTruthy();
    fireEvent.click(title);
    // The grid was unmounted while the wheels showed, so finding 9 again proves the choice is held
    // above it.
    expect(screen.getByRole('gridcell', { selected: true }).textContent).toBe('9');
  });
});
