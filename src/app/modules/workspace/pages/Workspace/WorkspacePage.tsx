/*
 * Lays out the workspace in two sections, approval tasks and customer service work orders. The
 * cards and the plus button hold no logic of their own: each tap calls a controller method, which
 * picks the route and its arguments. The one conditional part is the card for tasks the user
 * executes, drawn only while the controller says the account is an enterprise one.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { IconButton, PageFrame, PlainButton } from '../../../../common/ui';
import { WorkspaceController } from './WorkspaceController';

// The workspace's own section picture is not among the app's assets yet; the task picture stands in.
const TASK_PICTURE = 'lib/assets/images/chat_task_score.webp';

/**
 * The empty alt marks the picture as decoration, so a screen reader reads the title alone.
 */
function SectionHeading({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16 }}>
      <img src={TASK_PICTURE} alt="" width={32} height={32} style={{ objectFit: 'contain' }} />
      <span>{title}</span>
    </div>
  );
}

/** A card that opens its entry's list anywhere it is tapped. */
function WorkspaceEntryCard({ title, onTap }: { title: string; onTap: () => void }) {
  // The whole card is one button, so the "view all" text inside stays a plain span; making it a
  // button too would nest one control in another. The arrow is aria-hidden to keep the character
  // out of the button's spoken name.
  return (
    <PlainButton
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        width: '100%',
        minHeight: 72,
        background: AppColors.white,
        borderRadius: 8,
        padding: '12px 12px 10px',
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: 14, color: AppColors.textPrimary }}>{title}</span>
      <span
        style={{
          alignSelf: 'flex-end',
          fontSize: 12,
          color: AppColors.textSecondary,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {tr('查看全部')}
        <span aria-hidden style={{ marginLeft: scaleForScreen(4), fontSize: 12 }}>
          ›
        </span>
      </span>
    </PlainButton>
  );
}

/** "/workspace". */
export const WorkspacePage = observer(function WorkspacePage() {
  // The flag is read during this observer's render, so the executed-tasks card appears or goes if
  // the controller changes it after the first draw.
  const controller = useController(WorkspaceController);
  // The two approval cards open the same route and differ only in the scene they pass:
  // 'my_approve' for tasks the user executes, 'my_apply' for those the user started. Swapping them
  // would still open a page, but with the wrong scene.
  return (
    <PageFrame title={tr('工作台')} padding={{ left: 20, top: 20, right: 20, bottom: 20 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }} data-testid="workspace-page">
        <SectionHeading title={tr('审批任务')} />
        {controller.isEnterpriseAccount ? (
          <WorkspaceEntryCard
            title={tr('我执行的任务')}
            onTap={() => controller.openApprovals('my_approve')}
          />
        ) : null}
        <WorkspaceEntryCard title={tr('我发起的任务')} onTap={() => controller.openApprovals('my_apply')} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SectionHeading title={tr('客服工单')} />
          <IconButton
            label={tr('创建工单')}
            onTap={() => controller.openTicketTypes()}
            size={44}
            style={{ color: AppColors.textSecondary, fontSize: 24 }}
          >
            +
          </IconButton>
        </div>
        <WorkspaceEntryCard title={tr('待处理')} onTap={() => controller.openWorkOrders()} />
      </div>
    </PageFrame>
  );
});
