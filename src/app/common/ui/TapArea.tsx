/*
 * Wraps content in a padded box that swaps its background while a pointer is held on it, and that
 * takes the role, focus and hand cursor of a button only when `onTap` is given.
 */
import { useState, type ReactNode } from 'react';
import { insetsCss, type Insets } from './wrappers';

export interface TapAreaProps {
  children: ReactNode;
  color: string;
  /** White at 80 % opacity unless given. */
  pressedColor?: string;
  onTap?: () => void;
  padding?: Insets;
  radius?: number;
  className?: string;
}

/** Any view with a pressed colour; the clicking hand shows only when it has a tap. */
export function TapArea({ children, color, pressedColor = 'rgba(255, 255, 255, 0.8)', onTap, padding, radius = 4, className }: TapAreaProps) {
  // Release, leaving, and cancel all clear this, so a press that slides off the box or turns into
  // a scroll does not leave the pressed colour behind.
  const [pressed, setPressed] = useState(false);
  return (
    <div style={{ padding: padding ? insetsCss(padding) : undefined }}>
      <div
        className={className}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        style={{ background: pressed ? pressedColor : color, borderRadius: radius, cursor: onTap ? 'pointer' : undefined }}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onClick={onTap}
        onKeyDown={(event) => {
          // Key events of focused children bubble up to here, and the target check leaves those to
          // the child. Cancelling the default keeps Space from scrolling the page.
          if (onTap && event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
            event.preventDefault();
            onTap();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
