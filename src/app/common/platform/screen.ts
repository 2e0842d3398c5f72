import { action, makeObservable, observable } from 'mobx';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Screen facts used by layout and headers. Until the app's navigator is mounted there is no screen
 * to measure, so `isTabletLayout` answers no (start-up always picks the phone status bar).
 */
export class ScreenWatch {
  private mounted = false;
  // Bumped on every resize: an observer that read the screen size draws again after a rotation.
  private revision = 0;
  private listening = false;
  // Reading the window's size can cost a layout, and lists read it for every row they draw: it is
  // read once and again only after the window says it changed.
  private measured: ScreenSize | undefined = undefined;

  constructor() {
    makeObservable<this, 'revision' | 'bump'>(this, { revision: observable, bump: action });
  }

  get navigatorMounted(): boolean {
    return this.mounted;
  }

  setNavigatorMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** The window's size now; read inside an observer it also redraws that view when the size changes. */
  size(): ScreenSize {
    this.follow();
    void this.revision;
    const measured = (this.measured ??= { width: window.innerWidth, height: window.innerHeight });
    return { ...measured };
  }

  private follow(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    const bump = () => this.bump();
    window.addEventListener('resize', bump);
    window.addEventListener('orientationchange', bump);
  }

  private bump(): void {
    this.measured = undefined;
    this.revision += 1;
  }
}

export const screenWatch = new ScreenWatch();

export function setNavigatorMounted(mounted: boolean): void {
  screenWatch.setNavigatorMounted(mounted);
}

/** The window's size now; read inside an observer it also redraws that view when the size changes. */
export function screenSize(): ScreenSize {
  return screenWatch.size();
}

/** A tablet is a screen whose shorter side is 600 logical pixels or more. */
export function isTabletSize(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) >= 600;
}

export function isTabletLayout(): boolean {
  if (!screenWatch.navigatorMounted) return false;
  return isTabletSize(screenSize());
}

/** Browsers report no display hinge; a foldable host would answer through its bridge. */
export function hasHingeFeature(): boolean {
  return false;
}
