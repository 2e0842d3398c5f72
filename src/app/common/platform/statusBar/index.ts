/*
 * Forwards bar styles to a replaceable service, at first the web one; replacing it returns a
 * function that puts the displaced service back.
 */
import type { StatusBarService, SystemBarStyle } from './types';
import { webStatusBar } from './web';

export type { StatusBarService, SystemBarStyle } from './types';

let current: StatusBarService = webStatusBar;

export function applySystemBarStyle(style: SystemBarStyle): void {
  current.apply(style);
}

export function setStatusBarService(next: StatusBarService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
