/*
 * Picks the connectivity service by platform once, at load, and forwards each call to whichever
 * one is current.
 */
import { Capacitor } from '@capacitor/core';
import { browserConnectivity } from './browser';
import type { ConnectivityService } from './types';
import { capacitorConnectivity } from './web';

let current: ConnectivityService = Capacitor.isNativePlatform()
  ? capacitorConnectivity
  : browserConnectivity();

/** The connectivity service in use; callers go through this, never through Capacitor directly. */
export const connectivity: ConnectivityService = {
  connectionKind: () => current.connectionKind(),
  onChange: (listener) => current.onChange(listener),
};

export function setConnectivityService(next: ConnectivityService): () => void {
  const previous = current;
  current = next;
  // Puts back the service that this swap replaced, so nested swaps must be undone in reverse
  // order.
  return () => {
    current = previous;
  };
}
