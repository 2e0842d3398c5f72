import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme';

function textView(fontSize: number, defaultColor: string) {
  return function TextView({ text, color, style }: { text: ReactNode; color?: string; style?: CSSProperties }) {
    return <span style={{ fontSize, color: color ?? defaultColor, ...style }}>{text}</span>;
  };
}

export const HeadingText = textView(18, AppColors.textPrimary);
export const SubheadingText = textView(16, AppColors.textPrimary);
/** The caption above the inputs of create forms, and the title of section cards. */
export const FormLabel = textView(14, AppColors.textPrimary);
export const SmallText = textView(12, AppColors.textPrimary);
export const AccentSmallText = textView(12, AppColors.primary);
