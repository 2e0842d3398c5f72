import { isChineseLocale } from '../../../common/i18n';
import { lunarDayOf, type LunarCalendar } from '../../../common/ui/lunar/lunar';

/**
 * The lunar label as the user's language shows it: "农历 正月初一" in Chinese, "Lunar 1/1" in
 * English (a leap month "Lunar leap 4/1"); "" until the library is in.
 */
export function lunarLabelText(lunar: LunarCalendar, date: Date, prefix: string): string {
  if (isChineseLocale()) return lunar.label(date, prefix);
  if (!lunar.convert) {
    void lunar.ensure().catch(() => undefined);
    return '';
  }
  const { month, day } = lunarDayOf(lunar.convert, date);
  return `Lunar ${month < 0 ? 'leap ' : ''}${Math.abs(month)}/${day}`;
}
