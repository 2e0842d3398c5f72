import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { isChineseLocale, tr } from '../../i18n';
import { TapArea } from '../TapArea';
import { insetsCss, type Insets } from '../wrappers';
import { defaultCountry, type Country } from './countryCodes';
import { AppColors } from '../../theme';

export interface CountryCodePickerProps {
  disabled?: boolean;
  onCountryPicked: (country: Country) => void;
  padding?: Insets;
}

/** The dial-code button before phone-number fields; a tap opens the country list. */
export function CountryCodePicker({ disabled = false, onCountryPicked, padding }: CountryCodePickerProps) {
  const [shown, setShown] = useState(() => defaultCountry(isChineseLocale()));
  // The list loads on the first tap: the sign-in screen shows the button long before anyone opens it.
  const open = () =>
    void import('./CountryCodeSheet').then(({ openCountryCodeSheet }) =>
      openCountryCodeSheet((country) => {
        onCountryPicked(country);
        setShown(country);
      }),
    );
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
          style={{ display: 'inline-flex', alignItems: 'center', color: AppColors.black, fontSize: 14 }}
        >
          {shown.dialCode}
          {disabled ? null : (
            <RightOutline fontSize={10} color={AppColors.black} style={{ margin: '0 4px' }} />
          )}
        </span>
      </TapArea>
    </div>
  );
}
