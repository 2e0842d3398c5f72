/*
 * Lists two ways of joining an enterprise as rows that hand their taps to the controller. The
 * frame's back action goes to leaveJoinChoice rather than straight back, because with no page
 * below this one the controller opens the home page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';
import { JoinChoiceController } from './JoinChoiceController';

/** "/register-enterprise-join-choose". */
export const JoinChoicePage = observer(function JoinChoicePage() {
  const controller = useController(JoinChoiceController);
  return (
    <PageFrame title={tr('加入企业')} onBack={() => controller.leaveJoinChoice()}>
      <FormSection
        rows={[
          <OptionRow key="id" title={tr('请输入企业ID')} onTap={() => controller.openEnterpriseIdApply()} />,
          <OptionRow key="scan" title={tr('扫描企业二维码')} onTap={() => controller.scanEnterpriseCode()} />,
        ]}
      />
    </PageFrame>
  );
});
