/**
 * The text of an input held outside the input, so a screen can set or clear it; the selection and
 * the composing range follow the platform's convention of −1 for none.
 */
import { useEffect, useReducer, useState } from 'react';

export interface TextRange {
  start: number;
  end: number;
}

export class TextInputController {
  text = '';
  selection: TextRange & { affinity: 'downstream' | 'upstream' } = { start: -1, end: -1, affinity: 'downstream' };
  composing: TextRange = { start: -1, end: -1 };
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
  }

  /** What the input itself reports when the user types. */
  update(text: string, selection?: TextRange): void {
    this.text = text;
    if (selection) this.selection = { ...selection, affinity: 'downstream' };
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Replaces the text, clears the selection and the composing range, and tells the listeners. */
export function setInputText(controller: TextInputController, text: string): void {
  controller.text = text;
  controller.selection = { start: -1, end: -1, affinity: 'downstream' };
  controller.composing = { start: -1, end: -1 };
  controller.notify();
}

/** The given controller, else one of the view's own; the view redraws whenever the controller's text changes. */
export function useTextInputController(given?: TextInputController): TextInputController {
  const [own] = useState(() => new TextInputController());
  const controller = given ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  return controller;
}
