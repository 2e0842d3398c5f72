import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { graphemesOf } from '../text/shortening';
import { applyLengthLimit } from './lengthLimit';

export const COUNTED_TEXT_LIMIT = 500;
const DESIGN_HEIGHT = 220;

export interface CountedTextAreaProps {
  /** The text to start with; the box keeps its own text afterwards. */
  defaultValue?: string;
  /** Given, the owner holds the text and the box shows this one. */
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  /** In pixels; without it, 220 design units scaled to the screen. */
  height?: number;
  /** A CSS border; the ticket form draws its own. */
  border?: string;
  radius?: number;
  background?: string;
  label?: string;
  style?: CSSProperties;
}

/** A multi-line box with its character counter below; the text never grows past the limit. */
export function CountedTextArea({
  defaultValue = '',
  value,
  onChange,
  placeholder,
  maxLength = COUNTED_TEXT_LIMIT,
  height,
  border = `1px solid ${AppColors.disabled}`,
  radius = 6,
  background = AppColors.white,
  label,
  style,
}: CountedTextAreaProps) {
  const [ownText, setText] = useState(() => applyLengthLimit(defaultValue, maxLength).text);
  const text = value === undefined ? ownText : applyLengthLimit(value, maxLength).text;
  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const next = applyLengthLimit(event.target.value, maxLength).text;
    setText(next);
    onChange?.(next);
  };
  return (
    <div style={style}>
      <textarea
        aria-label={label}
        value={text}
        placeholder={placeholder}
        onChange={handleChange}
        style={{
          display: 'block',
          width: '100%',
          height: height ?? scaleForScreen(DESIGN_HEIGHT),
          boxSizing: 'border-box',
          padding: 10,
          border,
          borderRadius: radius,
          background,
          fontSize: 14,
          lineHeight: '20px',
          resize: 'none',
          outline: 'none',
          font: 'inherit',
        }}
      />
      <div
        data-testid="counted-text-counter"
        style={{ marginTop: 4, fontSize: 12, textAlign: 'right', color: AppColors.textHint }}
      >
        {graphemesOf(text).length}/{maxLength}
      </div>
    </div>
  );
}
