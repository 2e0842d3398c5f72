/*
 * Shows one of three bodies inside a page frame: the cancellation notice, the bound number with a
 * change button, or the shared form. The choice is worked out from the controller's flags on each
 * render, and nothing is stored here. Taps and typing go to controller methods, which change
 * observable fields, and the observer components reading those fields render again. A cancellation
 * passes from the notice through `continueWriteOff` to the form, while a mobile change passes from
 * the bound number through `openForm`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { CANCELLATION_TEXTS } from '../../../../common/i18n/tables/account';
import { useController } from '../../../../common/router';
import { CountryCodePicker, PageFrame, PrimaryButton, RemoteImage } from '../../../../common/ui';
import { TextBox } from '../../components/TextBox';
import { maskMobile } from '../../components/mobileText';
import { ChangeMobileController } from './ChangeMobileController';
import { AppColors } from '../../../../common/theme';

/**
 * A single element is reused at several places in the form, which works because it has no state
 * and React elements are never changed after creation.
 */
const DIVIDER = <div role="separator" style={{ height: 1, background: AppColors.border }} />;

const Label = ({ text }: { text: string }) => (
  <span style={{ fontSize: 14, color: AppColors.textPrimary, paddingTop: 12 }}>{text}</span>
);

/**
 * Both cards share this frame, and `colour` affects the body text only: red for the irreversible
 * step, a quieter tone for what follows it.
 */
function NoticeCard({ heading, text, colour }: { heading: string; text: string; colour: string }) {
  return (
    <div
      style={{
        background: 'rgba(255, 255, 255, 0.6)',
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 700, color: AppColors.textPrimary }}>{heading}</span>
      <span style={{ fontSize: 12, color: colour, lineHeight: 1.6 }}>{text}</span>
    </div>
  );
}

/**
 * A plain component is enough because it reads no observable field and touches the controller only
 * on tap. Once it displays controller state it needs `observer`, since the page's own tracking
 * does not reach into a child's render.
 */
const CancellationNotice = ({ controller }: { controller: ChangeMobileController }) => (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
    <RemoteImage source="lib/assets/images/write_off_alert.webp" width={50} height={50} />
    <span style={{ fontSize: 14, color: AppColors.textPrimary, lineHeight: 1.6 }}>
      {tr('您正在申请注销您的Brisamel账号。请仔细阅读以下信息，了解注销账号的相关后果和注意事项。')}
    </span>
    <div
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 12,
        fontSize: 12,
        color: AppColors.textPrimary,
        whiteSpace: 'pre-wrap',
        lineHeight: 1.6,
      }}
    >
      {tr(CANCELLATION_TEXTS.TWO_POINT_NOTICE)}
    </div>
    <NoticeCard
      heading={tr('重要提示')}
      colour={AppColors.danger}
      text={tr(
        '账号注销是不可逆的操作。一旦完成，您将无法恢复账号或检索任何数据。请确保您已经备份所有重要数据和信息。',
      )}
    />
    <NoticeCard
      heading={tr('后续使用')}
      colour={AppColors.textSecondary}
      text={tr(
        '注销账号后，如果您希望重新使用Brisamel服务，可以使用同一手机号码申请新的账号。新账号将是一个全新的账号，与原账号无关。',
      )}
    />
    <PrimaryButton
      text={tr('继续注销')}
      width={300}
      height={40}
      color={AppColors.danger}
      onTap={() => controller.continueWriteOff()}
    />
  </div>
);

/**
 * Needs its own `observer`: the page passes the same controller object each time, so a changed
 * field would not reach this component through its props. Keystrokes are read here, so they render
 * the form again without the page around it.
 */
