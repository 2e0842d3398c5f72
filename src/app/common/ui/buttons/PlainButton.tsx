import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from 'react';

/** The browser's own button look taken off (border, background, padding); the caller draws the rest. */
export const PLAIN_BUTTON_STYLE = { border: 'none', background: 'none', padding: 0 } as const;
/** As `PLAIN_BUTTON_STYLE`, and the button's text takes the colour and font of the text around it. */
export const INHERITING_BUTTON_STYLE = { ...PLAIN_BUTTON_STYLE, color: 'inherit', font: 'inherit' } as const;

/** A button drawn only by what it holds and the style it is given; it never submits a form. */
export const PlainButton = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(
  function PlainButton({ style, ...rest }, ref) {
    return <button ref={ref} {...rest} type="button" style={{ ...PLAIN_BUTTON_STYLE, ...style }} />;
  },
);

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'aria-label' | 'onClick'
> {
  /** What the button does, for the keyboard and assistive technology (the icon has no text). */
  label: string;
  onTap?: () => void;
  /** The side of the square tap box; without it the box is as large as the icon and its padding. */
  size?: number;
  children: ReactNode;
}

/** A button that shows only an icon, centred in its tap box. */
export function IconButton({ label, onTap, size, style, children, ...rest }: IconButtonProps) {
  return (
    <PlainButton
      {...rest}
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </PlainButton>
  );
}
