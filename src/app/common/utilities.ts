import { isChineseLocale } from './i18n';
import { COUNTRIES } from './ui/web/countryCodes';

// The address tests live with the image sources, which were first to need them.
export { isRemotePath as isHttpUrl, isNetworkAddress } from './ui/images/imageSource';

/** A colour with its channels as fractions 0 to 1. */
export interface RgbaColor {
  red: number;
  green: number;
  blue: number;
  opacity: number;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The colour of "r, g, b" or "r, g, b, a" (a trailing ")" is allowed, so "rgba(…)" minus its head
 * reads too): each channel a whole number cut to its low 8 bits, the opacity a fraction. Undefined
 * for any other count of parts or a part that is not a number.
 */
export function colorFromRgbText(text: string): RgbaColor | undefined {
  const parts = text.replace(/[)\s]/g, '').split(',');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  if (!parts.every((part) => NUMBER_TEXT.test(part))) return undefined;
  const [red, green, blue] = parts.slice(0, 3).map((part) => (Math.trunc(Number(part)) & 0xff) / 255);
  const opacity = parts.length === 4 ? Number(parts[3]) : 1;
  return { red: red!, green: green!, blue: blue!, opacity };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The text cut before and after every occurrence of the keyword, so each occurrence is a piece of its
 * own (the highlight view marks the pieces equal to the keyword). The keyword is matched as plain
 * text: what a user types never acts as a pattern.
 */
export function splitAroundKeyword(text: string, keyword: string): string[] {
  if (keyword === '') return [text];
  const k = escapeRegExp(keyword);
  return text.split(new RegExp(`(?=${k})|(?<=${k})`, 'u'));
}

/** One country as the phone number screens name it. */
export interface CountryEntry {
  name: string;
  code: string;
  dial_code: string;
  national_significant_number?: number;
}

// The length of the national number, where the forms check it.
const NATIONAL_NUMBER_LENGTHS: Readonly<Record<string, number>> = { CN: 11, HK: 8, MO: 8, TW: 9, SG: 8 };

/** The country of a two-letter code, whatever its letter case; undefined when the table has none. */
export function findCountryByCode(code: string): CountryEntry | undefined {
  const wanted = code.toUpperCase();
  const row = COUNTRIES.find((country) => country.code.toUpperCase() === wanted);
  if (!row) return undefined;
  const entry: CountryEntry = {
    name: row.nameEn || 'United States',
    code: row.code || 'US',
    dial_code: row.dialCode || '+1',
  };
  const length = NATIONAL_NUMBER_LENGTHS[row.code];
  if (length !== undefined) entry.national_significant_number = length;
  return entry;
}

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
