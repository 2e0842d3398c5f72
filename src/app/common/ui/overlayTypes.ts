import type { ReactNode } from 'react';

// What the overlay shows, shared by its state and its view.

export type OverlayContent =
  | { kind: 'toast'; id: number; text: string; leading?: ReactNode }
  | { kind: 'spinner'; id: number; indicator?: ReactNode; status?: string }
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
