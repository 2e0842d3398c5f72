/** The first-start privacy notice (once per installation) and the consent prompt of the forms. */
import { currentAppLocale, tr, type AppLocale } from '../../common/i18n';
import { readSystemString, writeSystemValue } from '../../common/store';
import { AppColors } from '../../common/theme';
import { showConfirmDialog } from '../../common/ui/dialogs';
import { AgreementLinks } from './components/AgreementLinks';

/** In `system_cache`, without prefix: 1 once the user agreed to the first-start notice. */
export const PRIVACY_CONSENT_KEY = 'android_showPrivacyDialog';
export const PRIVACY_NOTICE_DELAY_MS = 300;
export const PRIVACY_AGREED_PAUSE_MS = 1000;

const NOTICE_INTRO =
  '尊敬的用户，我们非常重视您的隐私权。为了提升您的使用体验并确保您的个人信息安全，我们承诺';
const NOTICE_PLEDGES = [
  '我们不会收集任何个人信息，除非您明确同意',
  '严格保护您的个人数据不被未经授权的访问和使用',
  '提供透明的数据处理方式，并确保您能够随时访问、更正或删除您的个人信息',
];
const NOTICE_READING = '我们鼓励您花时间阅读我们的';
const NOTICE_CLOSING =
  '以了解更多关于您的隐私权如何被保护的信息。如果您有任何疑问或担忧，欢迎随时联系我们的客服团队。请点击“同意”继续使用我们的服务，这表示您理解并同意我们的隐私政策。如果您选择“不同意”，则无法继续使用我们的服务';

// The texts carry no end punctuation; each language adds its own.
const PUNCTUATION: Record<
  AppLocale,
  { colon: string; between: string; end: string; space: string; comma: string }
> = {
  zh_CN: { colon: '：', between: '；', end: '。', space: '', comma: '，' },
  en_US: { colon: ':', between: ';', end: '.', space: ' ', comma: ' ' },
};

/** The first-start notice in `locale`, punctuated; the agreement links go between `reading` and `closing`. */
interface PrivacyNoticeText {
  intro: string;
  pledges: string[];
  reading: string;
  closing: string;
}

function privacyNoticeText(locale: AppLocale = currentAppLocale()): PrivacyNoticeText {
  const mark = PUNCTUATION[locale];
  return {
    intro: tr(NOTICE_INTRO) + mark.colon,
    pledges: NOTICE_PLEDGES.map(
      (key, i) => tr(key) + (i < NOTICE_PLEDGES.length - 1 ? mark.between : mark.end),
    ),
    reading: tr(NOTICE_READING) + mark.space,
    closing: mark.comma + tr(NOTICE_CLOSING) + mark.end,
  };
}

function PrivacyNoticeBody() {
  const text = privacyNoticeText();
  return (
    <div
      data-testid="privacy-notice-text"
      style={{
        maxHeight: '50vh',
        overflowY: 'auto',
        fontSize: 14,
        lineHeight: 1.7,
        color: AppColors.textPrimary,
        textAlign: 'left',
      }}
    >
      <p style={{ margin: 0 }}>{text.intro}</p>
      <ol style={{ margin: '4px 0', paddingLeft: 20 }}>
        {text.pledges.map((pledge) => (
          <li key={pledge}>{pledge}</li>
        ))}
      </ol>
      <p style={{ margin: 0 }}>
        {text.reading}
        <AgreementLinks />
        {text.closing}
      </p>
    </div>
  );
}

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

/**
 * The notice in the app's language (at most half the screen, scrolling), "不同意" and "同意"; a tap
 * outside does nothing.
 */
export function showPrivacyNotice(completion: (agreed: boolean) => void): void {
  showConfirmDialog({
    title: tr('隐私保护提示'),
    dismissible: false,
    content: <PrivacyNoticeBody />,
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
