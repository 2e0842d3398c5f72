/**
 * Lunar dates of the calendar and the date pickers. The conversion library is large, so it is fetched the first time a
 * lunar text is needed; until then the texts are empty and the views fill in once it arrives.
 */
import { makeAutoObservable, observable } from 'mobx';

/** What the calendar asks of the conversion library for one solar day. */
export interface LunarDay {
  /** 1–12, negative for a leap month. */
  month: number;
  /** 1–30. */
  day: number;
  solarFestivals: string[];
  lunarFestivals: string[];
}

export type LunarConverter = (year: number, month: number, day: number) => LunarDay;

export const LUNAR_MONTH_NAMES = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '腊月'];
export const LUNAR_DAY_NAMES = [
  '',
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

/** The years the pickers offer; the library's tables hold for them. */
export const LUNAR_FIRST_DATE = new Date(1800, 0, 1);
export const LUNAR_LAST_DATE = new Date(2100, 11, 31);

/** A date beyond the pickers' years takes the nearest end. */
export function clampToLunarRange(date: Date): Date {
  if (date < LUNAR_FIRST_DATE) return LUNAR_FIRST_DATE;
  if (date > LUNAR_LAST_DATE) return LUNAR_LAST_DATE;
  return date;
}

export function lunarDayOf(convert: LunarConverter, date: Date): LunarDay {
  const day = clampToLunarRange(date);
  return convert(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** `prefix`, "闰" for a leap month, the month's and the day's names: "农历 正月初一". */
export function lunarDateLabel(convert: LunarConverter, date: Date, prefix: string): string {
  const { month, day } = lunarDayOf(convert, date);
  const name = LUNAR_MONTH_NAMES[Math.abs(month) - 1] ?? '';
  return `${prefix}${month < 0 ? '闰' : ''}${name}${LUNAR_DAY_NAMES[day] ?? ''}`;
}

/** The grid's label of a day: a solar festival, else a lunar one (除夕 included), else the lunar day. */
export function lunarCellLabel(convert: LunarConverter, date: Date): { text: string; festival: boolean } {
  const lunar = lunarDayOf(convert, date);
  const festival = lunar.solarFestivals[0] ?? lunar.lunarFestivals[0];
  return festival ? { text: festival, festival: true } : { text: LUNAR_DAY_NAMES[lunar.day] ?? '', festival: false };
}

/** About ten years of days. */
const LUNAR_CACHE_DAYS = 4000;

/** The library behind `LunarConverter`. */
export async function loadLunarConverter(): Promise<LunarConverter> {
  const { Solar } = await import('lunar-typescript');
  // A month flip asks again for the days its neighbours showed; the answers never change.
  const known = new Map<number, LunarDay>();
  return (year, month, day) => {
    const key = year * 10_000 + month * 100 + day;
    const cached = known.get(key);
    if (cached) return cached;
    const solar = Solar.fromYmd(year, month, day);
    const lunar = solar.getLunar();
    const found = {
      month: lunar.getMonth(),
      day: lunar.getDay(),
      solarFestivals: solar.getFestivals(),
      lunarFestivals: lunar.getFestivals(),
    };
    if (known.size >= LUNAR_CACHE_DAYS) known.clear();
    known.set(key, found);
    return found;
  };
}

/** The loaded converter, shared by every view once it arrives. */
export class LunarCalendar {
  convert: LunarConverter | undefined = undefined;
  private loading: Promise<LunarConverter> | undefined = undefined;

  constructor(private readonly load: () => Promise<LunarConverter> = loadLunarConverter) {
    makeAutoObservable<LunarCalendar, 'loading' | 'load'>(this, { convert: observable.ref, loading: false, load: false });
  }

  /** Starts the fetch once; a failed fetch is tried again on the next call. */
  ensure(): Promise<LunarConverter> {
    this.loading ??= this.load().then(
      (convert) => {
        this.setConverter(convert);
        return convert;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  setConverter(convert: LunarConverter): void {
    this.convert = convert;
  }

  /** The label, or "" until the library is in (asking for it). */
  label(date: Date, prefix: string): string {
    if (!this.convert) {
      void this.ensure().catch(() => undefined);
      return '';
    }
    return lunarDateLabel(this.convert, date, prefix);
  }
}

export const lunarCalendar = new LunarCalendar();
