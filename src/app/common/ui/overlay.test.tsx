import { act, screen } from '@testing-library/react';
import {
  dismissTopPopupCard,
  hideLoading,
  overlayState,
  showLoading,
  showLoadingProgress,
  showToast,
  showTopPopupCard,
} from './overlay';

describe('the overlay slot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => {
      hideLoading();
      dismissTopPopupCard();
    });
    vi.useRealTimers();
  });

  it.each([
    [0.12345, '12.35%', 12],
    [0.5, '50.00%', 50],
    [1.2, '120.00%', 100],
    [0, '0.00%', 0],
  ])('showLoading with progress %d shows %s and a bar at %i', (progress, text, bar) => {
    act(() => showLoading('上传中', { progress }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('上传中')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(bar));
  });

  it('updates a showing progress display in place', () => {
    act(() => showLoadingProgress('10.00%', 0.1));
    const bar = screen.getByRole('progressbar');
    act(() => showLoadingProgress('60.00%', 0.6));
    expect(screen.getByRole('progressbar')).toBe(bar);
    expect(bar).toHaveAttribute('aria-valuenow', '60');
    expect(screen.getByText('60.00%')).toBeInTheDocument();
  });

  it('a toast replaces the spinner and leaves after 2 s', () => {
    act(() => showLoading('加载中...'));
    expect(screen.getByTestId('overlay-loading')).toHaveTextContent('加载中...');
    act(() => showToast('保存成功'));
    expect(screen.queryByTestId('overlay-loading')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('保存成功');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it("an older toast's timer does not remove a newer toast", () => {
    act(() => showToast('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('第二条'));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
  });

  it.each([
    ['success', { kind: 'success' as const }, 1],
    ['plain', {}, 0],
    ['bottom', { position: 'bottom' as const }, 0],
  ])('a %s toast shows %i pictures before its text', (_case, opts, pictures) => {
    act(() => showToast('完成', opts));
    const toast = screen.getByRole('status');
    const images = toast.querySelectorAll('img');
    expect(images).toHaveLength(pictures);
    if (pictures) expect(images[0].getAttribute('src')).toBe('lib/assets/images/control_all_on_off_done.webp');
    expect(toast.lastElementChild).toHaveTextContent('完成');
  });

  it('hideLoading removes whatever shows', () => {
    act(() => showLoading());
    act(() => hideLoading());
    expect(overlayState.content).toBeUndefined();
    expect(screen.queryByTestId('overlay-loading')).not.toBeInTheDocument();
  });

  it('a second top card replaces the first at once', () => {
    act(() => showTopPopupCard(<span>第一张</span>));
    act(() => showTopPopupCard(<span>第二张</span>));
    expect(screen.queryByText('第一张')).not.toBeInTheDocument();
    expect(screen.getByText('第二张')).toBeInTheDocument();
    act(() => dismissTopPopupCard({ animated: true }));
    expect(screen.getByText('第二张')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('第二张')).not.toBeInTheDocument();
  });
});
