import { scaleForScreen } from '../../../common/scale';

/** The calendar's floating add button: its size and its distance from the page's foot. */
export const ADD_BUTTON_SIZE = 60;

export function addButtonBottom(): number {
  return scaleForScreen(24);
}

/** The room the button takes above the page's foot, and a small gap: a full month grid ends above it. */
export function addButtonClearance(): number {
  return addButtonBottom() + ADD_BUTTON_SIZE + 4;
}
