/*
 * Measures an element once after mount and again whenever its observed size changes, until
 * unmount.
 */
import { useEffect, useState, type RefObject } from 'react';

/** The element's laid-out size, following rotations and resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  // Stays 0 by 0 until the effect has measured, so the first render sees no size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
