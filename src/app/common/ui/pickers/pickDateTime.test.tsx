/*
 * Drives the date-and-time sheet as a user would: open it, tap wheel entries, then confirm or
 * cancel, and check what the returned promise resolves to. The locale is fixed to zh-CN when
 * opening, because entries are found by their Chinese text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { goBack } from '../layers';
import { dayWheelLabel, pickDateTime } from './pickDateTime';

const EARLIEST = new Date(2024, 4, 10, 14, 10, 20);
const LATEST = new Date(2027, 4, 10, 14, 10, 20);

// Waits until the sheet has left the document, so the next test cannot find the previous one.
afterEach(async () => {
  act(() => goBack());
  await waitFor(() => expect(screen.queryByTestId('date-time-sheet')).toBeNull());
});

/**
 * Returns the promise still pending; it must not be awaited before a button is tapped. The
 * assertion on picked holds because act runs its callback synchronously.
 */
function open(value: Date): Promise<Date | undefined> {
  let picked!: Promise<Date | undefined>;
  act(() => {
    picked = pickDateTime({ value, earliest: EARLIEST, latest: LATEST, localeTag: 'zh-CN' });
  });
  return picked;
}

describe('the date-and-time picker', () => {
  it('hands back the day, hour and minute tapped on its wheels', async () => {
    const picked = open(new Date(2024, 4, 10, 14, 40));
    const sheet = await screen.findByTestId('date-time-sheet');
    fireEvent.click(within(screen.getByRole('listbox', { name: '日期' })).getByText('5月12日 周日'));
    fireEvent.click(within(screen.getByRole('listbox', { name: '时' })).getByText('09'));
    fireEvent.click(within(screen.getByRole('listbox', { name: '分' })).getByText('05'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual(new Date(2024, 4, 12, 9, 5));
  });

  it('gives the earliest moment for a time of today that has passed', async () => {
    const picked = open(new Date(2024, 4, 10, 14, 40));
    await screen.findByTestId('date-time-sheet');
    // Only the hour changes, giving 08:40 on 10 May, which lies before the 14:10:20 bound.
    fireEvent.click(within(screen.getByRole('listbox', { name: '时' })).getByText('08'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(picked).resolves.toEqual(EARLIEST);
  });

  it('hands back nothing when cancelled', async () => {
    const picked = open(new Date(2024, 4, 10, 14, 40));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Cancelling resolves with undefined rather than rejecting, so callers need no catch for it.
    await expect(picked).resolves.toBeUndefined();
  });

  it.each([
    ['zh-CN', '5月12日 周日'],
    ['en-US', 'Sun, May 12'],
  ])('names a day of its wheel in %s', (tag, label) => {
    expect(dayWheelLabel(new Date(2024, 4, 12), tag)).toBe(label);
  });
});
