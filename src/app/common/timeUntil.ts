import { isChineseLocale } from './i18n';

const MINUTE_MS = 60_000;

/**
 * How long from now until `time`, both cut to the minute: whole hours above 3599 s ("1 小时"), else
 * whole minutes ("59 分钟"), in English "hours" / "minutes".
 */
export function timeUntilText(
  time: Date,
  now: Date = new Date(),
  chinese: boolean = isChineseLocale(),
): string {
  const toMinute = (d: Date) => Math.trunc(d.getTime() / MINUTE_MS) * MINUTE_MS;
  const seconds = (toMinute(time) - toMinute(now)) / 1000;
  if (seconds > 3599) return `${Math.trunc(seconds / 3600)} ${chinese ? '小时' : 'hours'}`;
  return `${Math.trunc(seconds / 60)} ${chinese ? '分钟' : 'minutes'}`;
}
