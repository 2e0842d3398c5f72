/*
 * Draws applications to join an enterprise as approval cards on two tabs, pending and processed.
 * The page obtains one controller and passes it down through the tabs to the cards, so a button on
 * a card calls approve or reject on the same object that holds both lists. Each application is
 * turned into a WorkItem while its card renders, and the tab and the application's status decide
 * together whether the buttons appear.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import {
  TabbedPages,
  WorkItemView,
  approvalStateLabel,
  displayNameOf,
  type WorkItem,
} from '../../../../common/ui';
import type { EnterpriseApply } from '../../../../data/organisation';
import { LastIdTabList, type LastIdTab } from '../../../tickets';
import { ApprovalTaskController } from './ApprovalTaskController';

const REJECT_COLOR = '#F56C6C';

/** A join application as the kit draws approvals; only a pending one offers the decisions. */
function applyItem(
  apply: EnterpriseApply,
  controller: ApprovalTaskController,
  withButtons: boolean,
): WorkItem {
  const id = apply.id ?? 0;
  // Only the label goes through tr; the value is shown as given, so a value that needs wording,
  // such as the state, must arrive already worded.
  const line = (label: string, value: string | undefined) => ({ label: tr(label), value });
  // The enterprise line needs an enterprise on the application, and the reason line needs status
  // 2. A missing status is labelled as -1 and equals neither 0 nor 2, so that card has no reason
  // and no buttons. A created value of 2024-05-01 reads 2024/05/01.
  return {
    id,
    title: tr('申请加入企业'),
    lines: [
      line('事件ID', apply.code),
      line('发起人', displayNameOf(apply.user?.real_name, apply.user?.nickname, true)),
      line('发起时间', (apply.created ?? '').replaceAll('-', '/')),
      ...(apply.enterprise ? [line('企业名称', apply.enterprise.name)] : []),
      line('状态', approvalStateLabel(apply.status ?? -1)),
      ...(apply.status === 2 ? [line('拒绝原因', apply.reason)] : []),
    ],
    actions:
      withButtons && apply.status === 0
        ? [
            { text: tr('审批拒绝'), color: REJECT_COLOR, onTap: () => controller.reject(id) },
            { text: tr('审批通过'), onTap: () => controller.approve(id) },
          ]
        : [],
  };
}

const ApplyCard = observer(function ApplyCard({
  apply,
  controller,
  withButtons,
}: {
  apply: EnterpriseApply;
  controller: ApprovalTaskController;
  withButtons: boolean;
}) {
  // applyItem is called inside this render so that the observer tracks the fields it reads; built
  // outside, the item would not follow a later change of an observable status.
  return <WorkItemView item={applyItem(apply, controller, withButtons)} testId="enterprise-apply" />;
});

function ApplyTab({
  tab,
  controller,
  withButtons,
}: {
  tab: LastIdTab<EnterpriseApply>;
  controller: ApprovalTaskController;
  /**
   * False hides the decisions even on an application whose status is still 0.
   */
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
          // The promise is dropped with void, so switching tabs does not wait for the list.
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
