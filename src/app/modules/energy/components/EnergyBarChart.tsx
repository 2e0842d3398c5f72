/*
 * Draws the energy rows as an ECharts bar chart inside a React component. One effect creates the
 * chart on mount and disposes it on unmount; a second hands it a complete option built from the
 * props after every render. The instance lives in a ref, not in state, so creating it causes no
 * further render.
 */
import { BarChart, type BarSeriesOption } from 'echarts/charts';
import { GridComponent, TooltipComponent, type GridComponentOption } from 'echarts/components';
import { init, use as registerChartParts, type ComposeOption, type ECharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../../common/theme';
import type { EnergyChartPoint } from '../../../data/energy';
import { chartAxisTop, rowEnergy } from '../statistics/chartAxis';
import { SMALL_TEXT } from './sizes';

// Only the bar chart, its grid and tooltip, drawn as SVG: the rest of ECharts stays out of the page.
registerChartParts([BarChart, GridComponent, TooltipComponent, SVGRenderer]);

type EnergyChartOption = ComposeOption<BarSeriesOption | GridComponentOption>;

const ANIMATION_MS = 150;

export interface EnergyBarChartProps {
  rows: readonly EnergyChartPoint[];
  /** The bottom label of bar i. */
  label: (index: number) => string;
  /** Degrees the bottom labels turn, counter-clockwise. */
  labelRotate: number;
  height: number;
}

/**
 * Builds the whole option from the props and keeps nothing between calls. The left grid margin of
 * 40 leaves room for the value labels, which start 36 left of the axis.
 */
function chartOption({ rows, label, labelRotate }: EnergyBarChartProps): EnergyChartOption {
  return {
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    grid: { left: 40, right: 8, top: 12, bottom: 36, containLabel: false },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: rows.map((_, i) => String(i)),
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { show: false },
      axisLabel: {
        fontSize: SMALL_TEXT,
        interval: 0,
        rotate: labelRotate,
        margin: labelRotate === 0 ? 8 : 18,
        // The categories are only the indices as text, so the shown label has to be looked up by
        // index; equal labels therefore cannot merge two bars.
        formatter: (_value: string, index: number) => label(index),
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: chartAxisTop(rows),
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: { color: AppColors.border } },
      axisLabel: {
        fontSize: SMALL_TEXT,
        align: 'left',
        margin: 36,
        // Cuts the decimals of a tick: 2.5 reads 2.
        formatter: (value: number) => String(Math.trunc(value)),
      },
    },
    series: [
      {
        type: 'bar',
        barWidth: 8,
        itemStyle: { color: AppColors.primary },
        data: rows.map(rowEnergy),
      },
    ],
  };
}

/** The bars of the energy chart, one per row, with the period's bottom labels. */
export function EnergyBarChart(props: EnergyBarChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);

  // Has to stand before the option effect: effects run in order, so on the first render the chart
  // exists when setOption is called.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const instance = init(el, undefined, { renderer: 'svg' });
    chart.current = instance;
    // ECharts does not follow its element's size by itself, so each change of the box is passed
    // on.
    const resize = new ResizeObserver(() => instance.resize());
    resize.observe(el);
    return () => {
      resize.disconnect();
      // Frees what ECharts holds for the element; clearing the ref then turns a later setOption
      // into a no-op.
      instance.dispose();
      chart.current = undefined;
    };
  }, []);

  // Has no dependency list because label is usually a new function on each render. With notMerge
  // the old option is replaced, so nothing of earlier rows stays behind.
  useEffect(() => {
    chart.current?.setOption(chartOption(props), { notMerge: true });
  });

  // The height must be set here, since ECharts takes its drawing size from the element.
  return <div ref={box} data-testid="energy-chart" style={{ width: '100%', height: props.height }} />;
}
