/*
 * Opens each of the two date sheets, confirms without touching the picker and checks the date
 * handed to the callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goBack } from '../layers';
import { showDateGridSheet, showDatePickerSheet } from './showDateGridSheet';

afterEach(async () => {
  act(() => goBack());
  // Both tests look for the same confirm button, so a sheet still on screen would make the next
  // lookup ambiguous.
  await waitFor(() => expect(screen.queryByTestId('date-sheet')).toBeNull());
});

describe('date sheets', () => {
  it('confirms the initial date when nothing was touched', async () => {
    const onConfirm = vi.fn();
    act(() => {
      showDateGridSheet(new Date(2024, 5, 3, 15, 30), onConfirm);
    });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The time of day is gone: 15:30 went in, midnight of the same day comes out.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 3));
  });

  it('keeps the wheel sheet within its earliest and latest dates', async () => {
    const onConfirm = vi.fn();
    act(() => {
      showDatePickerSheet(new Date(2030, 0, 1), onConfirm, {
        firstDate: new Date(2024, 0, 1),
        lastDate: new Date(2025, 11, 31),
      });
    });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // 2030 lies past the last date, so the untouched sheet confirms that last date instead.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 11, 31));
  });
});
