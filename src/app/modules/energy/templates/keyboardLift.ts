/** How long after a tap into a field the keyboard has come up far enough to be measured. */
export const KEYBOARD_SETTLE_MS = 300;

/** The height the on-screen keyboard takes from the bottom of the window; 0 without one. */
export function keyboardHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * The canvas of a landscape template moves up by half the keyboard once it is up; a portrait one,
 * which leaves room under it, stays. The timer goes with the editor.
 */
export class KeyboardLift {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: (lift: number) => void) {}

  fieldTapped(landscape: boolean): void {
    if (!landscape) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onChange(keyboardHeight() / 2);
    }, KEYBOARD_SETTLE_MS);
  }

  done(): void {
    this.cancel();
    this.onChange(0);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
