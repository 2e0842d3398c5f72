/*
 * Feeds both upload reporters byte counts and checks what reaches the overlay, whose two functions
 * are mocked: a progress figure, a hide or nothing.
 */
import { hideLoading, showLoading } from '../../common/ui/overlay';
import { plainUploadProgress, uploadProgressCallback } from './appControl';

vi.mock('../../common/ui/overlay', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

describe('upload progress reporters', () => {
  beforeEach(() => vi.clearAllMocks());

  // The first total is one byte under the minimum. The reporters part at exactly 99 %: the first
  // hides there, the plain one still shows 0.99 and hides at 0.991.
  it.each([
    [uploadProgressCallback, 500_000, 1_048_575, 'nothing'],
    [uploadProgressCallback, 524_288, 1_048_576, 0.5],
    [uploadProgressCallback, 99 * 1_048_576, 100 * 1_048_576, 'hide'],
    [plainUploadProgress, 99, 100, 0.99],
    [plainUploadProgress, 991, 1000, 'hide'],
    [plainUploadProgress, 10, 100, 0.1],
  ])('%o with %i of %i → %s', (report, sent, total, expected) => {
    report(sent, total);
    if (expected === 'nothing') {
      expect(showLoading).not.toHaveBeenCalled();
      expect(hideLoading).not.toHaveBeenCalled();
    } else if (expected === 'hide') {
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(showLoading).not.toHaveBeenCalled();
    } else {
      expect(showLoading).toHaveBeenCalledWith(undefined, { progress: expected });
    }
  });
});
