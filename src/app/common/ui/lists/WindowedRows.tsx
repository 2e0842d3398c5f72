import { useCallback, useState, type ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';

// Rows this far beyond the view are drawn already, so a quick scroll rarely meets a blank one.
const DRAWN_BEYOND_VIEW_PX = 480;
// The list package reads its parts from the object it is given, so none still means an object.
const PLAIN_PARTS = {};

/** The nearest ancestor that scrolls; the page's own scrolling element when none does. */
export function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** The list's own elements (a `ul` and its `li`s, say); defined once, outside a render. */
  components?: Components<T>;
}

/**
 * A long list inside a column that scrolls as a whole (a search box and other parts above it):
 * only the rows near the view are drawn, against the scrolling ancestor the column already has.
 */
export function WindowedRows<T>({ rows, rowKey, renderRow, components }: WindowedRowsProps<T>) {
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const anchor = useCallback((node: HTMLDivElement | null) => {
    if (node) setScroller(scrollingAncestor(node));
  }, []);
  const key = useCallback((index: number, row: T) => rowKey(row, index), [rowKey]);
  const content = useCallback((index: number, row: T) => renderRow(row, index), [renderRow]);
  return (
    <div ref={anchor}>
      {scroller ? (
        <Virtuoso<T>
          customScrollParent={scroller}
          data={rows}
          increaseViewportBy={DRAWN_BEYOND_VIEW_PX}
          computeItemKey={key}
          itemContent={content}
          components={components ?? PLAIN_PARTS}
        />
      ) : null}
    </div>
  );
}
