/*
 * Lets the user choose a year and a month on two wheels in a centred popup and hands the choice
 * back as a promise. `showMonthPicker` owns the promise and the layer, while `MonthWheels` holds
 * the choice in progress and reports it through `onDone`, or undefined for a cancel. The months on
 * offer are those of `reportMonths(last)` from `first` on, and the month wheel follows the year
 * chosen. Confirming, cancelling and closing all end in `finish`, where the first call decides the
 * result.
 */
import { CenterPopup } from 'antd-mobile';
import { useState } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { openLayer, Wheel } from '../../../common/ui';
import { clampReportMonth, reportMonths, type ReportMonth } from '../statistics/reportMonth';

export interface MonthPickerConfig {
  /** A tap outside closes the picker without a choice. */
  dismissible: boolean;
}

const ITEM_HEIGHT = 40;
/**
 * Room for five items: 5 × 40 = 200 px.
 */
const WHEEL_HEIGHT = ITEM_HEIGHT * 5;

function MonthWheels({
  first,
  last,
  initial,
  onDone,
}: {
  first: ReportMonth;
  last: ReportMonth;
  initial: ReportMonth;
  onDone: (month: ReportMonth | undefined) => void;
}) {
  // Year times 12 plus month gives one number that grows with the date, so the comparison holds
  // across a year's end: December 2023 is 24288 and January 2024 is 24289. `first` itself stays
  // in.
  const months = reportMonths(last).filter((m) => m.year * 12 + m.month >= first.year * 12 + first.month);
  // A Set keeps the order of first appearance, so the years stand as `reportMonths` lists them.
  const years = [...new Set(months.map((m) => m.year))];
  // The initializer runs on the first render only; from then on the wheels move `chosen`, and a
  // new `initial` would not.
  const [chosen, setChosen] = useState(() => clampReportMonth(initial, last));
  // The first and last years may offer fewer than twelve months, so a wheel index is a position in
  // this array and not the month's number.
  const yearMonths = months.filter((m) => m.year === chosen.year).map((m) => m.month);
  const chooseYear = (index: number) => {
    const year = years[index];
    const inYear = months.filter((m) => m.year === year).map((m) => m.month);
    // Keeps the month if the new year has it, else takes the nearer end. With 3 to 12 on offer,
    // January becomes 3; with 1 to 5, October becomes 5. This relies on the months being in
    // ascending order.
    const month = inYear.includes(chosen.month)
      ? chosen.month
      : chosen.month < inYear[0]
        ? inYear[0]
        : inYear[inYear.length - 1];
    // Both are set in one go, so no render pairs the new year with a month it does not offer.
    setChosen({ year, month });
  };
  const button = (text: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 48,
        border: 'none',
        background: 'transparent',
        color,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // `indexOf` gives -1 for a value not on offer, and `Math.max` then puts that wheel on its first
  // item.
  return (
    <div role="dialog" aria-modal="true" aria-label={tr('选择月份')} data-testid="month-picker">
      <div style={{ display: 'flex', gap: 8, padding: '16px 16px 8px' }}>
        <div style={{ flex: 1 }}>
          <Wheel
            label={tr('年份')}
            items={years.map((y) => `${y}`)}
            selectedIndex={Math.max(0, years.indexOf(chosen.year))}
            onSelected={chooseYear}
            itemHeight={ITEM_HEIGHT}
            height={WHEEL_HEIGHT}
          />
        </div>
        <div style={{ flex: 1 }}>
          <Wheel
            label={tr('月份')}
            items={yearMonths.map((m) => `${m}`)}
            selectedIndex={Math.max(0, yearMonths.indexOf(chosen.month))}
            onSelected={(index) => setChosen({ year: chosen.year, month: yearMonths[index] ?? chosen.month })}
            itemHeight={ITEM_HEIGHT}
            height={WHEEL_HEIGHT}
          />
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${AppColors.border}` }}>
        {button(tr('取消'), AppColors.textSecondary, () => onDone(undefined))}
        {button(tr('确定'), AppColors.primary, () => onDone(chosen))}
      </div>
    </div>
  );
}

/**
 * The month picker on the kit's wheels, from `first` to `last`, starting at `initial`; completes with
 * the month chosen, or undefined when it is cancelled or dismissed.
 */
export function showMonthPicker(
  first: ReportMonth,
  initial: ReportMonth,
  last: ReportMonth,
  config: MonthPickerConfig = { dismissible: true },
): Promise<ReportMonth | undefined> {
  return new Promise((resolve) => {
    // Kept outside the layer's callback, so drawing the layer again does not reset it. After a
    // choice, `afterClose` calls `finish` once more with undefined, and the flag leaves the result
    // as it was.
    let settled = false;
    openLayer(({ visible, close, remove, container }) => {
      const finish = (month: ReportMonth | undefined) => {
        if (!settled) {
          settled = true;
          resolve(month);
        }
        // Only starts the closing; the layer itself must stay until the popup has finished its
        // animation.
        close();
      };
      return (
        <CenterPopup
          visible={visible}
          getContainer={container}
          afterClose={() => {
            // The back step closes the layer too: that is no choice.
            finish(undefined);
            // Comes last, when the popup is out of sight. Removing the layer earlier would cut the
            // animation short.
            remove();
          }}
          onMaskClick={config.dismissible ? () => finish(undefined) : undefined}
          bodyStyle={{ borderRadius: 8, width: 300 }}
          destroyOnClose
        >
          <MonthWheels first={first} last={last} initial={initial} onDone={finish} />
        </CenterPopup>
      );
    });
  });
}
