import SparkMD5 from 'spark-md5';
import { rawExtensionOf } from './fileNames';

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** The file name's last "."-part when it is a plain short extension; "" otherwise (never "/", "..", "\\"). */
export function safeExtension(fileName: string): string {
  const ext = rawExtensionOf(fileName);
  return SAFE_EXTENSION.test(ext) ? ext : '';
}

/** 16 random bytes as hex. */
export function randomPart(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/**
 * "user_<id>/<md5>.<ext>". The digest covers a random part besides the user and the time, so two
 * files of one batch (or one millisecond) never share a key; an unsafe extension is left out.
 */
export function buildObjectKey(
  userId: string,
  fileName: string,
  nowMs: number = Date.now(),
  random: string = randomPart(),
): string {
  const digest = SparkMD5.hash(`${userId}/${nowMs}/${random}`);
  const ext = safeExtension(fileName);
  return `user_${userId}/${digest}${ext ? `.${ext}` : ''}`;
}
