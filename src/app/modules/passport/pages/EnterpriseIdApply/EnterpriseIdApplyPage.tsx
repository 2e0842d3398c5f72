/*
 * Renders the enterprise ID input, its error text and the join button around one controller.
 * Typing is passed to `setEnterpriseCode`, a tap starts `applyWithEnterpriseId`, and a refusal
 * comes back through the observable `applyError`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { InputBox, PageFrame, PrimaryButton } from '../../../../common/ui';
import { EnterpriseIdApplyController } from './EnterpriseIdApplyController';

/** "/register-enterprise-id-apply". */
export const EnterpriseIdApplyPage = observer(function EnterpriseIdApplyPage() {
  const controller = useController(EnterpriseIdApplyController);
  // The alert element stays mounted with a minimum height even when empty, so a one-line error
  // does not push the button down.
  return (
    <PageFrame title={tr('加入企业')}>
      <InputBox
        hintText={tr('请输入企业ID')}
        label={tr('请输入企业ID')}
        frameStyle="whiteBox"
        onChanged={(text) => controller.setEnterpriseCode(text)}
      />
      <div
        role="alert"
        style={{ marginTop: 10, minHeight: 20, textAlign: 'start', fontSize: 14, color: AppColors.danger }}
      >
        {controller.applyError}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 100 }}>
        <PrimaryButton
          text={tr('加入企业')}
          width={300}
          height={40}
          onTap={() => void controller.applyWithEnterpriseId()}
        />
      </div>
    </PageFrame>
  );
});
