/*
 * Draws the sign-in screen from the state of one LoginController, which holds the typed text, the
 * mode and the load status. The inputs write back through the controller's setters, and as the
 * components are MobX observers a changed field redraws whichever of them read it. A refused
 * consent replaces the whole screen; otherwise LoadStateView gets the form together with the
 * start-up status, which begins as 'loading' and turns to 'success' once no session is found. With
 * a session the status stays as it is, and the controller leaves for "/home".
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { PrimaryButton } from '../../../../common/ui/buttons/PrimaryButton';
import { RemoteImage } from '../../../../common/ui/images/RemoteImage';
import { LoadStateView } from '../../../../common/ui/load/LoadStateView';
import { PromptLinkLine } from '../../../../common/ui/tiles/FeatureTiles';
import { AgreementRow, CodeInput, PasswordField, PhoneInput } from '../../components/PassportInputs';
import { FormButtons, PassportScreen } from '../../components/PassportScreen';
import { promptText } from '../../components/promptText';
import { LoginController } from './LoginController';

/** What shows after "不同意" on the first-start notice: no form, and the next start asks again. */
function ConsentRefusedView() {
  // Offers no button, because the controller only ever sets consentRefused to true: the user
  // leaves this view by opening the app again, as the text says.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '120px 30px 0', textAlign: 'center' }}>
      <RemoteImage source="lib/assets/images/logo.webp" width={72} height={72} />
      <div style={{ fontSize: 16, fontWeight: 'bold', color: AppColors.textTitle }}>{tr('您未同意隐私政策')}</div>
      <div style={{ fontSize: 14, color: AppColors.textSecondary, lineHeight: 1.6 }}>
        {tr('不同意隐私政策将无法使用我们的服务，重新打开应用后可再次选择')}
      </div>
    </div>
  );
}

/** The agreement tick, drawn by itself: the start-up clears it just as the form first shows. */
const SignInAgreement = observer(function SignInAgreement({ controller }: { controller: LoginController }) {
  // The agreed flag is read here and not in LoginPage, so ticking the box redraws this row alone.
  // Passing the boolean as a prop would make the whole page depend on it.
  return <AgreementRow agreed={controller.agreed} onChanged={controller.setAgreed} />;
});

/** "/passport-login". */
export const LoginPage = observer(function LoginPage() {
  // The hook must run before the early return below, so that React meets the same hooks on every
  // render, including the one where consentRefused turns true.
  const controller = useController(LoginController);
  if (controller.consentRefused) return <ConsentRefusedView />;

  // Without the tick, a tap with valid input only opens the consent prompt. Agreeing sets the
  // tick, and a second tap sends the login.
  const handleSignIn = () => void controller.signInWithMobile();
  const handleSendCode = () => void controller.sendCodeFromSignIn();

  // Several controller methods are handed over detached, such as setMobileText and
  // togglePasswordMode. They use `this`, so they must stay bound to the controller.
  const form = (
    <PassportScreen heading={tr('欢迎进入Brisamel')}>
      <PhoneInput
        value={controller.mobileText}
        onChange={controller.setMobileText}
        onCountryPicked={(country) => controller.setAreaCode(country.dialCode)}
      />
      {controller.passwordMode ? (
        <>
          <PasswordField label={tr('密码')} hint={tr('请输入密码')} value={controller.passwordText} onChange={controller.setPasswordText} />
          <div style={{ marginTop: 8, fontSize: 10 }}>
            <span style={{ color: AppColors.textHint }}>{tr('忘记密码?')}</span>
            {/* A button of its own, not the kit's `PlainButton`: the start budget has no room for its chunk. */}
            <button
              type="button"
              onClick={controller.openPasswordReset}
              style={{ border: 'none', background: 'transparent', padding: '0 0 0 4px', fontSize: 10, color: AppColors.primary, cursor: 'pointer' }}
            >
              {tr('点击重置')}
            </button>
          </div>
        </>
      ) : (
        <CodeInput
          value={controller.codeText}
          onChange={controller.setCodeText}
          buttonText={controller.codeButtonText}
          buttonColour={controller.codeButtonColour}
          onSend={handleSendCode}
        />
      )}
      <FormButtons>
        <PrimaryButton text={tr('登录')} onTap={handleSignIn} />
        <span style={{ color: AppColors.textHint, fontSize: 13 }}>{tr('或')}</span>
        <PrimaryButton
          light
          text={controller.passwordMode ? tr('验证码登录') : tr('密码登录')}
          onTap={controller.togglePasswordMode}
        />
      </FormButtons>
      <SignInAgreement controller={controller} />
      <div style={{ height: 90 }}>
        <PromptLinkLine prompt={promptText('新用户?去')} link={tr('注册')} onTap={controller.openRegister} />
      </div>
    </PassportScreen>
  );

  // When retrySeconds changes, for example from 0 to 5, the new key discards the old view and
  // everything inside it. Typed text survives because it lives in the controller, not in the
  // inputs.
  return (
    <LoadStateView
      // The view reads its time-out once; the start-up sets it later, so a new value starts it anew.
      key={controller.retrySeconds}
      state={controller.status}
      timeoutSeconds={controller.retrySeconds}
      loadingText={tr('当前网络环境较差，正在重试...')}
      onTimeout={controller.onLoadTimeout}
      content={form}
    />
  );
});
