import { scaleForScreen } from '../../scale';

const ENTRY_HEIGHT = 40;
const MAX_LIST_HEIGHT = 300;

/** Below 7 options the pop-up is a plain column (undefined); from 7 on a list 40 per entry, at most 300. */
export function dropdownListHeight(optionCount: number): number | undefined {
  if (optionCount < 7) return undefined;
  return scaleForScreen(Math.min(optionCount * ENTRY_HEIGHT, MAX_LIST_HEIGHT));
}
