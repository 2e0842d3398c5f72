/*
 * Exercises the overlay functions against the view they mount themselves: no test renders a
 * component, because the first call that needs the view creates its root on the body. That root,
 * the state and the toast timer belong to the module and outlive a single test, so each test ends
 * by emptying both slots. Fake timers stand in for the waiting, and act flushes the view before
 * the assertions read the screen.
 */
import { act, screen } from '@testing-library/react';
import { uploadOverlay } from '../api/progress';
import {
  displayToast,
  dismissTopPopupCard,
  hideLoading,
  insertTopPopupCard,
  overlayState,
  showLoading,
  showLoadingProgress,
  showSpinnerOverlay,
  showToast,
  showTopPopupCard,
  installUploadOverlay,
} from './overlay';

describe('the overlay slot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs before the real timers return, so that hideLoading clears a pending toast timer with
    // the same fake clock that created it.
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
    // The text uses the raw fraction while the bar's value is held between 0 and 1, so 1.2 reads
    // "120.00%" beside a bar at 100. The status passed first is dropped, since the percentage
    // takes its place.
    act(() => showLoading('上传中', { progress }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('上传中')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(bar));
  });

  // Both forms end as the same options: an object is taken as it is, and a string becomes its
  // `status`.
  it.each([
    ['the named form', () => showLoading({ status: '正在切换...' })],
    ['the status first', () => showLoading('正在切换...')],
  ])('showLoading without progress shows the spinner and its status (%s)', (_case, show) => {
    act(show);
    expect(screen.getByTestId('overlay-loading')).toHaveTextContent('正在切换...');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a new spinner replaces the progress display, and its own indicator stands in for the spinner', () => {
    act(() => showLoading({ progress: 0.3, status: '不显示' }));
    expect(screen.getByText('30.00%')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).not.toBeInTheDocument();
    // The content changes kind here, so it goes through the replacing path with a new id rather
    // than being updated in place.
    act(() => showSpinnerOverlay(<span data-testid="own-indicator" />, '连接中'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByTestId('own-indicator')).toBeInTheDocument();
    expect(screen.getByTestId('overlay-loading')).toHaveTextContent('连接中');
  });

  it('displayToast puts its leading view before the text and replaces the progress display', () => {
    act(() => showLoadingProgress('40.00%', 0.4));
    act(() => displayToast('已复制', <i data-testid="lead" />));
    expect(screen.queryByTestId('overlay-loading')).not.toBeInTheDocument();
    const toast = screen.getByRole('status');
    expect(toast.firstElementChild).toBe(screen.getByTestId('lead'));
    expect(toast).toHaveTextContent('已复制');
  });

  it('updates a showing progress display in place', () => {
    act(() => showLoadingProgress('10.00%', 0.1));
    const bar = screen.getByRole('progressbar');
    act(() => showLoadingProgress('60.00%', 0.6));
    // Compares the DOM node itself, not an equal one. The second call spreads the current content
    // and so keeps its id; only the status and the value change.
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
    // Stops 1 ms short of the 2000 ms default, and the next step reaches it. showToast passes
    // `durationMs` as undefined here, which lets the default in displayToast apply.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it("an older toast's timer does not remove a newer toast", () => {
    act(() => showToast('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('第二条'));
    // Now at 2500 ms, past the 2000 ms at which the first toast was due to end. The second toast
    // cleared that timer when it replaced the first, and its own runs until 3500 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
  });

  // The bottom case matches the plain one because showToast doesn't read `position`; only the
  // success kind adds a leading picture.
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

  it('shows the uploads of the request routine once installed, and nothing more after its undo', () => {
    const undo = installUploadOverlay();
    act(() => uploadOverlay.showProgress('42.50%', 0.425));
    // Reads the state directly: installing hands showProgressOverlay to the upload hook, so a call
    // there arrives as ordinary progress content.
    expect(overlayState.content).toMatchObject({ kind: 'progress', status: '42.50%', value: 0.425 });
    act(() => uploadOverlay.hide());
    expect(overlayState.content).toBeUndefined();
    undo();
    // After the undo the same call no longer reaches this overlay, so the slot stays empty.
    act(() => uploadOverlay.showProgress('50.00%', 0.5));
    expect(overlayState.content).toBeUndefined();
  });

  it('hideLoading removes whatever shows', () => {
    act(() => showLoading());
    act(() => hideLoading());
    expect(overlayState.content).toBeUndefined();
    expect(screen.queryByTestId('overlay-loading')).not.toBeInTheDocument();
  });

  it('the popup slot refuses a second card while it holds one', () => {
    act(() => showTopPopupCard(<span>第一张</span>));
    // Calls the guard directly, since showTopPopupCard empties the slot first and would never meet
    // it. The error is thrown before the slot is written, so the first card stays.
    expect(() => insertTopPopupCard({ id: -1, content: null, padding: {}, leaving: false })).toThrow('you shuold call dismiss() firstly');
    expect(screen.getByText('第一张')).toBeInTheDocument();
  });

  it('a second top card replaces the first at once', () => {
    act(() => showTopPopupCard(<span>第一张</span>));
    act(() => showTopPopupCard(<span>第二张</span>));
    expect(screen.queryByText('第一张')).not.toBeInTheDocument();
    expect(screen.getByText('第二张')).toBeInTheDocument();
    // An animated dismissal keeps the card in its slot and marks it as leaving, so its text is
    // still there right afterwards and is gone once 300 ms have passed.
    act(() => dismissTopPopupCard({ animated: true }));
    expect(screen.getByText('第二张')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('第二张')).not.toBeInTheDocument();
  });
});
