/*
 * Shows what the timed shutdowns saved, as two large tiles, a bar for each device kind and two
 * counters, or an invitation to set shutdowns up. The figures arrive as a SavingInfo from the
 * parent, while the month lives in a SavingReportState that the navigator reads and changes. The
 * view itself loads nothing: a new month shows its figures once the parent passes another saving.
 * Whether the report or the invitation appears is decided by isReportConfigured alone, which also
 * governs the month navigator.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { currentLocaleTag, tr, trCount } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { IconButton, RemoteImage } from '../../../common/ui';
import type { SavingInfo } from '../../../data/energy';
import { isReportConfigured, savingTrackWidth, shareOfTotal } from '../statistics/figures';
import { FIRST_REPORT_MONTH, monthOf, reportMonthLabel } from '../statistics/reportMonth';
import type { SavingReportState } from '../statistics/SavingReportState';
import { showSavingTutorial } from './howToOverlay';
import { yuanSign } from './marks';
import { showMonthPicker } from './monthPicker';
import { MIN_TAP, SMALL_TEXT } from './sizes';

/**
 * Folder prefix for the pictures here; it ends in a slash because file names are appended
 * directly.
 */
const IMAGES = 'lib/assets/images/';
const TRACK_COLOUR = '#D9D9D9';
const TUTORIAL_EDGE = '#85EBDB';

/** The saving bars in their order: each kind's picture, name and amount in the report. */
const KIND_SAVINGS = [
  { picture: 'control_saving_air.webp', label: '空调', amount: 'air_saving_price' },
  { picture: 'control_saving_media.webp', label: '媒体', amount: 'media_saving_price' },
  { picture: 'control_saving_light.webp', label: '灯光', amount: 'light_saving_price' },
] as const;

/**
 * The picture is only 16 pixels wide, so the button is held to MIN_TAP in both directions. The
 * picture has an empty alt text, and the label names the button.
 */
function MonthButton({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <IconButton label={label} onTap={onTap} style={{ minWidth: MIN_TAP, minHeight: MIN_TAP }}>
      <RemoteImage source={`${IMAGES}${picture}`} width={16} height={16} placeholder={null} alt="" />
    </IconButton>
  );
}

/** 至今 or the chosen month, between the previous and next month arrows. */
const ReportMonthNavigator = observer(function ReportMonthNavigator({
  report,
}: {
  /**
   * Observed, so the month text changes as soon as the state does, whether by an arrow or by the
   * picker.
   */
  report: SavingReportState;
}) {
  // Waits for the month picker and hands its result to the report without looking at it, so what a
  // given result means is settled in pickedReportMonth.
  const pick = async () => {
    // With no month chosen the button reads 至今 and there is nothing to open the picker at, so it
    // starts at the current month.
    const initial = report.month ?? monthOf(new Date());
    report.pickedReportMonth(await showMonthPicker(FIRST_REPORT_MONTH, initial, report.lastMonth));
  };
  // The arrows call the report directly and set no limits here; how far they may go is up to the
  // state. The middle button opens the picker, and void marks its promise as deliberately not
  // awaited.
  return (
    <div
      data-testid="report-month"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 6px',
        borderRadius: 20,
        background: AppColors.white,
      }}
    >
      <MonthButton
        picture="control_prev_month.webp"
        label={tr('上个月')}
        onTap={() => report.previousReportMonth()}
      />
      <button
        type="button"
        onClick={() => void pick()}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          minHeight: MIN_TAP,
          minWidth: MIN_TAP,
          fontSize: 12,
          color: AppColors.textPrimary,
          cursor: 'pointer',
        }}
      >
        {report.month ? reportMonthLabel(report.month, currentLocaleTag()) : tr('至今')}
      </button>
      <MonthButton
        picture="control_next_month.webp"
        label={tr('下个月')}
        onTap={() => report.nextReportMonth()}
      />
    </div>
  );
});

