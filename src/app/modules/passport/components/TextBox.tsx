import type { CSSProperties } from 'react';
import { applyLengthLimit } from '../../../common/ui/input/lengthLimit';
import { AppColors } from '../../../common/theme';

export interface TextBoxProps {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** At most this many user-perceived characters; 0 for no limit. */
  maxLength?: number;
  /** 1: a one-line field; more: a text area of that many lines. */
  maxLines?: number;
  fontSize?: number;
  /** A password field. */
  obscured?: boolean;
  readOnly?: boolean;
  /** The white rounded box; otherwise a bare field. */
  whiteBox?: boolean;
  height?: number;
  label?: string;
  inputMode?: 'text' | 'numeric' | 'tel';
}

/** Keeps at most `max` user-perceived characters, so an emoji is never cut in half. */
export function limitGraphemes(text: string, max: number): string {
  return max <= 0 ? text : applyLengthLimit(text, max).text;
}

/** The text entry of the account forms. */
export function TextBox({
  value,
  onChange,
  hint,
  maxLength = 0,
  maxLines = 1,
  fontSize = 14,
  obscured = false,
  readOnly = false,
  whiteBox = false,
  height,
  label,
  inputMode,
}: TextBoxProps) {
  const style: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    resize: 'none',
    fontSize,
    color: readOnly ? AppColors.textHint : AppColors.textPrimary,
    background: whiteBox ? AppColors.white : 'transparent',
    borderRadius: whiteBox ? 8 : 0,
    padding: whiteBox ? 10 : '10px 0',
    fontFamily: 'inherit',
    lineHeight: 1.5,
    height,
  };
  const handleChange = (text: string) => onChange(limitGraphemes(text, maxLength));
  if (maxLines > 1) {
    return (
      <textarea
        aria-label={label ?? hint}
        placeholder={hint}
        value={value}
        rows={maxLines}
        readOnly={readOnly}
        onChange={(event) => handleChange(event.target.value)}
        style={style}
      />
    );
  }
  return (
    <input
      aria-label={label ?? hint}
      placeholder={hint}
      value={value}
      type={obscured ? 'password' : 'text'}
      inputMode={inputMode}
      readOnly={readOnly}
      onChange={(event) => handleChange(event.target.value)}
      style={style}
    />
  );
}
