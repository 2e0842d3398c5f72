import { vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  clearSignedInStores: vi.fn(() => Promise.resolve()),
  offAll: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('../../common/store', () => ({ clearSignedInStores: mocks.clearSignedInStores }));
vi.mock('../../common/router', () => ({ appNavigator: { offAll: mocks.offAll } }));
vi.mock('../../common/ui/overlay', () => ({ showLoading: mocks.showLoading, hideLoading: mocks.hideLoading }));

const { signInBusy, signOut } = await import('./session');

describe('signOut', () => {
  beforeEach(() => vi.clearAllMocks());

  it('runs once for several failing requests at the same time', async () => {
    signInBusy.set(true);
    await Promise.all([signOut(), signOut(), signOut()]);
    expect(mocks.clearSignedInStores).toHaveBeenCalledTimes(1);
    expect(mocks.offAll).toHaveBeenCalledTimes(1);
    expect(mocks.offAll).toHaveBeenCalledWith('/passport-login');
    expect(signInBusy.get()).toBe(false);
    expect(mocks.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('can sign out again later, and hides the overlay when clearing fails', async () => {
    await signOut();
    mocks.clearSignedInStores.mockRejectedValueOnce(new Error('blocked'));
    await expect(signOut()).rejects.toThrow('blocked');
    expect(mocks.hideLoading).toHaveBeenCalledTimes(2);
    expect(mocks.clearSignedInStores).toHaveBeenCalledTimes(2);
  });
});
