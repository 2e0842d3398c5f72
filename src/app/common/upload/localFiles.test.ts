/*
 * Follows one file from being kept to being released, with the URL functions stubbed so that the
 * address is fixed and its revocations can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepLocalFile, localFileAt, releaseLocalFile } from './localFiles';

afterEach(() => vi.restoreAllMocks());

describe('kept local files', () => {
  it('are found by their path until released, and the release lets go of the address once', () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept-1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const file = new File(['png'], '23-20250305140709.png', { type: 'image/png' });
    const path = keepLocalFile(file);
    expect(localFileAt(path)).toBe(file);
    releaseLocalFile(path);
    // The second release finds no entry and returns early, so the address is not revoked twice.
    releaseLocalFile(path);
    expect(localFileAt(path)).toBeUndefined();
    expect(revoke.mock.calls).toEqual([['blob:kept-1']]);
  });
});
