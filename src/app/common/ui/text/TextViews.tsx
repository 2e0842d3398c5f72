import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme';

function textView(fontSize: number, defaultColor: string) {
  return function TextView({ text, color, style }: { text: ReactNode; color?: string; style?: CSSProperties }) {
    return <span style={{ fontSize, color: color ?? defaultColor, ...style }}>{text}</span>;
  };
}

export const HeadingText = textView(18, '#333333');
export const SubheadingText = textView(16, '#333333');
/** The caption above the inputs of create forms, and the title of section cards. */
export const FormLabel = textView(14, '#333333');
export const SmallText = textView(12, '#333333');
export const AccentSmallText = textView(12, AppColors.primary);
