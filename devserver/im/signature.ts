import { createHash } from 'node:crypto';

/**
 * The vendor's server signature as the service checks it: MD5 of app id, nonce, secret and time stamp
 * (seconds), joined without separators, in lowercase hex. Kept apart from the app's signer on purpose,
 * so a wrong formula there fails against this one.
 */
export function expectedServerSignature(
  appId: number,
  nonce: string,
  secret: string,
  timestampSeconds: number,
): string {
  return createHash('md5').update(`${appId}${nonce}${secret}${timestampSeconds}`, 'utf8').digest('hex');
}
