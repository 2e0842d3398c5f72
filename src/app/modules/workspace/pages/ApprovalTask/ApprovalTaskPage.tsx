import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { OutlineActionButton, TabbedPages, approvalStateLabel, displayNameOf } from '../../../../common/ui';
import type { EnterpriseApply } from '../../../../data/organisation';
import { LastIdTabList, type LastIdTab } from '../../../tickets';
import { ApprovalTaskController } from './ApprovalTaskController';

const REJECT_COLOR = '#F56C6C';

const ApplyCard = observer(function ApplyCard({
  apply,
  controller,
  withButtons,
}: {
  apply: EnterpriseApply;
  controller: ApprovalTaskController;
  withButtons: boolean;
}) {
  const line = (label: string, value: string | undefined) => (
    <div style={{ fontSize: 13, color: AppColors.textSecondary }}>
      {tr(label)}:{value ?? ''}
    </div>
  );
  const id = apply.id ?? 0;
  return (
    <div
      data-testid="enterprise-apply"
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ fontSize: 14, fontWeight: 700, color: AppColors.textPrimary }}>{tr('申请加入企业')}</div>
      {line('事件ID', apply.code)}
      {line('发起人', displayNameOf(apply.user?.real_name, apply.user?.nickname, true))}
      {line('发起时间', (apply.created ?? '').replaceAll('-', '/'))}
      {apply.enterprise ? line('企业名称', apply.enterprise.name) : null}
      {line('状态', approvalStateLabel(apply.status ?? -1))}
      {apply.status === 2 ? line('拒绝原因', apply.reason) : null}
      {withButtons && apply.status === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 10 }}>
          <OutlineActionButton
            text={tr('审批拒绝')}
            color={REJECT_COLOR}
            onTap={() => controller.reject(id)}
          />
          <OutlineActionButton text={tr('审批通过')} onTap={() => controller.approve(id)} />
        </div>
      ) : null}
    </div>
  );
});

function ApplyTab({
  tab,
  controller,
  withButtons,
}: {
  tab: LastIdTab<EnterpriseApply>;
  controller: ApprovalTaskController;
  withButtons: boolean;
}) {
  return (
    <LastIdTabList
      tab={tab}
      card={(apply) => <ApplyCard apply={apply} controller={controller} withButtons={withButtons} />}
    />
  );
}

/** "/enterprise-approve". */
export const ApprovalTaskPage = observer(function ApprovalTaskPage() {
  const controller = useController(ApprovalTaskController);
  return (
    <TabbedPages
      title={tr('任务审批')}
      tabs={[
        {
          label: tr('待处理'),
          page: (
            <ApplyTab tab={controller.pending} controller={controller} withButtons={controller.decides} />
          ),
          onTap: () => void controller.pending.refresh(),
        },
        {
          label: tr('已处理'),
          page: <ApplyTab tab={controller.processed} controller={controller} withButtons={false} />,
          onTap: () => void controller.processed.loadPage(),
        },
      ]}
    />
  );
});