const Form = observer(function Form({ controller }: { controller: ChangeMobileController }) {
  // Called as a function rather than used as a component. A component type created inside `Form`
  // would be new on every render, so React would remount the input and drop its focus at each
  // keystroke. The 36 character cap is set here; the lower limit of 6 is checked on submit.
  const passwordBox = (value: string, onChange: (text: string) => void, label: string) => (
    <>
      <TextBox
        value={value}
        onChange={onChange}
        hint={tr('请输入密码(字母和数字组成)')}
        label={label}
        maxLength={36}
        obscured
      />
      {DIVIDER}
    </>
  );
  // In the password and cancellation scenes the number box starts empty and editable, then after
  // 200 ms takes the account's number and locks together with the country picker. The mobile scene
  // never locks, as a new number has to be typed. Grey on the code button is only a look: it still
  // takes taps, and `sendChangeCode` ignores them while the timer runs. The label changes with the
  // first tick, to 59 seconds.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: 24, color: AppColors.textTitle }}>{controller.formTitle}</span>
      {controller.mobileScene ? (
        <span style={{ fontSize: 14, color: AppColors.textSecondary, marginTop: 8 }}>
          {tr('变更后，可使用新手机号登录当前账号。')}
        </span>
      ) : null}
      <div style={{ height: 50 }} />
      {DIVIDER}
      <Label text={tr('手机号')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CountryCodePicker
          disabled={controller.mobileLocked}
          onCountryPicked={(country) => controller.setAreaCode(country.dialCode)}
        />
        <TextBox
          value={controller.mobileInput}
          onChange={(text) => controller.setMobile(text)}
          hint={tr('请输入手机号')}
          maxLength={20}
          readOnly={controller.mobileLocked}
          inputMode="tel"
        />
      </div>
      {DIVIDER}
      <Label text={tr('验证码')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TextBox
          value={controller.codeInput}
          onChange={(text) => controller.setCode(text)}
          hint={tr('请输入验证码')}
          maxLength={6}
          inputMode="numeric"
        />
        <button
          type="button"
          onClick={() => void controller.sendChangeCode()}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            fontSize: 12,
            color: controller.counting ? '#9E9E9E' : AppColors.primary,
            cursor: 'pointer',
          }}
        >
          {controller.sendCodeLabel}
        </button>
      </div>
      {DIVIDER}
      {controller.passwordScene ? (
        <>
          {passwordBox(controller.passwordInput, (text) => controller.setPassword(text), tr('设置密码'))}
          {passwordBox(
            controller.passwordAgainInput,
            (text) => controller.setPasswordAgain(text),
            tr('请再次输入密码'),
          )}
        </>
      ) : null}
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          text={tr('提交')}
          width={300}
          height={40}
          onTap={() => void controller.submitChange()}
        />
      </div>
    </div>
  );
});

/** "/profile-change": change mobile, set password, or verify before cancelling the account. */
export const ChangeMobilePage = observer(function ChangeMobilePage() {
  const controller = useController(ChangeMobileController);
  let body;
  // The notice must be tested first and by `writeOffConfirmed`, because `onInit` already sets
  // `showForm` for a cancellation. Arriving with `noticeRead` true confirms it during `onInit`, so
  // the form comes up directly.
  if (controller.writeOffScene && !controller.writeOffConfirmed)
    body = <CancellationNotice controller={controller} />;
  else if (controller.mobileScene && !controller.showForm) {
    // A page opened without route arguments also lands here, since `mobileScene` starts true and
    // `showForm` false.
    body = (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, paddingTop: 118 }}
      >
        <span
          style={{ fontSize: 18, color: AppColors.textTitle }}
        >{`${tr('已绑定手机号')}:${maskMobile(controller.user.mobile ?? '')}`}</span>
        <button
          type="button"
          onClick={() => controller.openForm()}
          style={{
            border: 'none',
            borderRadius: 999,
            background: '#E0E0E0',
            color: '#323C3A',
            fontSize: 14,
            padding: '8px 20px',
            cursor: 'pointer',
          }}
        >
          {tr('更换手机号')}
        </button>
      </div>
    );
  } else body = <Form controller={controller} />;
  // The title is empty in the password scene and after `openForm`; the form then carries its own
  // heading from `formTitle`.
  return <PageFrame title={controller.pageTitle}>{body}</PageFrame>;
});
