/*
 * Checks how a failed dynamic import is recovered: the address is read from the error text, given
 * a numbered query, and imported again through a wrapper that remembers the failure between calls.
 * Loader and importer are both mocks, so nothing is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedImportUrl, retryImportUrl, retryingImport } from './retryingImport';

const CHUNK = 'http://127.0.0.1:5173/assets/route-AbC.js';

describe('loading on-demand code again after a failure', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['Importing a module script failed.', undefined],
    ['Failed to fetch dynamically imported module: javascript:alert(1)', undefined],
    ['', undefined],
  ])('reads the failed address from %j', (message, url) => {
    expect(failedImportUrl(new TypeError(message))).toBe(url);
  });

  it('adds or replaces the attempt in the query', () => {
    expect(retryImportUrl(CHUNK, 1)).toBe(`${CHUNK}?retry=1`);
    expect(retryImportUrl(`${CHUNK}?retry=1`, 2)).toBe(`${CHUNK}?retry=2`);
  });

  // The first rejection stores the address, so the loader runs once and later calls go to
  // importUrl. The failed retry leaves that address in place and the counter still rises, giving
  // retry=1, then retry=2.
  it('asks for a failed chunk under a new address each time, and passes the module on', async () => {
    const load = vi.fn().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    const importUrl = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('still offline'))
      .mockResolvedValueOnce({ default: 'module' });
    const next = retryingImport(load, importUrl);

    await expect(next()).rejects.toThrow(/Failed to fetch/);
    await expect(next()).rejects.toThrow('still offline');
    await expect(next()).resolves.toEqual({ default: 'module' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(importUrl.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  // With no address to store, the wrapper stays in its initial state and the second call runs the
  // loader again.
  it('runs the loader again when the error names no address', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce({ default: 'module' });
    const importUrl = vi.fn();
    const next = retryingImport(load, importUrl);

    await expect(next()).rejects.toThrow();
    await expect(next()).resolves.toEqual({ default: 'module' });
    expect(importUrl).not.toHaveBeenCalled();
  });
});
