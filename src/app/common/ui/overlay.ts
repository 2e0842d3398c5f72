/**
 * The app's single overlay slot, shared by the toast, the loading spinner and the progress display:
 * it shows one thing at a time and whatever comes next replaces what shows. A second slot holds the
 * card that drops in from the top of the screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from './OverlayHost';

export const TOAST_DURATION_MS = 2000;
export const SUCCESS_TOAST_PICTURE = 'lib/assets/images/control_all_on_off_done.webp';

export type ToastKind = 'success';

export interface ToastOptions {
  /** Accepted for callers that ask for the bottom; every toast shows at the bottom. */
  position?: 'center' | 'bottom';
  durationMs?: number;
  kind?: ToastKind;
}

export type OverlayContent =
  | { kind: 'toast'; id: number; text: string; picture?: string }
  | { kind: 'spinner'; id: number; status?: string }
  | { kind: 'progress'; id: number; status: string; value: number };

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TopPopupCard {
  id: number;
  content: ReactNode;
  padding: Insets;
  /** Set while the card slides out; the host removes it when the slide ends. */
  leaving: boolean;
}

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

/** A short text at the bottom of the screen for 2 s; a success toast leads with the "done" picture. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  const toast: OverlayContent = {
    kind: 'toast',
    id: nextId++,
    text,
    picture: opts.kind === 'success' ? SUCCESS_TOAST_PICTURE : undefined,
  };
  replace(toast);
  toastTimer = setTimeout(() => {
    if (overlayState.content === toast) overlayState.show(undefined);
  }, opts.durationMs ?? TOAST_DURATION_MS);
}

/** A toast at the bottom of the screen for 2 s. */
export function showBottomToast(text: string): void {
  showToast(text, { position: 'bottom' });
}

/** "12.35%" for 0.12345: the fraction times 100 with exactly two decimals. */
export function progressPercentText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

/**
 * The modal loading overlay (touches do not reach the page) with `text` under the spinner. With
 * `progress` it shows a progress display whose text is the percentage; `text` is then ignored.
 */
export function showLoading(text?: string, opts: { progress?: number } = {}): void {
  if (opts.progress !== undefined) {
    showLoadingProgress(progressPercentText(opts.progress), opts.progress);
    return;
  }
  replace({ kind: 'spinner', id: nextId++, status: text });
}

/**
 * The progress display with a status text such as "42.50%"; `fraction` is 0…1 (more shows a full
 * bar). Repeated calls update the display in place, so an upload's overlay stays steady.
 */
export function showLoadingProgress(text: string, fraction: number): void {
  const value = Math.min(Math.max(fraction, 0), 1);
  const current = overlayState.content;
  if (current?.kind === 'progress') {
    overlayState.show({ ...current, status: text, value });
    return;
  }
  replace({ kind: 'progress', id: nextId++, status: text, value });
}

/** Hides whatever the overlay shows, without waiting. */
export function hideLoading(): void {
  replace(undefined);
}

export const DEFAULT_POPUP_PADDING: Insets = { left: 15, top: 10, right: 15, bottom: 10 };

/** A white card that slides down from the top over the current page; a new card replaces the old at once. */
export function showTopPopupCard(content: ReactNode, { padding = DEFAULT_POPUP_PADDING }: { padding?: Insets } = {}): void {
  ensureMounted();
  overlayState.setPopup(undefined);
  overlayState.setPopup({ id: nextId++, content, padding, leaving: false });
}

/** Removes the top card; with `animated` it slides out first. */
export function dismissTopPopupCard({ animated = false }: { animated?: boolean } = {}): void {
  const popup = overlayState.popup;
  if (!popup) return;
  overlayState.setPopup(animated ? { ...popup, leaving: true } : undefined);
}
