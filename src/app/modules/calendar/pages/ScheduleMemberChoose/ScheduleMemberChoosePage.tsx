/*
 * Shows the member chooser and a confirm button whose label counts the people newly picked. Each
 * selection change goes to the controller, which strips those already in the schedule; the
 * observer then redraws the count. Confirming closes the page with the picked members.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { MemberChooser, PageFrame, PlainButton } from '../../../../common/ui';
import { ScheduleMemberChooseController } from './ScheduleMemberChooseController';

export const ScheduleMemberChoosePage = observer(function ScheduleMemberChoosePage() {
  const controller = useController(ScheduleMemberChooseController);
  // Counts new people only: with `za` preset and `za`, `zb` selected, the label shows 1.
  const count = controller.picked.length;
  const confirm = (
    <PlainButton
      key="confirm"
      onClick={() => controller.confirm()}
      style={{
        color: count > 0 ? AppColors.primary : '#9E9E9E',
        fontSize: 16,
        cursor: 'pointer',
        padding: '0 12px',
        minHeight: 44,
      }}
    >
      {tr('确定(%s)', count)}
    </PlainButton>
  );
  return (
    <PageFrame title={tr('添加参与人')} actions={[confirm]} fillBody>
      <MemberChooser
        presetKeys={controller.usernames}
        notice={tr('添加外部参与人请注意信息安全')}
        onChanged={(selection) => controller.setPicked(selection)}
      />
    </PageFrame>
  );
});
