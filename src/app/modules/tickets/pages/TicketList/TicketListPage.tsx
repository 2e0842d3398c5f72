/*
 * Shows the pending and completed work orders as two tabs of cards. The controller starts the
 * pending load itself, while tapping a tab label refreshes that tab's list. Each card turns the
 * raw fields into text through the shared work order helpers.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { TabbedPages } from '../../../../common/ui';
import type { FeedbackWorkOrder } from '../../../../data/ticket';
import type { LastIdTab } from '../../lastIdTab';
import { LastIdTabList } from '../../LastIdTabList';
import { slashedDate, workOrderNumber, workOrderPriorityLabel, workOrderTypeTitle } from '../../workOrders';
import { TicketListController } from './TicketListController';

/**
 * A missing field never hides the card: without a type the title is left out, and a missing id
 * counts as 0 and reads FW0000000, where id 5 reads FW0000005.
 */
function WorkOrderCard({ order }: { order: FeedbackWorkOrder }) {
  // Translates the label only; the value must arrive ready to show.
  const line = (label: string, value: string) => (
    <div style={{ fontSize: 13, color: AppColors.textSecondary }}>
      {tr(label)}:{value}
    </div>
  );
  return (
    <div
      data-testid="work-order"
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {order.type ? (
        <div style={{ fontSize: 14, fontWeight: 700, color: AppColors.textPrimary }}>
          {workOrderTypeTitle(order.type)}
        </div>
      ) : null}
      {line('工单ID', workOrderNumber(order.id ?? 0))}
      {line('优先级', workOrderPriorityLabel(order.priority))}
      {line('发起时间', slashedDate(order.created))}
    </div>
  );
}

function WorkOrderTab({ tab }: { tab: LastIdTab<FeedbackWorkOrder> }) {
  return <LastIdTabList tab={tab} card={(order) => <WorkOrderCard order={order} />} />;
}

/** "/tickets-list". */
export const TicketListPage = observer(function TicketListPage() {
  const controller = useController(TicketListController);
  return (
    <TabbedPages
      title={tr('工单列表')}
      tabs={[
        {
          label: tr('待处理'),
          page: <WorkOrderTab tab={controller.pending} />,
          onTap: () => void controller.pending.refresh(),
        },
        {
          label: tr('已完成'),
          page: <WorkOrderTab tab={controller.completed} />,
          // This tap is what first fills the completed tab, since the controller's `onInit` loads
          // only the pending one.
          onTap: () => void controller.completed.refresh(),
        },
      ]}
    />
  );
});
