/*
 * Shows the security screen with a single row, account cancellation, and passes its tap to the
 * controller. The component is not an observer, so it would not redraw for observable controller
 * state.
 */
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';
import { SecurityCentreController } from './SecurityCentreController';

/** "/profile-security-center". */
export function SecurityCentrePage() {
  const controller = useController(SecurityCentreController);
  return (
    <PageFrame title={tr('安全中心')}>
      <FormSection
        rows={[
          <OptionRow key="write-off" title={tr('注销账号')} onTap={() => controller.openCancellation()} />,
        ]}
      />
    </PageFrame>
  );
}
