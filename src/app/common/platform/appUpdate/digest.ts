import SparkMD5 from 'spark-md5';

/** Whether `address` is an absolute https address; packages are fetched over nothing else. */
export function isHttpsAddress(address: string | undefined): boolean {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether the package matches the server's digest: 32 hex digits are an MD5, 64 a SHA-256 (case
 * does not matter). A digest of any other form never matches.
 */
export async function packageMatchesDigest(data: ArrayBuffer, checkSum: string): Promise<boolean> {
  const expected = checkSum.trim().toLowerCase();
  if (/^[0-9a-f]{32}$/.test(expected)) return SparkMD5.ArrayBuffer.hash(data) === expected;
  if (/^[0-9a-f]{64}$/.test(expected)) {
    if (!globalThis.crypto?.subtle) return false;
    return hex(await globalThis.crypto.subtle.digest('SHA-256', data)) === expected;
  }
  return false;
}
