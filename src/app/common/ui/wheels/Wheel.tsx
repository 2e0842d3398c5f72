import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './wheels.css';

export interface WheelProps {
  items: string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  itemHeight: number;
  height: number;
  label: string;
  itemStyle?: CSSProperties;
  /** Scroll start and end, for views that colour the items while the wheel turns. */
  onScrolling?: (scrolling: boolean) => void;
  /** Draws an item itself (the chosen one may look apart); the item then keeps its full opacity. */
  renderItem?: (item: string, index: number, selected: boolean) => ReactNode;
}

const WHEEL_SETTLE_MS = 120;

/**
 * A turning wheel of texts: a snapping scroll list whose centred item is the selection. Keyboard
 * arrows turn it one item. Moves made by the program are not reported back as the user's.
 */
export function Wheel({
  items,
  selectedIndex,
  onSelected,
  itemHeight,
  height,
  label,
  itemStyle,
  onScrolling,
  renderItem,
}: WheelProps) {
  const box = useRef<HTMLDivElement>(null);
  const programmatic = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onSelected, onScrolling, selectedIndex, count: items.length });
  latest.current = { onSelected, onScrolling, selectedIndex, count: items.length };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const top = selectedIndex * itemHeight;
    if (Math.abs(el.scrollTop - top) < 1) return;
    programmatic.current = Date.now() + 250;
    el.scrollTop = top;
  }, [selectedIndex, itemHeight, items.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const handleScroll = () => {
    if (Date.now() < programmatic.current) return;
    latest.current.onScrolling?.(true);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = box.current;
      latest.current.onScrolling?.(false);
      if (!el) return;
      const index = Math.max(0, Math.min(latest.current.count - 1, Math.round(el.scrollTop / itemHeight)));
      if (index !== latest.current.selectedIndex) latest.current.onSelected(index);
    }, WHEEL_SETTLE_MS);
  };

  const pad = Math.max(0, (height - itemHeight) / 2);
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      className="brisamel-wheel"
      onScroll={handleScroll}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        if (step === 0) return;
        event.preventDefault();
        const next = selectedIndex + step;
        if (next >= 0 && next < items.length) onSelected(next);
      }}
      style={{ height }}
    >
      <div style={{ height: pad }} />
      {items.map((item, index) => (
        <div
          key={index}
          role="option"
          aria-selected={index === selectedIndex}
          className="brisamel-wheel-item"
          style={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            ...itemStyle,
            opacity: renderItem || index === selectedIndex ? 1 : 0.45,
          }}
          onClick={() => onSelected(index)}
        >
          {renderItem ? renderItem(item, index, index === selectedIndex) : item}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}
