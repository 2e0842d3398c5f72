/*
 * Offers the three ways to add an account, each on a card of its own, and leaves every decision to
 * the controller. The handlers are passed as bare method references, not wrapped in arrows, so
 * they depend on being bound to their controller: `leaveAccountTypeChoice` reads
 * `this.fromRegistration` to pick between "/home" and a plain step back.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { CardPanel } from '../../../../common/ui/layout/CardPanel';
import { PageFrame } from '../../../../common/ui/PageFrame/PageFrame';
import { OptionRow } from '../../../../common/ui/rows/OptionRow';
import { AccountTypeChoiceController } from './AccountTypeChoiceController';

/** "/register-enterprise-choose" ("添加账号"). */
export const AccountTypeChoicePage = observer(function AccountTypeChoicePage() {
  const controller = useController(AccountTypeChoiceController);
  return (
    <PageFrame title={tr('添加账号')} onBack={controller.leaveAccountTypeChoice}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <CardPanel>
          <OptionRow title={tr('加入已有企业')} onTap={controller.chooseJoinEnterprise} />
        </CardPanel>
        <CardPanel>
          <OptionRow title={tr('新建企业')} onTap={controller.chooseCreateEnterprise} />
        </CardPanel>
        <CardPanel>
          <OptionRow title={tr('个人使用')} onTap={controller.choosePersonalUse} />
        </CardPanel>
      </div>
    </PageFrame>
  );
});
