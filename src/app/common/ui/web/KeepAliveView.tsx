import type { ReactNode } from 'react';

/**
 * Keeps a tab's or list item's content alive out of sight. The browser keeps a mounted view as it
 * is, so this only marks the place; owners must keep such children mounted (hide, not unmount).
 */
export function KeepAliveView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