/**
 * One large figure on a coloured card. The row is laid out by its parent as flex, so two tiles
 * share the width equally up to 154 pixels each.
 */
function SavingTile(props: {
  background: string;
  picture: string;
  label: string;
  /**
   * Text that is ready to show; rounding and the fallback for a missing figure are done by the
   * caller.
   */
  value: string;
  unit: string;
  /**
   * Stands in the upper right corner, opposite the picture; when undefined the corner stays empty.
   */
  action?: ReactNode;
}) {
  return (
    <div
      style={{
        // Two side by side even on the narrowest phone: a tile gives way below its 154.
        flex: '1 1 0',
        minWidth: 0,
        maxWidth: 154,
        height: 142,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 10,
        background: props.background,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <RemoteImage source={`${IMAGES}${props.picture}`} width={43} height={43} placeholder={null} alt="" />
        {props.action}
      </div>
      <div style={{ fontSize: 12, color: '#5B5858' }}>{`${props.label}:`}</div>
      <div style={{ color: AppColors.textPrimary, whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: 26 }}>{props.value}</span>
        <span style={{ fontSize: 14 }}>{`  ${props.unit}`}</span>
      </div>
    </div>
  );
}

/**
 * One kind's part of the total saving: name, bar and amount on a line. The bar may shrink below
 * its track width but does not grow, and the amount takes the remaining space, right-aligned and
 * cut after two lines.
 */
function KindSavingBar(props: {
  picture: string;
  label: string;
  amount: number | undefined;
  /**
   * The saving of all kinds together, against which the bar is measured.
   */
  total: number | undefined;
  /**
   * Track width in pixels, the same for each bar of a report, so that their filled lengths can be
   * compared.
   */
  track: number;
}) {
  // A fraction from 0 to 1, as the meter's limits declare. A share of 0.25 fills 25% of the track;
  // the amount beside it is cut to whole yuan, so 12.9 reads 12, and a missing one reads 0.
  const share = shareOfTotal(props.amount, props.total);
  return (
    <div data-testid="kind-saving" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <RemoteImage source={`${IMAGES}${props.picture}`} width={16} height={16} placeholder={null} alt="" />
      <span style={{ fontSize: SMALL_TEXT, color: AppColors.textPrimary, whiteSpace: 'nowrap' }}>
        {props.label}
      </span>
      <div
        role="meter"
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={share}
        style={{
          flex: `0 1 ${props.track}px`,
          height: 7,
          borderRadius: 7,
          background: TRACK_COLOUR,
          overflow: 'hidden',
        }}
      >
        <div
          style={{ width: `${share * 100}%`, height: 7, borderRadius: 7, background: AppColors.primary }}
        />
      </div>
      <RemoteImage
        source={`${IMAGES}control_saving_down.webp`}
        width={8}
        height={10}
        placeholder={null}
        alt=""
      />
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: SMALL_TEXT,
          color: AppColors.textPrimary,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {`${yuanSign()}${Math.trunc(props.amount ?? 0)}`}
      </span>
    </div>
  );
}

/**
 * A missing value shows as 0. The unit is chosen by the caller, which applies the same fallback so
 * that the number and its unit agree.
 */
function SavingCounter({ label, value, unit }: { label: string; value: number | undefined; unit: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
      <span style={{ color: AppColors.primary, fontSize: 18 }}>•</span>
      <span style={{ color: AppColors.textSecondary }}>{`${label}:`}</span>
      <span style={{ color: AppColors.primary }}>{value ?? 0}</span>
      <span style={{ color: AppColors.textSecondary }}>{unit}</span>
    </div>
  );
}

/**
 * Needs a saving that is present; SavingReportView checks this before rendering it. Single fields
 * may still be missing and then count as 0.
 */
function ReportBody({ saving }: { saving: SavingInfo }) {
  // Computed once for the whole report and passed to each bar, which keeps the tracks equally
  // long.
  const track = savingTrackWidth(saving);
  // The unrounded price decides about the tutorial button; only the tile cuts it to whole yuan.
  const price = saving.saving_price ?? 0;
  // The button appears only while nothing has been saved, that is for a price of 0 or a missing
  // one. It sits in the corner of the first tile and disappears once the price is above 0.
  const tutorial =
    price > 0 ? undefined : (
      <button
        type="button"
        onClick={showSavingTutorial}
        style={{
          border: `1px solid ${TUTORIAL_EDGE}`,
          borderRadius: 10,
          background: '#28D8B9',
          color: AppColors.white,
          fontSize: SMALL_TEXT,
          padding: '2px 8px',
          minHeight: MIN_TAP,
          cursor: 'pointer',
        }}
      >
        {tr('查看教程')}
      </button>
    );
  // The amount entry of KIND_SAVINGS is a field name of SavingInfo, so saving[amount] reads for
  // example air_saving_price. The pictures serve as keys and therefore have to differ between the
  // kinds.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 8 }}>
        <SavingTile
          background="#E5FAFB"
          picture="control_saving_energy.webp"
          label={tr('累计节省电费')}
          value={String(Math.trunc(price))}
          unit={tr('元')}
          action={tutorial}
        />
        <SavingTile
          background="#E9F6FF"
          picture="control_saving_power.webp"
          label={tr('节约电耗')}
          value={String(saving.saving_energy ?? 0)}
          unit="kWh"
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {KIND_SAVINGS.map(({ picture, label, amount }) => (
          <KindSavingBar
            key={picture}
            picture={picture}
            label={tr(label)}
            amount={saving[amount]}
            total={saving.saving_price}
            track={track}
          />
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 8,
          padding: '6px 10px',
          borderRadius: 6,
          background: '#F0F2F8',
        }}
      >
        <SavingCounter label={tr('定时关闭设备')} value={saving.off_num} unit={trCount('次', saving.off_num ?? 0)} />
        <SavingCounter label={tr('节能设备关闭')} value={saving.off_device_num} unit={trCount('台', saving.off_device_num ?? 0)} />
      </div>
    </div>
  );
}

/** "节能报告": what timed shutdowns saved since the start or in one month, or the way to set them up. */
export const SavingReportView = observer(function SavingReportView({
  saving,
  report,
  showSetUp,
  onSetUp,
}: {
  /**
   * Undefined is allowed, for example before an answer has come; the invitation is shown then.
   */
  saving: SavingInfo | undefined;
  report: SavingReportState;
  /**
   * Governs only the button of the invitation; its picture and text appear either way.
   */
  showSetUp: boolean;
  onSetUp: () => void;
}) {
  // Computed once, so the navigator and the body agree on the same answer. The extra test of
  // saving below narrows its type for ReportBody, which does not accept undefined.
  const configured = isReportConfigured(saving);
  return (
    <div data-testid="saving-report" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 'bold', fontSize: 12, color: AppColors.textPrimary }}>
          {tr('节能报告')}
        </span>
        {configured ? <ReportMonthNavigator report={report} /> : null}
      </div>
      {configured && saving ? (
        <ReportBody saving={saving} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <RemoteImage
            source={`${IMAGES}control_energy_report_empty.webp`}
            width={188}
            height={115}
            placeholder={null}
            alt=""
          />
          <span style={{ fontSize: 12, color: AppColors.textPrimary }}>
            {tr('您未设置设备定时关机，暂无数据~')}
          </span>
          {showSetUp ? (
            <button
              type="button"
              onClick={onSetUp}
              style={{
                border: `1px solid ${AppColors.primary}`,
                borderRadius: 20,
                background: 'transparent',
                color: AppColors.primary,
                fontSize: 12,
                padding: '4px 16px',
                minHeight: MIN_TAP,
                cursor: 'pointer',
              }}
            >
              {tr('去设置')}
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
});
