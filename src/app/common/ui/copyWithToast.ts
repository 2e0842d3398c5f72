import { clipboard } from '../platform/clipboard';
import { tr } from '../i18n';
import { showToast } from './overlay';

/** Puts plain text on the system clipboard; an empty text is refused. */
export async function copyToClipboard(text: string): Promise<void> {
  if (text === '') throw new Error('Please enter a string');
  await clipboard.writeText(text);
}

/**
 * Copies `text` and confirms it with a toast ("复制成功" unless another text is given); a failed
 * copy, an empty text included, shows "复制失败". Returns at once; the toast follows the copy.
 */
export function copyWithToast(
  text: string,
  successText?: string,
  toast: (text: string) => void = showToast,
): void {
  copyToClipboard(text).then(
    () => toast(successText ?? tr('复制成功')),
    () => toast(tr('复制失败')),
  );
}
