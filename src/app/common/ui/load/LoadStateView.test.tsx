/*
 * Drives LoadStateView through its four states on a faked clock, so the ticks behind the loading
 * text and the time-out can be counted exactly. The tests render the defaults of one props builder
 * with a few overrides and read the result from the screen. The clock must be faked before a
 * render, because the component starts its interval on mount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStateView, type LoadStateViewProps } from './LoadStateView';

function makeProps(overrides: Partial<LoadStateViewProps> = {}): LoadStateViewProps {
  return {
    state: 'loading',
    content: <p>内容</p>,
    timeoutSeconds: 10,
    loadingText: '还在加载',
    ...overrides,
  };
}

describe('LoadStateView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the loading text from the 6th second and times out on the 11th tick, spinner kept', () => {
    const onTimeout = vi.fn();
    render(<LoadStateView {...makeProps({ onTimeout })} />);
    act(() => vi.advanceTimersByTime(5000));
    // Five ticks give elapsed 5, and the text needs more than 10 × 0.5 = 5, so the sixth tick is
    // the first to show it.
    expect(screen.queryByText('还在加载')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('还在加载')).toBeTruthy();
    act(() => vi.advanceTimersByTime(4000));
    // After ten ticks 10 > 10 is still false; the eleventh clears the interval and calls back, so
    // the later ticks add no second call.
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('follows the owner to success before the time-out and never times out later', () => {
    const onTimeout = vi.fn();
    const { rerender } = render(<LoadStateView {...makeProps({ onTimeout })} />);
    act(() => vi.advanceTimersByTime(3000));
    rerender(<LoadStateView {...makeProps({ onTimeout, state: 'success' })} />);
    expect(screen.getByText('内容')).toBeTruthy();
    // The interval runs on after the rerender; at tick 11 it reads the newest state through a ref,
    // finds success and stays silent.
    act(() => vi.advanceTimersByTime(20_000));
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('shows the empty text in the empty state', () => {
    render(<LoadStateView {...makeProps({ state: 'empty', emptyText: '没有设备' })} />);
    expect(screen.getByText('没有设备')).toBeTruthy();
  });

  it('a failed load says so, never as empty, and offers a retry', () => {
    const onRetry = vi.fn();
    // The empty text is passed too, to prove that a failure ignores it.
    render(<LoadStateView {...makeProps({ state: 'failed', emptyText: '没有设备', onRetry })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByText('没有设备')).toBeNull();
    screen.getByRole('button', { name: '重试' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
