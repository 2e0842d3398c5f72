/** The pieces of the three passport forms: labels, underlined inputs, phone and code fields, agreement row. */
import { useId, useState } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { CheckOption } from '../../../common/ui/buttons/CheckOption';
import { RemoteImage } from '../../../common/ui/images/RemoteImage';
import { PASSWORD_HIDDEN_ICON, PASSWORD_SHOWN_ICON } from '../../../common/ui/input/InputBox';
import { CLEAR_ICON } from '../../../common/ui/text/ClearableInput';
import { PlainTextButton } from '../../../common/ui/tiles/FeatureTiles';
import { CountryCodePicker } from '../../../common/ui/web/CountryCodePicker';
import type { Country } from '../../../common/ui/web/countryCodes';
import { AgreementLinks } from './AgreementLinks';

/**
 * These limits end up in the native maxLength attribute, which counts UTF-16 units and restrains
 * typing and pasting only. A longer value handed in by the caller is not cut.
 */
export const PHONE_MAX_LENGTH = 16;
export const CODE_MAX_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 20;
const UNDERLINE = '#E4EDED';

/**
 * Clicking the label focuses the field only when htmlFor equals the input's id; the field
 * components here generate one id and pass it to both.
 */
export function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} style={{ display: 'block', color: AppColors.black, fontSize: 14, marginTop: 20 }}>
      {text}
    </label>
  );
}

export interface PassportTextInputProps {
  /**
   * Needed only when a separate label points at the input.
   */
  id?: string;
  /**
   * Serves both as the placeholder and as the aria-label. The aria-label wins over a visible label
   * as the accessible name, so changing a hint also changes what assistive technology and label
   * queries find.
   */
  hint: string;
  value: string;
  /**
   * Receives the whole new text, not the difference; the clear button calls it with an empty
   * string.
   */
  onChange: (text: string) => void;
  /**
   * Selects the eye toggle in place of the clear button, and the browser's current-password
   * autofill in place of none.
   */
  isPassword?: boolean;
  maxLength?: number;
  /** Starts the field with the country-code picker. */
  showCountryPicker?: boolean;
  /**
   * Called with the picked country, apart from onChange; when it is omitted a pick is silently
   * dropped.
   */
  onCountryPicked?: (country: Country) => void;
  /** No eye toggle and no clear button. */
  hideSuffix?: boolean;
  inputMode?: 'tel' | 'numeric' | 'text';
  /** Extra content at the right end (the send-code button). */
  trailing?: React.ReactNode;
}

