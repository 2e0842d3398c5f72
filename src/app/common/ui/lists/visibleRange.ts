/** A laid-out child of the refresh list: items and gap boxes alternate, so child i is item i ÷ 2. */
export interface LaidOutChild {
  index: number;
  /** Where the child starts, measured from the start of the list's content. */
  offset: number;
}

/**
 * The items on screen: the item cut by the top edge (or the first one) and the last item whose start
 * is on screen, for scroll position `position` and viewport height `viewport`.
 */
export function visibleItemRange(children: readonly LaidOutChild[], position: number, viewport: number): [number, number] {
  let first = 0;
  let last = 0;
  for (const { index, offset } of children) {
    if (offset < position) {
      first = index;
      last = index;
    } else {
      if (offset <= position + viewport) last = Math.max(last, index);
      first = Math.max(0, Math.min(first, index - 1));
    }
  }
  return [Math.floor(first / 2), Math.floor(last / 2)];
}

/** The children of a list of equal items with equal gaps, for tests and estimates. */
export function uniformChildren(itemCount: number, itemHeight: number, gap: number): LaidOutChild[] {
  const children: LaidOutChild[] = [];
  let offset = 0;
  for (let i = 0; i < itemCount; i++) {
    children.push({ index: children.length, offset });
    offset += itemHeight;
    if (i < itemCount - 1) {
      children.push({ index: children.length, offset });
      offset += gap;
    }
  }
  return children;
}
