/*
 * Checks the path a video's still is kept under and what the tile shows while the still is
 * pending, drawn, failed or late. Drawn stills outlive a tile in a map shared by the module, so
 * each rendering test uses its own video address. Otherwise a still from one test would answer for
 * the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STILL_TIMEOUT_MS, VideoThumb, videoStillPath } from './VideoThumb';

describe('VideoThumb', () => {
  it('keeps the still under the digest path in two letter folders', () => {
    // \1 and \2 require the two folder letters to be the first two of the file name; with 30 more
    // they make up the 32 hex digits of an MD5 digest.
    expect(videoStillPath('https://v.cn/a.mp4')).toMatch(
      /^\/prod\/network-images\/([0-9a-f])\/([0-9a-f])\/\1\2[0-9a-f]{30}\.png$/,
    );
  });

  it('asks for a still once and reuses it for a second tile of the same video', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:still');
    const makeStill = vi.fn(async () => new Blob(['x']));
    const first = render(<VideoThumb address="https://v.cn/b.mp4" makeStill={makeStill} />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    first.unmount();
    render(<VideoThumb address="https://v.cn/b.mp4" makeStill={makeStill} />);
    // Checked without waiting: the second tile must find the still on its very first render.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(makeStill).toHaveBeenCalledTimes(1);
  });

  describe('without a still', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const videoMark = () => document.querySelector(`img[src*="video_icon"]`);

    it('shows the video mark at once when the still cannot be drawn', async () => {
      render(<VideoThumb address="https://v.cn/c.mp4" makeStill={() => Promise.reject(new Error('no'))} />);
      // Moves no time forward but lets the rejected promise run its handlers, so the mark must
      // appear without the time-out.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(videoMark()).not.toBeNull();
    });

    it('stops loading after the time-out when the still never comes, and takes a late one', async () => {
      URL.createObjectURL = vi.fn(() => 'blob:late');
      // Filled in when the component calls makeStill; the test decides later when the still
      // arrives.
      let deliver: (blob: Blob) => void = () => undefined;
      const makeStill = () => new Promise<Blob>((resolve) => (deliver = resolve));
      render(<VideoThumb address="https://v.cn/d.mp4" makeStill={makeStill} />);
      // One millisecond short of the limit, then exactly on it, so both sides of the boundary are
      // covered.
      await act(() => vi.advanceTimersByTimeAsync(STILL_TIMEOUT_MS - 1));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(videoMark()).not.toBeNull();
      // The tile is still mounted, so a still arriving after the time-out replaces the bare mark.
      await act(async () => deliver(new Blob(['x'])));
      expect(document.querySelector('img[src="blob:late"]')).not.toBeNull();
    });
  });
});
