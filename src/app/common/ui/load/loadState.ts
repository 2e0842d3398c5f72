export type LoadState = 'loading' | 'success' | 'empty';

/** The loading text shows once more than half the time-out has passed. */
export function showsLoadingText(elapsedSeconds: number, timeoutSeconds: number): boolean {
  return elapsedSeconds > timeoutSeconds * 0.5;
}
