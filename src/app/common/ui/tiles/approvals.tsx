import { tr } from '../../i18n';
import { OutlineActionButton } from '../buttons/PrimaryButton';
import { RefreshListView } from '../lists/RefreshListView';
import { AppColors } from '../../theme';

const APPROVAL_STATE_TEXTS: Record<number, string> = { 0: '待处理', 1: '已通过', 2: '已拒绝' };

/** "待处理", "已通过" or "已拒绝" (translated); the empty text for any other state. */
export function approvalStateLabel(state: number): string {
  const text = APPROVAL_STATE_TEXTS[state];
  return text === undefined ? '' : tr(text);
}

/** A decision offered on an item (approve, reject), in the colour of its kind. */
export interface WorkItemAction {
  text: string;
  color?: string;
  onTap: () => void;
}

/** An approval or task as the workspace lists show it. */
export interface WorkItem {
  id: number;
  title: string;
  /** Shown beside the title when given; an item whose lines name its state leaves it out. */
  state?: number;
  lines: { label: string; value?: string }[];
  actions?: WorkItemAction[];
}

/** One approval or task: its title (and state), its lines "label:value", its decisions at the foot. */
export function WorkItemView({ item, testId }: { item: WorkItem; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ fontSize: 14, fontWeight: 700, color: AppColors.textPrimary }}>{item.title}</span>
        {item.state === undefined ? null : (
          <span style={{ fontSize: 12, color: AppColors.textHint }}>{approvalStateLabel(item.state)}</span>
        )}
      </div>
      {item.lines.map((line) => (
        <div key={line.label} style={{ fontSize: 13, color: AppColors.textSecondary }}>
          {line.label}:{line.value ?? ''}
        </div>
      ))}
      {item.actions && item.actions.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 10 }}>
          {item.actions.map((action) => (
            <OutlineActionButton
              key={action.text}
              text={action.text}
              color={action.color}
              onTap={action.onTap}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The view of one approval. */
export function approvalItemBuilder(items: readonly WorkItem[], index: number) {
  return <WorkItemView item={items[index]} />;
}

/** The view of one task: drawn as an approval is. */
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
