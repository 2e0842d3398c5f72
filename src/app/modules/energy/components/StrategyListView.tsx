/*
 * Draws the temperature strategies as cards with a name, a summary box, the device count and the
 * run record. The wording and pictures of the box come from `strategySummaryLines`, and the box is
 * exported as a plain function so it can be drawn outside a card too. Cards hold no state: opening
 * and deleting go to the model, and the observer list draws again from its `loadState` and `rows`.
 * As the whole card takes clicks, the buttons on it must keep theirs from bubbling up.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { LoadStateView, PlainButton, RefreshListView, RemoteImage } from '../../../common/ui';
import type { ModeTemperature, StrategySummary } from '../../../data/strategy';
import type { StrategyListModel } from '../strategy/StrategyListModel';
import { strategySummaryLines } from '../strategy/summary';

/**
 * Shared by the summary box and the card's bottom line, which spreads it and adds its own flex
 * layout. A change here shows in both.
 */
const whitePanel = { background: AppColors.white, borderRadius: 8, padding: '8px 10px' } as const;
/**
 * `as const` keeps 'flex' and 'center' as literal types; widened to plain strings, they would not
 * fit React's style type.
 */
const line = { display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0', borderBottom: `1px solid ${AppColors.dividerLight}` } as const;

/** The mode and the temperatures of a strategy, a line each. */
export function strategySummaryBox(config: ModeTemperature | undefined) {
  // An undefined `config` is passed on as it is, so the fallback wording is up to
  // `strategySummaryLines`. A line without a picture still draws its text, and the temperature
  // text keeps its own line breaks through `pre-wrap`.
  const summary = strategySummaryLines(config);
  return (
    <div style={whitePanel}>
      <div style={line}>
        {summary.modePicture ? <RemoteImage source={summary.modePicture} width={18} height={18} placeholder={null} alt="" /> : null}
        <span style={{ fontSize: 13, color: AppColors.textPrimary }}>{summary.modeText}</span>
      </div>
      <div style={line}>
        {summary.temperaturePicture ? (
          <RemoteImage source={summary.temperaturePicture} width={18} height={18} placeholder={null} alt="" />
        ) : null}
        <span style={{ fontSize: 13, color: AppColors.textPrimary, whiteSpace: 'pre-wrap' }}>{summary.temperatureText}</span>
      </div>
    </div>
  );
}

/**
 * The words are small at 13 px, so the minimum of 44 px each way gives a finger enough to hit.
 */
const WORD_BUTTON = { fontSize: 13, minHeight: 44, minWidth: 44 } as const;

/**
 * A missing name gives an empty title and missing counts show as 0. A long name is cut after two
 * lines. The record puts failures before successes: 2 failed and 5 successful runs read "2/5".
 */
function StrategyCard({ list, row }: { list: StrategyListModel; row: StrategySummary }) {
  // Shared by the card and its edit button, so both take the same way in. `void` drops the result,
  // as nothing here waits for it.
  const open = () => void list.openStrategyDetail(row);
  return (
    // The whole card opens the strategy for a pointer; "编辑" is its button for the keyboard.
    <div
      data-testid="strategy-card"
      onClick={open}
      style={{ background: AppColors.background, borderRadius: 10, padding: 12, display: 'flex', flexDirection: 'column', gap: 8, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            fontWeight: 700,
            fontSize: 15,
            color: AppColors.textTitle,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.name ?? ''}
        </span>
        <PlainButton
          onClick={(event) => {
            // Without this the click would bubble to the card's own handler and one tap would open
            // the strategy twice.
            event.stopPropagation();
            open();
          }}
          style={{ ...WORD_BUTTON, color: AppColors.primary }}
        >
          {tr('编辑')}
        </PlainButton>
        <PlainButton
          onClick={(event) => {
            // Otherwise asking to delete a strategy would also open it through the card's handler.
            event.stopPropagation();
            list.confirmDeleteStrategy(row.id ?? 0);
          }}
          style={{ ...WORD_BUTTON, color: AppColors.danger }}
        >
          {tr('删除')}
        </PlainButton>
      </div>
      {strategySummaryBox(row.config)}
      <div style={{ ...whitePanel, display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span>{tr('关联设备%s台', row.device_count ?? 0)}</span>
        <span>
          {tr('执行记录 ')}
          <span style={{ color: AppColors.recording }}>{row.strategy_fail_count ?? 0}</span>/
          <span style={{ color: AppColors.black }}>{row.strategy_success_count ?? 0}</span>
        </span>
      </div>
    </div>
  );
}

/** The temperature strategies of the element, pull to refresh. */
export const StrategyListView = observer(function StrategyListView({ list }: { list: StrategyListModel }) {
  // One array serves the count and the builder. The refresh handler returns what
  // `reloadStrategyList` gives instead of dropping it, so the list view receives that result.
  const { rows } = list;
  return (
    <LoadStateView
      state={list.loadState}
      content={
        <RefreshListView
          itemCount={rows.length}
          gap={12}
          itemBuilder={(i) => <StrategyCard list={list} row={rows[i]} />}
          onRefresh={() => list.reloadStrategyList()}
        />
      }
    />
  );
});
