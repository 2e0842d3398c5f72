/*
 * Checks that a `lazyPage` recovers from a failed load through the retry button, and that a
 * preload and later renders share one load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazyPage } from './lazyPage';

const Tab = () => <p>tab content</p>;

describe('a page whose code loads when shown', () => {
  it('shows the network page when its code fails, and its retry loads it', async () => {
    // Fails once, then succeeds, so the total of two calls means one for the first showing and one
    // for the retry.
    const load = vi
      .fn<() => Promise<{ Tab: typeof Tab }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ Tab });
    const Page = lazyPage(load, (m) => m.Tab);

    render(<Page />);
    expect(await screen.findByText('网络连接异常,请检查网络设置')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重试')));
    expect(await screen.findByText('tab content')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for a preload and every later showing', async () => {
    const load = vi.fn(() => Promise.resolve({ Tab }));
    const Page = lazyPage(load, (m) => m.Tab);
    await Page.preload();
    render(<Page />);
    // `getByText` does not wait, so this passes only if the preloaded page appears in the very
    // first render.
    expect(screen.getByText('tab content')).toBeTruthy();
    render(<Page />);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
