import { hexColor } from '../../../common/colors';

/** A template's colour text as a CSS colour; nothing for an absent or unreadable one (the default applies). */
export function hexColorOr(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return hexColor(text);
  } catch {
    return undefined;
  }
}
