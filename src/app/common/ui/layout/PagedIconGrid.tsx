/*
 * Lays tiles out in pages whose column and row counts come from the measured size of the box. The
 * first render yields only an empty box, an effect then stores its client size, and the next
 * render turns that size, less the padding, into a paging. That paging decides how many slides the
 * Swiper gets, which slice of the items each slide shows and whether dots appear. A resize runs
 * the same path again where ResizeObserver exists.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { AppColors } from '../../theme';
import { insetsCss, type Insets } from '../wrappers';
import '../kit.css';
import { ICON_CELL_SIDE, iconGridPaging, pageItemRange } from './iconGridPaging';

export interface PagedIconGridProps {
  items: ReactNode[];
  /**
   * Receives the Swiper's own handle, so it is attached only while the Swiper is rendered, which
   * is after the first measurement.
   */
  controller?: Ref<SwiperRef>;
  /** The dot of the other pages, then the dot of the current page. */
  indicatorColors?: [string, string];
  /**
   * Used twice: taken off the measured size before cells are counted, and set as the padding of
   * every page. The two must agree, or the rows counted would not match the room the tiles get.
   */
  gridPadding?: Insets;
  /** The grid fills its parent's height unless given one. */
  height?: number;
}

const DEFAULT_GRID_PADDING: Insets = { bottom: 32 };

/** Device or app tiles in pages of 80-unit cells, swiped sideways, with dots when there is more than one page. */
export function PagedIconGrid({
  items,
  controller,
  indicatorColors = ['rgba(0, 0, 0, 0.2)', AppColors.primary],
  gridPadding = DEFAULT_GRID_PADDING,
  height,
}: PagedIconGridProps) {
  const box = useRef<HTMLDivElement>(null);
  // Undefined until the box has been measured; no Swiper is drawn while it is.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  // Measures once by hand after mounting, then on each size change the observer reports. The
  // cleanup disconnects the observer on unmount.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on every render.
  if (items.length === 0) return null;
  const { left = 0, top = 0, right = 0, bottom = 0 } = gridPadding;
  const inner = size ? { width: size.width - left - right, height: size.height - top - bottom } : undefined;
  // With a 330 × 250 box and the default padding, 330 × 218 is left: 4 columns and 2 rows, so 10
  // items take 2 pages.
  const paging = inner ? iconGridPaging(inner.width, inner.height, items.length, ICON_CELL_SIDE) : undefined;

  return (
    <div ref={box} className="brisamel-icon-grid" style={{ height: height ?? '100%', position: 'relative' }}>
      {paging ? (
        <Swiper
          ref={controller}
          style={{ '--height': '100%' }}
          indicator={
            paging.pages < 2
              ? false
              : (total, current) => (
                  <div className="brisamel-icon-grid-dots" role="tablist" aria-label="pages">
                    {Array.from({ length: total }, (_, i) => (
                      <span
                        key={i}
                        role="tab"
                        aria-selected={i === current}
                        style={{ background: indicatorColors[i === current ? 1 : 0] }}
                      />
                    ))}
                  </div>
                )
          }
        >
          {Array.from({ length: paging.pages }, (_, page) => {
            // The end is exclusive and cut at the item count: with 8 per page and 10 items, page 1
            // gives [8, 10).
            const [start, end] = pageItemRange(paging, page, items.length);
            return (
              <Swiper.Item key={page}>
                <div
                  data-testid="icon-grid-page"
                  style={{
                    height: '100%',
                    boxSizing: 'border-box',
                    padding: insetsCss(gridPadding),
                    display: 'grid',
                    gridTemplateColumns: `repeat(${paging.columns}, 1fr)`,
                    gridTemplateRows: `repeat(${paging.rows}, 1fr)`,
                  }}
                >
                  {items.slice(start, end).map((item, i) => (
                    <div key={start + i} style={{ minWidth: 0, minHeight: 0, overflow: 'hidden' }}>
                      {item}
                    </div>
                  ))}
                </div>
              </Swiper.Item>
            );
          })}
        </Swiper>
      ) : null}
    </div>
  );
}
