/**
 * The app's single overlay slot, shared by the toast, the loading spinner and the progress display:
 * it shows one thing at a time and whatever comes next replaces what shows. A second slot holds the
 * card that drops in from the top of the screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { uploadOverlay } from '../api/progress';
import { RemoteImage } from './images/RemoteImage';
import { OverlayHost } from './OverlayHost';
import type { Insets, OverlayContent, TopPopupCard } from './overlayTypes';

export const TOAST_DURATION_MS = 2000;
export const SUCCESS_TOAST_PICTURE = 'lib/assets/images/control_all_on_off_done.webp';

export type ToastKind = 'success';

export interface ToastOptions {
  /** Accepted for callers that ask for the bottom; every toast shows at the bottom. */
  position?: 'center' | 'bottom';
  durationMs?: number;
  kind?: ToastKind;
}

export type { Insets, OverlayContent, TopPopupCard } from './overlayTypes';

class OverlayState {
  content: OverlayContent | undefined = undefined;
  popup: TopPopupCard | undefined = undefined;

  constructor() {
    makeObservable(this, { content: observable.ref, popup: observable.ref, show: action, setPopup: action });
  }

  show(content: OverlayContent | undefined): void {
    this.content = content;
  }

  setPopup(popup: TopPopupCard | undefined): void {
    this.popup = popup;
  }
}

/** Read by the overlay's view; features call the functions below. */
export const overlayState = new OverlayState();

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let mounted = false;

/** The overlay renders into its own root on the body, so it works before and outside the navigator. */
function ensureMounted(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const host = document.createElement('div');
  host.id = 'brisamel-overlay';
  document.body.appendChild(host);
  createRoot(host).render(createElement(OverlayHost, { state: overlayState }));
}

function replace(content: OverlayContent | undefined): void {
  ensureMounted();
  clearTimeout(toastTimer);
  toastTimer = undefined;
  overlayState.show(content);
}

/**
 * Shows `text` at the bottom of the screen for 2 s, with `leading` before it. Whatever the overlay
 * showed (spinner, progress, another toast) goes at once.
 */
export function displayToast(
  text: string,
  leading?: ReactNode,
  { durationMs = TOAST_DURATION_MS }: { durationMs?: number } = {},
): void {
  const toast: OverlayContent = { kind: 'toast', id: nextId++, text, leading };
  replace(toast);
  toastTimer = setTimeout(() => {
    if (overlayState.content === toast) overlayState.show(undefined);
  }, durationMs);
}

/** A short text at the bottom of the screen for 2 s; a success toast leads with the "done" picture. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  const leading =
    opts.kind === 'success'
      ? createElement(RemoteImage, {
          source: SUCCESS_TOAST_PICTURE,
          width: 16,
          alt: '',
          style: { marginTop: 3, flex: 'none' },
        })
      : undefined;
  displayToast(text, leading, { durationMs: opts.durationMs });
}

/** A toast at the bottom of the screen for 2 s. */
export function showBottomToast(text: string): void {
  showToast(text, { position: 'bottom' });
}

/** "12.35%" for 0.12345: the fraction times 100 with exactly two decimals. */
export function progressPercentText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

/** The modal mask (touches do not reach the page) with `indicator` (a white spinner by default) and `status` under it. */
export function showSpinnerOverlay(indicator?: ReactNode, status?: string): void {
  replace({ kind: 'spinner', id: nextId++, indicator, status });
}

/**
 * The progress display with a status text such as "42.50%"; `value` is a fraction (more than 1
 * shows a full bar). Repeated calls update the display in place, so an upload's overlay stays steady.
 */
export function showProgressOverlay(status: string, value: number): void {
  const bar = Math.min(Math.max(value, 0), 1);
  const current = overlayState.content;
  if (current?.kind === 'progress') {
    overlayState.show({ ...current, status, value: bar });
    return;
  }
  replace({ kind: 'progress', id: nextId++, status, value: bar });
}

/** The request core's name for `showProgressOverlay`. */
export const showLoadingProgress = showProgressOverlay;

export interface LoadingOptions {
  /** A fraction where 1 is complete; shows the progress display with the percentage as its status. */
  progress?: number;
  /** Shown under the spinner; ignored with `progress`. */
  status?: string;
}

/**
 * The modal loading overlay. With `progress` it shows a progress display whose status is the
 * percentage ("12.35%"); otherwise a spinner with `status` under it. Older callers pass the status
 * text first.
 */
export function showLoading(statusOrOptions?: string | LoadingOptions, more: LoadingOptions = {}): void {
  const opts =
    typeof statusOrOptions === 'object'
      ? statusOrOptions
      : { ...more, status: statusOrOptions ?? more.status };
  if (opts.progress !== undefined) {
    showProgressOverlay(progressPercentText(opts.progress), opts.progress);
    return;
  }
  showSpinnerOverlay(undefined, opts.status);
}

/**
 * Removes whatever the overlay shows. The overlay has no fade-out, so `animated` (true by default)
 * changes nothing; it is accepted for callers that ask for it.
 */
export function hideLoading(_opts: { animated?: boolean } = {}): void {
  replace(undefined);
}

/** Shows the uploads of the request routine and of the object storage in this overlay; returns the undo. */
export function installUploadOverlay(): () => void {
  return uploadOverlay.install({ showProgress: showProgressOverlay, hide: () => hideLoading() });
}

/** Removes the spinner and only the spinner: a toast or a progress display that took its place stays. */
export function hideSpinner(): void {
  if (overlayState.content?.kind === 'spinner') replace(undefined);
}

export const DEFAULT_POPUP_PADDING: Insets = { left: 15, top: 10, right: 15, bottom: 10 };

/** A white card that slides down from the top over the current page; a new card replaces the old at once. */
export function showTopPopupCard(
  content: ReactNode,
  { padding = DEFAULT_POPUP_PADDING }: { padding?: Insets } = {},
): void {
  ensureMounted();
  overlayState.setPopup(undefined);
  insertTopPopupCard({ id: nextId++, content, padding, leaving: false });
}

/** Guards the popup slot: a card goes in only once the slot is empty. */
export function insertTopPopupCard(card: TopPopupCard): void {
  if (overlayState.popup) throw new TypeError('you shuold call dismiss() firstly');
  overlayState.setPopup(card);
}

/** Removes the top card; with `animated` it slides out first. */
export function dismissTopPopupCard({ animated = false }: { animated?: boolean } = {}): void {
  const popup = overlayState.popup;
  if (!popup) return;
  overlayState.setPopup(animated ? { ...popup, leaving: true } : undefined);
}
