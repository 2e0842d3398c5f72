import { tr } from '../../i18n';
import { CardPanel } from '../layout/CardPanel';
import { RefreshListView } from '../lists/RefreshListView';
import { LabelValueRow } from '../text/LabelValueRow';
import { AppColors } from '../../theme';

const APPROVAL_STATE_TEXTS: Record<number, string> = { 0: '待处理', 1: '已通过', 2: '已拒绝' };

/** "待处理", "已通过" or "已拒绝" (translated); the empty text for any other state. */
export function approvalStateLabel(state: number): string {
  const text = APPROVAL_STATE_TEXTS[state];
  return text === undefined ? '' : tr(text);
}

/** An approval or task as the workspace lists show it. */
export interface WorkItem {
  id: number;
  title: string;
  state: number;
  lines: { label: string; value?: string }[];
}

/** The view of one approval. A stand-in until the workspace feature supplies its item views. */
export function approvalItemBuilder(items: readonly WorkItem[], index: number) {
  const item = items[index];
  return (
    <CardPanel>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0 8px' }}>
        <span style={{ fontSize: 14, color: AppColors.textPrimary }}>{item.title}</span>
        <span style={{ fontSize: 12, color: AppColors.textHint }}>{approvalStateLabel(item.state)}</span>
      </div>
      {item.lines.map((line) => (
        <LabelValueRow key={line.label} label={line.label} value={line.value} />
      ))}
    </CardPanel>
  );
}

/** The view of one task. A stand-in until the workspace feature supplies its item views. */
export const taskItemBuilder = approvalItemBuilder;

interface WorkListProps {
  onRefresh?: () => unknown;
  onLoadMore?: () => unknown;
}

/** The workspace's approvals as a refresh list, 30 apart. */
export function ApprovalList({
  approvals,
  onRefresh,
  onLoadMore,
}: WorkListProps & { approvals: readonly WorkItem[] }) {
  return (
    <RefreshListView
      itemBuilder={(i) => approvalItemBuilder(approvals, i)}
      itemCount={approvals.length}
      gap={30}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}

/** The workspace's tasks as a refresh list, 30 apart. */
export function TaskList({ tasks, onRefresh, onLoadMore }: WorkListProps & { tasks: readonly WorkItem[] }) {
  return (
    <RefreshListView
      itemBuilder={(i) => taskItemBuilder(tasks, i)}
      itemCount={tasks.length}
      gap={30}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}
