/*
 * Draws the task centre: ticket counts on top, two filter chips and a search field below them,
 * then the paged ticket list. All state lives in the controller; the page observes it and redraws
 * when the counts, filters, rows or load state change. User actions go back as controller calls,
 * which start the requests whose replies update that state. The chips and cards are plain
 * components that get their values and callbacks from the page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  DropdownChip,
  InputBox,
  LoadStateView,
  PageFrame,
  PlainButton,
  PrimaryButton,
  RefreshListView,
} from '../../../../common/ui';
import type { TicketOption, TicketRow } from '../../../../data/ticket';
import { ServiceTicketListController } from './ServiceTicketListController';

/**
 * The key −1 equals the controller's starting value for both filters and is sent as it is, so
 * choosing this entry removes the restriction.
 */
const ALL = { key: -1, val: '全部' };

/**
 * A dropdown for one filter. It shows the filter's own label while nothing is restricted and the
 * chosen option's text otherwise, so two untouched chips stay distinguishable instead of both
 * reading "全部".
 */
function FilterChip({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: TicketOption[] | undefined;
  chosen: number;
  onChoose: (key: number) => void;
}) {
  // Until the filter options arrive the menu holds just the "all" entry. The menu texts are mapped
  // from this same array, so the index handed to onSelected points at the matching option: with
  // two loaded options, index 2 is the second of them. Filtering or sorting one without the other
  // would choose the wrong key.
  const all = [ALL, ...(options ?? [])];
  // A chosen key that the options do not contain falls back to the "all" entry, so the lookup
  // cannot fail.
  const current = all.find((o) => o.key === chosen) ?? ALL;
  return (
    <DropdownChip
      text={chosen === -1 ? label : (current.val ?? '')}
      options={all.map((o) => (o.key === -1 ? tr(ALL.val) : (o.val ?? '')))}
      width={120}
      padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
      onSelected={(_text, index) => onChoose(all[index].key ?? -1)}
    />
  );
}

/**
 * One ticket as a tappable card; the picture is left out when the row has none. The status colour
 * is used only when it is a hash sign with exactly six hex digits: "#12AB9f" passes, while "#fff",
 * "red" or a missing value gets the hint colour.
 */
function TicketCard({ row, onTap }: { row: TicketRow; onTap: () => void }) {
  return (
    <PlainButton
      data-testid="service-ticket"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        gap: 12,
        background: AppColors.white,
        borderRadius: 8,
        padding: 12,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      {row.img ? (
        <img src={row.img} alt="" width={64} height={64} style={{ objectFit: 'cover', borderRadius: 4 }} />
      ) : null}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={{ fontSize: 14, color: AppColors.textPrimary }}>{row.desc}</span>
        <span style={{ fontSize: 12, color: AppColors.textHint }}>
          {row.question_type_title} · {row.created}
        </span>
        <span
          style={{
            fontSize: 12,
            color: /^#[0-9A-Fa-f]{6}$/.test(row.progress_status_dot ?? '')
              ? row.progress_status_dot
              : AppColors.textHint,
          }}
        >
          ● {row.progress_status_title}
        </span>
      </span>
    </PlainButton>
  );
}

/** "/group-task-index". */
export const TaskCenterPage = observer(function TaskCenterPage() {
  const controller = useController(ServiceTicketListController);
  // Read during the observed render, so that replacing either object in the controller redraws the
  // page.
  const { counts, filters } = controller;
  // A count that has not arrived yet shows as 0, because the controller starts with an empty
  // counts object.
  const count = (label: string, value: number | undefined) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 18, color: AppColors.textPrimary }}>{value ?? 0}</div>
      <div style={{ fontSize: 12, color: AppColors.textHint }}>{tr(label)}</div>
    </div>
  );
  // The "新任务" button passes id 0, which makes the controller reload the whole centre after the
  // ticket page closes rather than one row. The search button needs no text of its own, since each
  // change in the field has already stored the keyword. The list's box takes the height left over,
  // and its zero minimum height lets it shrink below its content instead of stretching the column.
  return (
    <PageFrame
      title={tr('任务中心')}
      fillBody
      padding={{ left: 12, top: 12, right: 12, bottom: 0 }}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 16px' }}>
          <PrimaryButton text={tr('新任务')} onTap={() => void controller.openGroupTaskDetail(0)} />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%' }}>
        <div
          data-testid="ticket-counts"
          style={{ display: 'flex', background: AppColors.white, borderRadius: 8, padding: 12 }}
        >
          {count('全部', counts.total)}
          {count('待处理', counts.wait)}
          {count('处理中', counts.processing)}
          {count('已完成', counts.finish)}
        </div>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
          <FilterChip
            label={tr('类型')}
            options={filters.questionTypeList}
            chosen={controller.questionType}
            onChoose={(key) => controller.setQuestionType(key)}
          />
          <FilterChip
            label={tr('处理进度')}
            options={filters.progressStatusList}
            chosen={controller.progressStatus}
            onChoose={(key) => controller.setProgressStatus(key)}
          />
          <div style={{ flex: 1, minWidth: 140, display: 'flex', gap: 8, alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <InputBox
                label={tr('搜索')}
                hintText={tr('输入内容描述')}
                frameStyle="whiteBox"
                onChanged={(text) => controller.setKeyword(text)}
                onSubmitted={(text) => controller.search(text)}
              />
            </div>
            <div style={{ flex: 'none' }}>
              <PrimaryButton
                text={tr('搜索')}
                width={-1}
                height={36}
                fontSize={14}
                padding={{ left: 16, top: 0, right: 16, bottom: 0 }}
                onTap={() => controller.search(controller.keyword)}
              />
            </div>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadStateView
            state={controller.loadState}
            content={
              <RefreshListView
                itemCount={controller.rows.length}
                itemBuilder={(i) => (
                  <TicketCard
                    row={controller.rows[i]}
                    onTap={() => void controller.openGroupTaskDetail(controller.rows[i].id ?? 0)}
                  />
                )}
                gap={12}
                onRefresh={() => controller.refreshTaskCenter()}
                onLoadMore={() => controller.fetchServiceTickets(true)}
              />
            }
          />
        </div>
      </div>
    </PageFrame>
  );
});
