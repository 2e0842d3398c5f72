export type LoadState = 'loading' | 'success' | 'empty';

/** A load that can also fail: no answer, a server error, a body that cannot be read. */
export type FallibleLoadState = LoadState | 'failed';

/** The loading text shows once more than half the time-out has passed. */
export function showsLoadingText(elapsedSeconds: number, timeoutSeconds: number): boolean {
  return elapsedSeconds > timeoutSeconds * 0.5;
}
