/*
 * Draws the registration form and wires each input to a RegisterController, which holds the typed
 * texts, the area code choice and the agreement tick. Typing calls a setter, the observed
 * controller value changes, and the observer wrapper redraws the form. The send and register
 * buttons start asynchronous controller work whose promises are dropped here, so the controller
 * has to deal with its results. Both the back action and the sign-in link lead to the same
 * openSignIn.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { PrimaryButton } from '../../../../common/ui/buttons/PrimaryButton';
import { PromptLinkLine } from '../../../../common/ui/tiles/FeatureTiles';
import { AgreementRow, CodeInput, FieldLabel, PassportTextInput, PhoneInput } from '../../components/PassportInputs';
import { FormButtons, PassportScreen } from '../../components/PassportScreen';
import { promptText } from '../../components/promptText';
import { RegisterController } from './RegisterController';

/**
 * Upper bound handed to the name input as maxLength; exported so other code can share the same
 * limit.
 */
export const REAL_NAME_MAX_LENGTH = 100;

/** "/passport-register". */
export const RegisterPage = observer(function RegisterPage() {
  // Handlers such as setMobileText and openSignIn are passed below without an arrow function, so
  // they must stay bound to the controller if they use `this`.
  const controller = useController(RegisterController);
  // Ties the label to the name input through htmlFor and id; useId keeps the pair unique on the
  // page.
  const nameId = useId();
  return (
    <PassportScreen heading={tr('欢迎进入Brisamel')} onBack={controller.openSignIn}>
      <PhoneInput
        value={controller.mobileText}
        onChange={controller.setMobileText}
        onCountryPicked={(country) => controller.setAreaCode(country.dialCode)}
      />
      <FieldLabel text={tr('真实姓名')} htmlFor={nameId} />
      <PassportTextInput
        id={nameId}
        hint={tr('输入真实姓名')}
        value={controller.realNameText}
        onChange={controller.setRealNameText}
        maxLength={REAL_NAME_MAX_LENGTH}
      />
      <CodeInput
        value={controller.codeText}
        onChange={controller.setCodeText}
        buttonText={controller.codeButtonText}
        buttonColour={controller.codeButtonColour}
        onSend={() => void controller.sendRegistrationCode()}
      />
      <FormButtons>
        <PrimaryButton text={tr('注册')} onTap={() => void controller.submitRegistration()} />
      </FormButtons>
      <AgreementRow agreed={controller.agreed} onChanged={controller.setAgreed} />
      <div style={{ height: 90 }}>
        <PromptLinkLine prompt={promptText('已有账号?去')} link={tr('登录')} onTap={controller.openSignIn} />
      </div>
    </PassportScreen>
  );
});
