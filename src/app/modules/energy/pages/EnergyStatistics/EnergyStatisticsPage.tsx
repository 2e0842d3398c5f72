/*
 * Lays out an element's energy statistics as a grid: a link to the strategies when scheduling is
 * allowed, the running devices, then the sections the controller lists. The controller loads the
 * data and holds the state, and the page passes it down and sends taps back. Page and sections are
 * observers, so each draws again when something it read changes. Columns and greatest width come
 * from `statisticsLayout`, which works from the screen size.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { screenSize } from '../../../../common/platform/screen';
import { EmptyView, LoadStateView, PageFrame, RemoteImage } from '../../../../common/ui';
import { EnergyChartView } from '../../components/EnergyChartView';
import { LongRunningDevicesView } from '../../components/LongRunningDevicesView';
import { RunningDevicesView } from '../../components/RunningDevicesView';
import { SavingReportView } from '../../components/SavingReportView';
import { MIN_TAP } from '../../components/sizes';
import type { StatisticsSection } from '../../statistics/figures';
import { STATISTICS_GAP, statisticsLayout } from '../../statistics/layout';
import { EnergyStatisticsController } from './EnergyStatisticsController';

const SECTION_GROUND = '#F9FAFB';

/**
 * Runs from the first grid line to the last, -1 counting from the end, so it fills the row with
 * one column or several.
 */
const FULL_ROW = { gridColumn: '1 / -1' } as const;

/**
 * A grid item does not normally shrink below the width of its content. `minWidth: 0` lifts that,
 * so a wide chart stays within its column instead of pushing the grid apart.
 */
function SectionBox({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return (
    <div
      style={{
        background: SECTION_GROUND,
        borderRadius: 5,
        padding: 12,
        minWidth: 0,
        ...(wide ? FULL_ROW : {}),
      }}
    >
      {children}
    </div>
  );
}

/**
 * An observer of its own, because it reads the controller's fields in its own render; the page's
 * observer does not track what is read in here.
 */
const Section = observer(function Section({
  section,
  controller,
}: {
  section: StatisticsSection;
  controller: EnergyStatisticsController;
}) {
  // Set-up leads to the same place as the link at the top, `openStrategyIndex`, which loads the
  // figures again on return if the page is still open.
  if (section.kind === 'report')
    return (
      <SavingReportView
        saving={controller.statistics.saving_info}
        report={controller.report}
        showSetUp={section.showSetUp}
        onSetUp={() => void controller.openStrategyIndex()}
      />
    );
  // The spaces arrive with the page's data, while the view's own state lives in `runningHours`.
  if (section.kind === 'device')
    return <LongRunningDevicesView spaces={controller.spaces} view={controller.runningHours} />;
  // Whatever is neither 'report' nor 'device' ends here as the chart, so a new kind needs its own
  // branch above.
  return <EnergyChartView elementId={controller.chartElementId} chart={controller.chart} />;
});

export const EnergyStatisticsPage = observer(function EnergyStatisticsPage() {
  const controller = useController(EnergyStatisticsController);
  // Read in the render, so a rotation lays the page out again.
  const layout = statisticsLayout(screenSize());
  // Built on each render, even while loading, so it must cope with the controller's starting
  // values: `statistics` is then `{}`, and both its `sort` and `device_statics` are undefined.
  // Sections are keyed by `kind`, so `sections` must not hold the same kind twice. The empty last
  // row leaves 20 px below them.
  const content = (
    <div
      data-testid="energy-statistics"
      data-columns={layout.columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        alignItems: 'start',
        gap: STATISTICS_GAP,
        maxWidth: layout.maxWidth,
        margin: '0 auto',
      }}
    >
      {controller.canSchedule ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', ...FULL_ROW }}>
          <button
            type="button"
            onClick={() => void controller.openStrategyIndex()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              color: AppColors.textPrimary,
              fontSize: 14,
              padding: 0,
              minHeight: MIN_TAP,
            }}
          >
            <RemoteImage
              source="lib/assets/images/control_strategy.webp"
              width={16}
              height={16}
              placeholder={null}
              alt=""
            />
            {tr('节能策略')}
          </button>
        </div>
      ) : null}
      <SectionBox wide>
        <RunningDevicesView
          heading={controller.runningHeading}
          statics={controller.statistics.device_statics}
          fill={layout.tilesFill}
        />
      </SectionBox>
      {controller.sections.map((section) => (
        <SectionBox key={section.kind}>
          <Section section={section} controller={controller} />
        </SectionBox>
      ))}
      <div style={{ height: 20, ...FULL_ROW }} />
    </div>
  );
  // The frame and title stand outside the load state, so they stay while the content loads or
  // fails. A retry calls `loadPage`, the same load the controller starts with.
  return (
    <PageFrame title={tr('设备运行情况')}>
      <LoadStateView
        state={controller.loadState}
        minHeight={300}
        onRetry={() => controller.loadPage()}
        emptyView={<EmptyView text={tr('您的空间未配置设备，请前往管理后台绑定设备')} />}
        content={content}
      />
    </PageFrame>
  );
});
