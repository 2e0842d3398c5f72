/*
 * Runs `setVendorBadge` against a host whose device checks and badge calls are faked, to see which
 * maker's call is made and that a failing one does not reach the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpSdk, sdkHost } from '../host';
import { setVendorBadge } from './vendorBadge';

describe('setVendorBadge', () => {
  // Copied before a test replaces the device and channel, so `afterEach` has the original parts to
  // put back.
  const original = { ...sdkHost };
  afterEach(() => setUpSdk(original));

  it.each([
    ['a Huawei phone', { isHuawei: () => true, isVivo: () => false }, ['huawei 3']],
    ['a vivo phone', { isHuawei: () => false, isVivo: () => true }, ['vivo 3']],
    ['another phone', { isHuawei: () => false, isVivo: () => false }, []],
  ])('on %s calls only its maker', async (_, device, badges) => {
    const calls: string[] = [];
    setUpSdk({
      device,
      channel: {
        ...original.channel,
        setHuaweiBadge: async (n) => void calls.push(`huawei ${n}`),
        setVivoBadge: async (n) => void calls.push(`vivo ${n}`),
      },
    });
    await setVendorBadge(3);
    expect(calls).toEqual(badges);
  });

  it('keeps a refused call to itself', async () => {
    setUpSdk({
      device: { isHuawei: () => true, isVivo: () => false },
      channel: { ...original.channel, setHuaweiBadge: () => Promise.reject(new Error('no launcher')) },
    });
    // The rejection ends in the function's own catch, which logs it.
    await expect(setVendorBadge(1)).resolves.toBeUndefined();
  });
});
