import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoThumb, videoStillPath } from './VideoThumb';

describe('VideoThumb', () => {
  it('keeps the still under the digest path in two letter folders', () => {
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
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(makeStill).toHaveBeenCalledTimes(1);
  });

  it('stays loading when no still can be made', async () => {
    render(<VideoThumb address="https://v.cn/c.mp4" makeStill={() => Promise.reject(new Error('no'))} />);
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
