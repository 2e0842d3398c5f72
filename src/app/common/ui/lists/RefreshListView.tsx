import { DotLoading, PullToRefresh } from 'antd-mobile';
import { Fragment, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type UIEvent } from 'react';
import { insetsCss, type Insets } from '../wrappers';
import { visibleItemRange, type LaidOutChild } from './visibleRange';
import { AppColors } from '../../theme';

export const REFRESH_TRIGGER_DISTANCE = 60;
export const LOAD_MORE_DISTANCE = 60;

export interface RefreshListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onLoadMore?: () => unknown;
  onRefresh?: () => unknown;
  gap?: number;
  padding?: Insets;
  /** The scrolling element, for callers that scroll the list themselves. */
  controller?: RefObject<HTMLDivElement>;
  /** Called on every scroll with the first and last item on screen. */
  onVisibleRange?: (first: number, last: number) => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The list is as tall as its parent unless given a height. */
  height?: CSSProperties['height'];
}

/** The paged list: pull down to refresh, reach the end to load more, with an optional visible-range report. */
export function RefreshListView({
  itemBuilder,
  itemCount,
  onLoadMore,
  onRefresh,
  gap = 0,
  padding,
  controller,
  onVisibleRange,
  onScroll,
  height = '100%',
}: RefreshListViewProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = controller ?? ownScroller;
  const content = useRef<HTMLDivElement>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // Re-armed once the user leaves the end, so resting at the end loads one page, not a stream.
  const armed = useRef(true);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event);
    const element = event.currentTarget;
    if (onVisibleRange && content.current) {
      const children: LaidOutChild[] = Array.from(content.current.children, (child, index) => ({
        index,
        offset: (child as HTMLElement).offsetTop,
      }));
      const [first, last] = visibleItemRange(children, element.scrollTop, element.clientHeight);
      onVisibleRange(first, last);
    }
    const toEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (toEnd > LOAD_MORE_DISTANCE) {
      armed.current = true;
    } else if (armed.current && onLoadMore && !loadingMore) {
      armed.current = false;
      setLoadingMore(true);
      void Promise.resolve()
        .then(onLoadMore)
        .finally(() => setLoadingMore(false));
    }
  };

  return (
    <div ref={scroller} className="brisamel-refresh-list" style={{ height, overflowY: 'auto', overscrollBehavior: 'contain' }} onScroll={handleScroll}>
      <PullToRefresh threshold={REFRESH_TRIGGER_DISTANCE} disabled={!onRefresh} onRefresh={async () => void (await onRefresh?.())}>
        <div ref={content} style={{ position: 'relative', padding: padding ? insetsCss(padding) : undefined }} role="list">
          {Array.from({ length: itemCount }, (_, i) => (
            <Fragment key={i}>
              <div role="listitem">{itemBuilder(i)}</div>
              {i < itemCount - 1 ? <div aria-hidden="true" style={{ height: gap }} /> : null}
            </Fragment>
          ))}
        </div>
        <div style={{ height: LOAD_MORE_DISTANCE, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColors.textHint }}>
          {loadingMore ? <DotLoading color="currentColor" /> : null}
        </div>
      </PullToRefresh>
    </div>
  );
}
