import type { HTMLAttributes } from 'react';

export interface CentredOverlayProps extends HTMLAttributes<HTMLDivElement> {
  /** Over the whole screen instead of over the nearest positioned parent. */
  fixed?: boolean;
}

/** A layer over the whole of its parent (or the screen) that centres what it holds. */
export function CentredOverlay({ fixed = false, style, ...rest }: CentredOverlayProps) {
  return (
    <div
      {...rest}
      style={{
        position: fixed ? 'fixed' : 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    />
  );
}
