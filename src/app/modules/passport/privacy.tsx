/** The first-start privacy notice (once per installation) and the consent prompt of the forms. */
import { tr } from '../../common/i18n';
import { readSystemString, writeSystemValue } from '../../common/store';
import { AppColors } from '../../common/theme';
import { showConfirmDialog } from '../../common/ui/dialogs';
import { HtmlContentView } from '../../common/ui/web/HtmlContentView';
import { assetUrl } from '../../common/webPage';
import { AgreementLinks } from './components/AgreementLinks';

/** In `system_cache`, without prefix: 1 once the user agreed to the first-start notice. */
export const PRIVACY_CONSENT_KEY = 'android_showPrivacyDialog';
export const PRIVACY_NOTICE_DELAY_MS = 300;
export const PRIVACY_AGREED_PAUSE_MS = 1000;
const PRIVACY_NOTICE_PAGE = '/html/privacy_dialog.html';

export interface ConsentHooks {
  /** Sets up the messaging push; runs before the gate opens. */
  setUpPush: () => void;
}

/**
 * Resolves true once the user may go on: at once when the consent is stored, else after "同意" in
 * the notice (shown 300 ms later) and a 1000 ms pause. "不同意" resolves false and stores nothing,
 * so the next start asks again (a browser tab cannot end its own process).
 */
export function askFirstStartConsent({ setUpPush }: ConsentHooks): Promise<boolean> {
  if (readSystemString(PRIVACY_CONSENT_KEY) !== '') {
    setUpPush();
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    setTimeout(() => {
      showPrivacyNotice((agreed) => {
        if (!agreed) {
          resolve(false);
          return;
        }
        setUpPush();
        writeSystemValue(PRIVACY_CONSENT_KEY, 1);
        setTimeout(() => resolve(true), PRIVACY_AGREED_PAUSE_MS);
      });
    }, PRIVACY_NOTICE_DELAY_MS);
  });
}

/** The notice: the privacy page in a frame of half the screen, "不同意" and "同意"; a tap outside does nothing. */
export function showPrivacyNotice(completion: (agreed: boolean) => void): void {
  showConfirmDialog({
    title: tr('隐私保护提示'),
    dismissible: false,
    content: (
      <div style={{ height: '50vh' }}>
        <HtmlContentView pageUrl={assetUrl(PRIVACY_NOTICE_PAGE)} />
      </div>
    ),
    cancelText: tr('不同意'),
    confirmText: tr('同意'),
    onCancel: () => completion(false),
    onConfirm: () => completion(true),
  });
}

/** The prompt of a form whose agreement row is unticked; "同意" runs `continuation` (which ticks it). */
export function showPrivacyConsent(continuation: () => void): void {
  showConfirmDialog({
    title: tr('提示'),
    content: (
      <div style={{ fontSize: 14, color: AppColors.textSecondary, whiteSpace: 'pre-wrap' }}>
        {tr('请先同意')}
        {'  '}
        <AgreementLinks />
      </div>
    ),
    confirmText: tr('同意'),
    onConfirm: continuation,
  });
}
