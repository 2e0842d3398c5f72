/** The choosing of listed devices that the shutdown and strategy editors share. */

/** A chosen id leaves the choice, any other joins it at the end. */
export function toggleChosen(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/**
 * "Choose all" over the shown ids. With `on`, the unchosen shown ids join in shown order, or, when
 * every shown id is chosen already, all shown ids leave. Without it the shown ids leave. Chosen ids
 * of devices not shown (another space or kind) stay in every case.
 */
export function chooseAllShown(chosen: readonly number[], shown: readonly number[], on: boolean): number[] {
  const chosenSet = new Set(chosen);
  const missing = shown.filter((id) => !chosenSet.has(id));
  if (on && missing.length > 0) return [...chosen, ...missing];
  const shownSet = new Set(shown);
  return chosen.filter((id) => !shownSet.has(id));
}

/** How many shown ids are chosen. */
export function chosenShownCount(chosen: readonly number[], shown: readonly number[]): number {
  const chosenSet = new Set(chosen);
  return shown.filter((id) => chosenSet.has(id)).length;
}

/** The chosen entries first, each group in its own order. */
export function sortChosenFirst<T extends { id?: number }>(rows: readonly T[], chosen: readonly number[]): T[] {
  const chosenSet = new Set(chosen);
  const isChosen = (row: T) => chosenSet.has(row.id ?? 0);
  return [...rows.filter(isChosen), ...rows.filter((row) => !isChosen(row))];
}
