/*
 * Shows one element's energy chart with a chip for choosing the period. The EnergyChartState
 * passed in holds the scene, the rows and the load state; the view starts it, sends it the chosen
 * scene and renders again as its observed values change. LoadStateView picks between the chart and
 * the empty view, which in turn depends on whether a standard power is set.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isChineseLocale, tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { DropdownChip, LoadStateView, PrimaryButton, RemoteImage } from '../../../common/ui';
import { CHART_SCENES, chartSceneLabel, energyAxisLabel } from '../statistics/chartAxis';
import type { EnergyChartState } from '../statistics/EnergyChartState';
import { EnergyBarChart } from './EnergyBarChart';
import { showEnergyTutorial } from './howToOverlay';
import { CHIP_PADDING, SMALL_TEXT } from './sizes';

const CHART_EMPTY_PICTURE = 'lib/assets/images/control_energy_empty.webp';

/**
 * Tells two reasons for an empty chart apart: with powerSet there is simply no data, without it
 * the device's standard consumption is missing, so a button opens the tutorial.
 */
function ChartEmptyView({ powerSet }: { powerSet: boolean }) {
  return (
    <div
      style={{
        height: 150,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      {powerSet ? (
        <>
          <RemoteImage source={CHART_EMPTY_PICTURE} width={124} height={88} placeholder={null} alt="" />
          <span style={{ fontSize: SMALL_TEXT, color: AppColors.textSecondary }}>{tr('暂无数据')}</span>
        </>
      ) : (
        <>
          <span style={{ fontSize: 12, color: AppColors.textSecondary }}>
            {tr('未能获取设备标准能耗,请去管理后台添加。')}
          </span>
          <PrimaryButton text={tr('教程')} width={140} height={30} fontSize={14} onTap={showEnergyTutorial} />
        </>
      )}
    </div>
  );
}

/** "耗能统计": the element's energy by day, week or month, with its own load. */
export const EnergyChartView = observer(function EnergyChartView({
  elementId,
  chart,
}: {
  elementId: number;
  chart: EnergyChartState;
}) {
  // The arrow returns what start returns, so React runs that as the cleanup before a restart for
  // another element or chart, and on unmount.
  useEffect(() => chart.start(elementId), [chart, elementId]);
  const chinese = isChineseLocale();
  // An unknown scene key falls back to the first scene, so the chip and the label angle have a
  // value. The angle is in radians and is negated and converted for the chart: -π/4 becomes 45
  // degrees.
  const scene = CHART_SCENES.find((s) => s.key === chart.scene) ?? CHART_SCENES[0];
  // Read on every render and passed to the axis labels together with the language, so the labels
  // follow the current year.
  const year = new Date().getFullYear();
  // The bars and their labels must use the same array, because a label is found by its bar's
  // index.
  const rows = chart.rows;
  return (
    <div data-testid="energy-chart-section">
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 }}
      >
        <span style={{ fontWeight: 'bold', color: AppColors.textPrimary, fontSize: 14 }}>
          {tr('耗能统计')}
        </span>
        <DropdownChip
          text={chartSceneLabel(scene, chinese)}
          width={chinese ? 80 : 110}
          padding={CHIP_PADDING}
          fontSize={12}
          options={CHART_SCENES.map((s) => chartSceneLabel(s, chinese))}
          onSelected={(_text, index) => chart.chooseScene(CHART_SCENES[index].label)}
        />
      </div>
      <LoadStateView
        state={chart.loadState}
        minHeight={150}
        emptyView={<ChartEmptyView powerSet={chart.powerSet} />}
        content={
          <div>
            <div style={{ fontSize: SMALL_TEXT, color: AppColors.textSecondary }}>{`${tr('单位')}(kWh)`}</div>
            <EnergyBarChart
              rows={rows}
              height={280}
              labelRotate={(-scene.angle * 180) / Math.PI}
              label={(index) => energyAxisLabel(index, rows, chart.scene, { chinese, year })}
            />
          </div>
        }
      />
    </div>
  );
});