/** A one-line field with an underline; a password hides its characters behind an eye toggle. */
export function PassportTextInput({
  id,
  hint,
  value,
  onChange,
  isPassword = false,
  maxLength,
  showCountryPicker = false,
  onCountryPicked,
  hideSuffix = false,
  inputMode,
  trailing,
}: PassportTextInputProps) {
  // The initial value is read at mount only, so isPassword is expected to stay fixed for a mounted
  // field. Each field has its own flag, and revealing one leaves the others hidden.
  const [hidden, setHidden] = useState(isPassword);
  // One condition governs both the eye and the clear button: 'abc' shows one of them, an empty
  // value neither. Emptying a field removes the button but does not reset hidden, so a revealed
  // password is still revealed when typing resumes.
  const showSuffix = value !== '' && !hideSuffix;
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${UNDERLINE}`, minHeight: 44 }}>
      {showCountryPicker ? (
        <CountryCodePicker onCountryPicked={(country) => onCountryPicked?.(country)} padding={{ right: 8 }} />
      ) : null}
      <input
        id={id}
        value={value}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        type={isPassword && hidden ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete={isPassword ? 'current-password' : 'off'}
        onChange={(event) => onChange(event.target.value)}
        className="brisamel-passport-input"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 15,
          padding: '10px 0',
          color: AppColors.textPrimary,
          caretColor: AppColors.primary,
        }}
      />
      {/* Buttons of their own, not the kit's `IconButton`: the sign-in start budget has no room for its chunk. */}
      {showSuffix && isPassword ? (
        <button
          type="button"
          aria-label={hidden ? tr('显示密码') : tr('隐藏密码')}
          onClick={() => setHidden(!hidden)}
          style={{ border: 'none', background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' }}
        >
          <RemoteImage source={hidden ? PASSWORD_HIDDEN_ICON : PASSWORD_SHOWN_ICON} width={18} height={18} />
        </button>
      ) : null}
      {showSuffix && !isPassword ? (
        <button
          type="button"
          aria-label={tr('清空')}
          onClick={() => onChange('')}
          style={{ border: 'none', background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' }}
        >
          <RemoteImage source={CLEAR_ICON} width={14} height={14} />
        </button>
      ) : null}
      {trailing}
    </div>
  );
}

/**
 * The picked country is reported separately and is never merged into value, so the caller has to
 * keep both to know the full number.
 */
export function PhoneInput({
  value,
  onChange,
  onCountryPicked,
}: {
  value: string;
  onChange: (text: string) => void;
  onCountryPicked: (country: Country) => void;
}) {
  // useId gives each mounted instance its own id, so two fields on one page cannot steal each
  // other's label clicks.
  const id = useId();
  return (
    <div>
      <FieldLabel text={tr('手机号')} htmlFor={id} />
      <PassportTextInput
        id={id}
        hint={tr('请输入手机号')}
        value={value}
        onChange={onChange}
        maxLength={PHONE_MAX_LENGTH}
        inputMode="tel"
        showCountryPicker
        onCountryPicked={onCountryPicked}
      />
    </div>
  );
}

/**
 * Keeps no timer and no sending state: the button's text and colour are props, so a countdown has
 * to be driven by the caller. With hideSuffix the send button stands alone at the right end,
 * whatever has been typed.
 */
export function CodeInput({
  value,
  onChange,
  buttonText,
  buttonColour,
  onSend,
}: {
  value: string;
  onChange: (text: string) => void;
  buttonText: string;
  /**
   * Colours the send button's text only; it does not disable the button, and onSend is passed on
   * unchanged.
   */
  buttonColour: string;
  onSend: () => void;
}) {
  const id = useId();
  return (
    <div>
      <FieldLabel text={tr('验证码')} htmlFor={id} />
      <PassportTextInput
        id={id}
        hint={tr('请输入验证码')}
        value={value}
        onChange={onChange}
        maxLength={CODE_MAX_LENGTH}
        inputMode="numeric"
        hideSuffix
        trailing={<PlainTextButton text={buttonText} color={buttonColour} onTap={onSend} />}
      />
    </div>
  );
}

/**
 * The label and hint come from the caller, already translated, unlike in the phone and code
 * fields, which translate their own.
 */
export function PasswordField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div>
      <FieldLabel text={label} htmlFor={id} />
      <PassportTextInput id={id} hint={hint} value={value} onChange={onChange} isPassword maxLength={PASSWORD_MAX_LENGTH} />
    </div>
  );
}

/** The tick box and "我已阅读并同意  服务协议  和  隐私政策"; the two names open their pages. */
export function AgreementRow({ agreed, onChanged }: { agreed: boolean; onChanged: (value: boolean) => void }) {
  // The prompt text toggles the box as well, through its own inner span. The links sit outside
  // that span, so opening a page does not change the agreement. The pre-wrap style keeps the two
  // spaces before and between the links from collapsing into one.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 11, marginTop: 16 }}>
      <CheckOption value={agreed} onChanged={onChanged} size={14} ariaLabel={tr('我已阅读并同意')} />
      <span style={{ color: AppColors.textPrimary, whiteSpace: 'pre-wrap' }}>
        <span onClick={() => onChanged(!agreed)}>{tr('我已阅读并同意')}</span>
        {'  '}
        <AgreementLinks />
      </span>
    </div>
  );
}
