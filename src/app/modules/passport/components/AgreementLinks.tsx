/*
 * Renders an inline run of text in which two buttons, stripped of their button look, each open a
 * web page and ignore the result of the call.
 */
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { openPrivacyPolicy, openServiceAgreement } from '../../../common/webPage';

const linkButton = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: AppColors.primary,
  cursor: 'pointer',
} as const;

/** "服务协议  和  隐私政策": each name opens its page. */
export function AgreementLinks() {
  // A fragment adds no box, so the doubled spaces survive only under a parent that preserves white
  // space, as AgreementRow does.
  return (
    <>
      <button type="button" style={linkButton} onClick={() => void openServiceAgreement()}>
        {tr('服务协议')}
      </button>
      {'  '}
      {tr('和')}
      {'  '}
      <button type="button" style={linkButton} onClick={() => void openPrivacyPolicy()}>
        {tr('隐私政策')}
      </button>
    </>
  );
}
