import { observable, runInAction } from 'mobx';

/**
 * Screen facts used by layout and headers. Until the app's navigator is mounted there is no screen
 * to measure, so `isTabletLayout` answers no (start-up always picks the phone status bar).
 */
let navigatorMounted = false;

export function setNavigatorMounted(mounted: boolean): void {
  navigatorMounted = mounted;
}

export interface ScreenSize {
  width: number;
  height: number;
}

// Bumped on every resize: an observer that read the screen size draws again after a rotation.
const screenRevision = observable.box(0);
let listening = false;

function followResizes(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const bump = () => runInAction(() => screenRevision.set(screenRevision.get() + 1));
  window.addEventListener('resize', bump);
  window.addEventListener('orientationchange', bump);
}

/** The window's size now; read inside an observer it also redraws that view when the size changes. */
export function screenSize(): ScreenSize {
  followResizes();
  screenRevision.get();
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A tablet is a screen whose shorter side is 600 logical pixels or more. */
export function isTabletSize(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) >= 600;
}

export function isTabletLayout(): boolean {
  if (!navigatorMounted) return false;
  return isTabletSize(screenSize());
}

/** Browsers report no display hinge; a foldable host would answer through its bridge. */
export function hasHingeFeature(): boolean {
  return false;
}
