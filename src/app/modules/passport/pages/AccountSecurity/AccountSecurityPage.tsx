/*
 * Lists the bound mobile, the password state and the way to the security centre. Until the record
 * arrives the password row reads "未设置", since a missing flag counts as not set. Both change rows
 * share `change`, told apart by the scene, and `observer` redraws their values after the reload
 * that follows.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';
import { AccountSecurityController } from './AccountSecurityController';

/** "/profile-security". */
export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const controller = useController(AccountSecurityController);
  return (
    <PageFrame title={tr('账号与安全')}>
      <FormSection
        rows={[
          <OptionRow
            key="mobile"
            title={tr('更换手机号')}
            value={controller.mobileText}
            onTap={() => void controller.change('mobile')}
          />,
          <OptionRow
            key="password"
            title={tr('设置密码')}
            value={controller.passwordSet ? tr('已设置') : tr('未设置')}
            onTap={() => void controller.change('password')}
          />,
          <OptionRow key="centre" title={tr('安全中心')} onTap={() => controller.openSecurityCentre()} />,
        ]}
      />
    </PageFrame>
  );
});
