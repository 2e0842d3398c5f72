/*
 * Draws the password reset form and forwards its input to the controller. Each field shows a
 * controller value and writes back through a setter, and the observer wrapper redraws the page
 * when a value it read changes. The code button and the confirm button start the controller's
 * async methods, which own the checks; the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController, useNavigator } from '../../../../common/router';
import { PrimaryButton } from '../../../../common/ui/buttons/PrimaryButton';
import { CodeInput, PasswordField, PhoneInput } from '../../components/PassportInputs';
import { FormButtons, PassportScreen } from '../../components/PassportScreen';
import { PasswordResetController } from './PasswordResetController';

/** "/passport-forget", opened on top of the sign-in screen. */
export const PasswordResetPage = observer(function PasswordResetPage() {
  const controller = useController(PasswordResetController);
  const navigator = useNavigator();
  // Setters such as setMobileText are passed as bare functions, so they must be bound to the
  // controller; unbound, `this` would be lost on the first keystroke.
  return (
    <PassportScreen heading={tr('重置密码')} onBack={() => navigator.back()}>
      <PhoneInput
        value={controller.mobileText}
        onChange={controller.setMobileText}
        onCountryPicked={(country) => controller.setAreaCode(country.dialCode)}
      />
      <CodeInput
        value={controller.codeText}
        onChange={controller.setCodeText}
        buttonText={controller.codeButtonText}
        buttonColour={controller.codeButtonColour}
        onSend={() => void controller.sendResetCode()}
      />
      <PasswordField
        label={tr('密码')}
        hint={tr('请输入密码(字母和数字组成)')}
        value={controller.newPasswordText}
        onChange={controller.setNewPasswordText}
      />
      <PasswordField
        label={tr('确认密码')}
        hint={tr('请输入确认密码')}
        value={controller.confirmPasswordText}
        onChange={controller.setConfirmPasswordText}
      />
      <FormButtons>
        <PrimaryButton text={tr('确定')} onTap={() => void controller.resetPassword()} />
      </FormButtons>
    </PassportScreen>
  );
});
