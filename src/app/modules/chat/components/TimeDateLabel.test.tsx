/*
 * Checks the label's two text lines in Chinese and English, and that the component becomes a
 * button once it gets a tap handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TimeDateLabel, timeDateTexts } from './TimeDateLabel';

describe('TimeDateLabel', () => {
  // A Monday; TZ is pinned to Asia/Shanghai for the tests.
  const monday = new Date('2026-01-05T09:07:00+08:00');

  it.each([
    ['zh-CN', '1月5日 星期一'],
    ['en-US', 'Monday, January 5'],
  ])('names the weekday in %s', (tag, date) => {
    // The message is sent at 09:07 in +08:00, so this clock text holds only while the tests run in
    // the pinned zone.
    expect(timeDateTexts(monday, tag)).toEqual({ time: '09:07', date });
  });

  it('is a button only with a tap handler', async () => {
    const { rerender } = render(<TimeDateLabel time={monday} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('09:07')).toBeInTheDocument();
    const onTap = vi.fn();
    // The same mounted label gains a handler, so this covers the switch from div to button.
    rerender(<TimeDateLabel time={monday} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
