// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imServerSignature } from '../../src/sdk/im/serverApi';
import { DEV_IM_APP_ID, DEV_IM_SERVER_SECRET } from './relay';
import { expectedServerSignature } from './signature';

/**
 * The nonce and `TIME_S` are fixed inputs to the digest pinned below, so changing either also
 * changes the expected hex.
 */
const NONCE = '0123456789abcdef';
const TIME_S = 1767225600;

describe('the service side of the server signature', () => {
  it('pins one signature for a fixed nonce and time', () => {
    // Comparing the two signers alone would miss a change made to both; this literal catches it,
    // for example if nonce and secret swapped places.
    expect(expectedServerSignature(DEV_IM_APP_ID, NONCE, DEV_IM_SERVER_SECRET, TIME_S)).toBe(
      '0dd424ba4b7c19c091e36743adf4dce3',
    );
  });

  it('agrees with the signature the app sends', () => {
    expect(imServerSignature(DEV_IM_APP_ID, NONCE, DEV_IM_SERVER_SECRET, TIME_S)).toBe(
      expectedServerSignature(DEV_IM_APP_ID, NONCE, DEV_IM_SERVER_SECRET, TIME_S),
    );
  });
});
