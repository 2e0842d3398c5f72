import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { isChineseLocale, tr } from '../../i18n';
import { IconButton } from '../buttons/PlainButton';
import { SearchBox } from '../search/SearchBox';
import { openBottomSheet } from '../sheets/bottomSheet';
import { searchCountries, type Country } from './countryCodes';
import { AppColors } from '../../theme';

function CountryList({ onPick, onClose }: { onPick: (c: Country) => void; onClose: () => void }) {
  const [search, setSearch] = useState('');
  const chinese = isChineseLocale();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('选择国际电话区号')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 150,
        maxHeight: '80vh',
        background: AppColors.white,
      }}
    >
      <div
        style={{
          position: 'relative',
          padding: '14px 40px',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 'bold',
        }}
      >
        {tr('选择国际电话区号')}
        {/* Placed where the cross stood inside the browser's own button padding (1px 6px). */}
        <IconButton label={tr('关闭')} onTap={onClose} style={{ position: 'absolute', right: 16, top: 13 }}>
          <CloseOutline fontSize={20} />
        </IconButton>
      </div>
      <div style={{ padding: '0 16px 8px' }}>
        <SearchBox backgroundColor={AppColors.background} onChanged={setSearch} />
      </div>
      <ul role="listbox" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
        {searchCountries(search).map((country) => (
          <li
            key={country.code}
            role="option"
            aria-selected={false}
            onClick={() => onPick(country)}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '12px 16px',
              borderBottom: `0.5px solid ${AppColors.border}`,
              cursor: 'pointer',
              fontSize: 15,
            }}
          >
            <span>{chinese ? country.name : country.nameEn}</span>
            <span style={{ color: AppColors.textSecondary }}>{country.dialCode}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The country list in a bottom sheet; picking a country closes it. */
export function openCountryCodeSheet(onPick: (country: Country) => void): void {
  openBottomSheet(
    (close) => (
      <CountryList
        onClose={close}
        onPick={(country) => {
          onPick(country);
          close();
        }}
      />
    ),
    {
      maskStyle: { background: 'rgba(0, 0, 0, 0.314)' },
      bodyStyle: { borderRadius: '10px 10px 0 0', overflow: 'hidden' },
    },
  );
}
