import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { isChineseLocale, tr } from '../../i18n';
import { SearchBox } from '../search/SearchBox';
import { openBottomSheet } from '../sheets/layerHost';
import { TapArea } from '../TapArea';
import { insetsCss, type Insets } from '../wrappers';
import { defaultCountry, searchCountries, type Country } from './countryCodes';

export interface CountryCodePickerProps {
  disabled?: boolean;
  onCountryPicked: (country: Country) => void;
  padding?: Insets;
}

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
        background: '#FFFFFF',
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
        <button
          type="button"
          aria-label={tr('关闭')}
          onClick={onClose}
          style={{
            position: 'absolute',
            right: 10,
            top: 12,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div style={{ padding: '0 16px 8px' }}>
        <SearchBox backgroundColor="#F3F4F6" onChanged={setSearch} />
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
              borderBottom: '0.5px solid #EBEEF5',
              cursor: 'pointer',
              fontSize: 15,
            }}
          >
            <span>{chinese ? country.name : country.nameEn}</span>
            <span style={{ color: '#666666' }}>{country.dialCode}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The dial-code button before phone-number fields; a tap opens the country list. */
export function CountryCodePicker({ disabled = false, onCountryPicked, padding }: CountryCodePickerProps) {
  const [shown, setShown] = useState(() => defaultCountry(isChineseLocale()));
  const open = () => {
    openBottomSheet(
      (close) => (
        <CountryList
          onClose={close}
          onPick={(country) => {
            onCountryPicked(country);
            setShown(country);
            close();
          }}
        />
      ),
      {
        maskStyle: { background: 'rgba(0, 0, 0, 0.314)' },
        bodyStyle: { borderRadius: '10px 10px 0 0', overflow: 'hidden' },
      },
    );
  };
  return (
    <div
      style={{
        padding: padding ? insetsCss(padding) : undefined,
        display: 'inline-flex',
        justifyContent: 'flex-end',
      }}
    >
      <TapArea color="transparent" pressedColor="transparent" onTap={disabled ? undefined : open}>
        <span
          aria-label={tr('国际电话区号')}
          style={{ display: 'inline-flex', alignItems: 'center', color: '#000000', fontSize: 14 }}
        >
          {shown.dialCode}
          {disabled ? null : <RightOutline fontSize={10} color="#000000" style={{ margin: '0 4px' }} />}
        </span>
      </TapArea>
    </div>
  );
}
