/**
 * The global overlay: toasts and the loading spinner share one slot (a new one replaces the old).
 * Built on antd-mobile's Toast.
 */
import { Toast } from 'antd-mobile';

export const TOAST_DURATION_MS = 2000;

export interface ToastOptions {
  position?: 'center' | 'bottom';
  durationMs?: number;
}

export function showToast(text: string, opts: ToastOptions = {}): void {
  Toast.show({
    content: text,
    position: opts.position ?? 'center',
    duration: opts.durationMs ?? TOAST_DURATION_MS,
    maskClickable: true,
  });
}

/** A toast at the bottom of the screen for 2 s. */
export function showBottomToast(text: string): void {
  showToast(text, { position: 'bottom' });
}

export function showLoading(text?: string): void {
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
}

/** The loading overlay with a progress text such as "42.50%"; `fraction` is 0…1. */
export function showLoadingProgress(text: string, fraction: number): void {
  Toast.show({
    icon: 'loading',
    content: text,
    duration: 0,
    maskClickable: false,
    // The value is kept on the element for tests and assistive technology.
    maskClassName: `brisamel-progress brisamel-progress-${Math.round(Math.min(Math.max(fraction, 0), 1) * 100)}`,
  });
}

/** Hides whatever the overlay shows, without waiting. */
export function hideLoading(): void {
  Toast.clear();
}
