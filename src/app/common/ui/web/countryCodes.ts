/**
 * Our own short list of countries and regions with their dial codes (ITU-T E.164 assignments), the
 * ones the app's users call from; Chinese names first, as the picker shows them.
 */
export interface Country {
  code: string;
  name: string;
  nameEn: string;
  dialCode: string;
}

export const COUNTRIES: readonly Country[] = [
  { code: 'CN', name: '中国', nameEn: 'China', dialCode: '+86' },
  { code: 'HK', name: '中国香港', nameEn: 'Hong Kong, China', dialCode: '+852' },
  { code: 'MO', name: '中国澳门', nameEn: 'Macao, China', dialCode: '+853' },
  { code: 'TW', name: '中国台湾', nameEn: 'Taiwan, China', dialCode: '+886' },
  { code: 'US', name: '美国', nameEn: 'United States', dialCode: '+1' },
  { code: 'CA', name: '加拿大', nameEn: 'Canada', dialCode: '+1' },
  { code: 'GB', name: '英国', nameEn: 'United Kingdom', dialCode: '+44' },
  { code: 'FR', name: '法国', nameEn: 'France', dialCode: '+33' },
  { code: 'DE', name: '德国', nameEn: 'Germany', dialCode: '+49' },
  { code: 'IT', name: '意大利', nameEn: 'Italy', dialCode: '+39' },
  { code: 'ES', name: '西班牙', nameEn: 'Spain', dialCode: '+34' },
  { code: 'NL', name: '荷兰', nameEn: 'Netherlands', dialCode: '+31' },
  { code: 'RU', name: '俄罗斯', nameEn: 'Russia', dialCode: '+7' },
  { code: 'JP', name: '日本', nameEn: 'Japan', dialCode: '+81' },
  { code: 'KR', name: '韩国', nameEn: 'South Korea', dialCode: '+82' },
  { code: 'SG', name: '新加坡', nameEn: 'Singapore', dialCode: '+65' },
  { code: 'MY', name: '马来西亚', nameEn: 'Malaysia', dialCode: '+60' },
  { code: 'TH', name: '泰国', nameEn: 'Thailand', dialCode: '+66' },
  { code: 'VN', name: '越南', nameEn: 'Vietnam', dialCode: '+84' },
  { code: 'ID', name: '印度尼西亚', nameEn: 'Indonesia', dialCode: '+62' },
  { code: 'PH', name: '菲律宾', nameEn: 'Philippines', dialCode: '+63' },
  { code: 'IN', name: '印度', nameEn: 'India', dialCode: '+91' },
  { code: 'AE', name: '阿联酋', nameEn: 'United Arab Emirates', dialCode: '+971' },
  { code: 'SA', name: '沙特阿拉伯', nameEn: 'Saudi Arabia', dialCode: '+966' },
  { code: 'AU', name: '澳大利亚', nameEn: 'Australia', dialCode: '+61' },
  { code: 'NZ', name: '新西兰', nameEn: 'New Zealand', dialCode: '+64' },
  { code: 'BR', name: '巴西', nameEn: 'Brazil', dialCode: '+55' },
  { code: 'MX', name: '墨西哥', nameEn: 'Mexico', dialCode: '+52' },
  { code: 'ZA', name: '南非', nameEn: 'South Africa', dialCode: '+27' },
  { code: 'EG', name: '埃及', nameEn: 'Egypt', dialCode: '+20' },
];

/** The dial code shown before anything is chosen: "+86" in Chinese, "+1" in English. */
export function defaultCountry(chinese: boolean): Country {
  return COUNTRIES.find((c) => c.code === (chinese ? 'CN' : 'US'))!;
}

/** Countries whose name (either language), code or dial code contains the search text. */
export function searchCountries(text: string): Country[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...COUNTRIES];
  return COUNTRIES.filter((c) =>
    [c.name, c.nameEn.toLowerCase(), c.code.toLowerCase(), c.dialCode].some((field) =>
      field.includes(needle),
    ),
  );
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
