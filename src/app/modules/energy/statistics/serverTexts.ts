import { isChineseLocale, tr } from '../../../common/i18n';
import type { DeviceKindStatics } from '../../../data/energy';
import { kindByCode, kindLabel } from '../../control';

/**
 * A running tile's title: the server names the kind in Chinese, so another language shows the
 * app's own name of the kind; a code that is no kind keeps the server's title.
 */
export function kindTileTitle(entry: DeviceKindStatics): string {
  const kind = entry.type === undefined ? undefined : kindByCode(entry.type);
  if (isChineseLocale() || !kind) return entry.title ?? (kind ? kindLabel(kind) : '');
  return tr(kindLabel(kind));
}

// The run times the server writes: days, hours, minutes and seconds, each optional ("3小时17分钟").
const RUN_TIME =
  /^(?:(\d+(?:\.\d+)?)天)?(?:(\d+(?:\.\d+)?)(?:小时|时))?(?:(\d+(?:\.\d+)?)分钟?)?(?:(\d+(?:\.\d+)?)秒)?$/;
const UNIT_KEYS = ['%s天', '%s小时', '%s分钟', '%s秒'] as const;

/**
 * A long runner's time in the app's language: the server's text under Chinese; elsewhere its parts
 * in the app's units ("3 h 17 min"), and a text it cannot read as it came.
 */
export function runTimeText(serverText: string): string {
  if (isChineseLocale()) return serverText;
  const match = RUN_TIME.exec(serverText.replace(/\s+/g, ''));
  const amounts = match?.slice(1) ?? [];
  if (!amounts.some((amount) => amount !== undefined)) return serverText;
  const parts = amounts.flatMap((amount, i) =>
    amount === undefined || Number(amount) === 0 ? [] : [tr(UNIT_KEYS[i], Number(amount))],
  );
  return parts.length > 0 ? parts.join(' ') : tr('%s分钟', 0);
}
