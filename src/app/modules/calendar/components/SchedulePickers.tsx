/*
 * Provides the input controls of the schedule form and the lead-time rows: a colour swatch, a
 * from/to picker, a type sheet and a minutes row. The values belong to the caller: each control
 * gets the current one as a prop and reports a new one through a callback, keeping only what is
 * open or provisionally selected. Lead-time rows also talk to each other over appEvents, so that
 * opening one folds the rest.
 */
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { appEvents } from '../../../common/events';
import { currentLocaleTag, tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import {
  CancelButton,
  ConfirmButton,
  DateGridPicker,
  NumberWheelPicker,
  openBottomSheet,
  PlainButton,
} from '../../../common/ui';
import { orderTimeRange, scheduleColours, splitBoldText, type TimeRangeEnd } from '../scheduleEditing';

/** The weekday in the app's language ("周六", "Sat"): dayjs names weekdays only in English here. */
function shortWeekday(at: Date): string {
  // The formatter is made on each call, so a changed language tag counts from the next render on.
  return new Intl.DateTimeFormat(currentLocaleTag(), { weekday: 'short' }).format(at);
}

/** A round swatch of a colour; editable, it opens the schedule colours to pick another. */
export function ColourDot({
  colour,
  size = 22,
  editable = false,
  onChanged,
}: {
  colour: string;
  /**
   * Diameter in pixels. The palette hangs at size + 8, which is 30 for the default.
   */
  size?: number;
  editable?: boolean;
  onChanged?: (colour: string) => void;
}) {
  // Only the dot itself or a pick closes the palette; nothing here listens for taps elsewhere.
  const [open, setOpen] = useState(false);
  // The selected ring is two inset shadows, the first painted over the second: 2 px of the colour,
  // then 2 px of white. At size 22 this leaves a 14 px centre in the colour.
  const swatch = (value: string, selected: boolean) => (
    <span
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: value,
        boxSizing: 'border-box',
        boxShadow: selected ? `inset 0 0 0 2px ${value}, inset 0 0 0 4px ${AppColors.white}` : 'none',
      }}
    />
  );
  // Stands after useState, because hooks must run in the same order even if editable changes
  // between renders.
  if (!editable) return swatch(colour, false);
  // The palette width of 3 * 32 + 20 = 116 comes from three 32 px buttons and the two 10 px gaps
  // between them. Colours are compared in upper case, so "#02dab8" still marks "#02DAB8".
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <PlainButton
        aria-label={tr('颜色')}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: 32, minHeight: 32 }}
      >
        {swatch(colour, false)}
      </PlainButton>
      {open ? (
        <span
          role="listbox"
          style={{
            position: 'absolute',
            right: 0,
            top: size + 8,
            zIndex: 5,
            display: 'flex',
            flexWrap: 'wrap',
            gap: '20px 10px',
            width: 3 * 32 + 20,
            padding: 12,
            background: AppColors.white,
            borderRadius: 8,
            boxShadow: '0 2px 12px rgba(0,0,0,0.15)',
          }}
        >
          {scheduleColours.map((value) => (
            <PlainButton
              key={value}
              role="option"
              aria-label={value}
              aria-selected={value.toUpperCase() === colour.toUpperCase()}
              style={{ cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: 32, minHeight: 32 }}
              onClick={() => {
                // Closes before reporting. The value handed over is spelled as in scheduleColours,
                // and picking the current colour is reported as well.
                setOpen(false);
                onChanged?.(value);
              }}
            >
              {swatch(value, value.toUpperCase() === colour.toUpperCase())}
            </PlainButton>
          ))}
        </span>
      ) : null}
    </span>
  );
}

type RangePart = 'date' | 'time';

/**
 * About ten years, counted to each side of the day the picker is mounted.
 */
const PICKER_BOUND_DAYS = 3650;

/** The from/to picker of the schedule form: a chip for each end's day and time, and the open editor below. */
export function TimeRangePicker({
  start,
  end,
  withTime,
  onChanged,
}: {
  start: Date;
  end: Date;
  withTime: boolean;
  onChanged: (start: Date, end: Date) => void;
}) {
  // At most one editor is open: the end being edited and whether its day or its time. Undefined
  // means both are folded.
  const [open, setOpen] = useState<{ end: TimeRangeEnd; part: RangePart } | undefined>(undefined);
  // Kept in state so that the limits stay the same dates through every redraw and do not move with
  // the clock.
  const [bounds] = useState(() => ({
    first: dayjs().subtract(PICKER_BOUND_DAYS, 'day').toDate(),
    last: dayjs().add(PICKER_BOUND_DAYS, 'day').toDate(),
  }));
  // Derived instead of stored: when withTime turns off while a time editor is open, that editor
  // disappears at once without an effect to reset it. The stored choice remains, so turning
  // withTime back on shows it again.
  const shown = open && !withTime && open.part === 'time' ? undefined : open;
  // Falls back to start when nothing is open; no editor is drawn then, so the fallback is not
  // seen.
  const value = shown?.end === 'to' ? end : start;
  const change = (next: Date) => {
    if (!shown) return;
    // The edited end is replaced and the other passed as it is, with the name of the edited end as
    // third argument. For 10:00 to 11:00, moving the start to 12:00 passes 12:00, 11:00 and
    // 'from'. Both ends of the result are reported, so the caller must store both.
    const range = orderTimeRange(shown.end === 'from' ? next : start, shown.end === 'to' ? next : end, shown.end);
    onChanged(range.start, range.end);
  };
  const chip = (which: TimeRangeEnd, part: RangePart, text: string) => {
    // Tapping the active chip folds its editor; tapping another moves the editor there in one
    // step.
    const active = shown?.end === which && shown.part === part;
    return (
      <PlainButton
        aria-label={`${which === 'from' ? tr('开始') : tr('结束')} ${text}`}
        aria-pressed={active}
        onClick={() => setOpen(active ? undefined : { end: which, part })}
        style={{ cursor: 'pointer', fontSize: 18, color: AppColors.black, background: active ? '#EAF9F1' : 'transparent', borderRadius: 4, padding: '2px 4px', minHeight: 32, minWidth: 32 }}
      >
        {text}
      </PlainButton>
    );
  };
  // The weekday goes into the pattern in square brackets, which dayjs prints literally. Without
  // them letters of the name would be read as tokens, such as the "a" in "Sat" as am or pm. A
  // translated pattern must keep "ddd", or the weekday is not inserted.
  const column = (which: TimeRangeEnd, at: Date) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }} data-testid={`range-${which}`}>
      {chip(which, 'date', dayjs(at).format(tr('M月D日 ddd').replace('ddd', `[${shortWeekday(at)}]`)))}
      {withTime ? chip(which, 'time', dayjs(at).format('HH:mm')) : null}
    </div>
  );
  // The wheel moves in steps of five, so the index is rounded down: minute 37 gives 7 and shows as
  // 35. This only places the wheel; the value keeps its 37 until the minute wheel is moved.
  const minuteIndex = Math.min(11, Math.floor(dayjs(value).minute() / 5));
  // Each editor changes its own part and keeps the rest. At 10:35 the hour wheel set to 14 gives
  // 14:35, index 4 on the minute wheel gives 10:20, and a new day keeps 10:35. All three set the
  // seconds to zero.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0' }}>
        {column('from', start)}
        <RightOutline fontSize={22} color="#999999" aria-hidden />
        {column('to', end)}
      </div>
      {shown?.part === 'time' ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <NumberWheelPicker
            largest={24}
            step={1}
            label={tr('时')}
            selectedIndex={dayjs(value).hour()}
            onSelectedItemChanged={(hour) => change(dayjs(value).startOf('day').add(hour, 'hour').add(dayjs(value).minute(), 'minute').toDate())}
          />
          <span>:</span>
          <NumberWheelPicker
            largest={55}
            step={5}
            label={tr('分')}
            selectedIndex={minuteIndex}
            onSelectedItemChanged={(index) => change(dayjs(value).minute(index * 5).second(0).toDate())}
          />
        </div>
      ) : null}
      {shown?.part === 'date' ? (
        <div style={{ height: 250 }}>
          <DateGridPicker
            initialDate={value}
            currentDate={value}
            firstDate={bounds.first}
            lastDate={bounds.last}
            onDateChanged={(day) =>
              change(dayjs(day).hour(dayjs(value).hour()).minute(dayjs(value).minute()).second(0).millisecond(0).toDate())
            }
          />
        </div>
      ) : null}
    </div>
  );
}

export interface ScheduleTypeOption {
  label: string;
  /**
   * Identifies the row: it is the React key, decides the selection and is what onConfirm receives,
   * so codes must differ within one list.
   */
  code: number;
}

const TYPE_ROW_HEIGHT = 45;

function ScheduleTypeSheet({
  options,
  current,
  onConfirm,
  close,
}: {
  options: readonly ScheduleTypeOption[];
  current: number | undefined;
  onConfirm: (code: number) => void;
  close: () => void;
}) {
  // A tap changes only this provisional choice; the caller hears of it on confirm. Without a
  // current type it starts at -1, which is also what onConfirm gets if no row is tapped.
  const [selected, setSelected] = useState(current ?? -1);
  const divider = <div role="separator" style={{ height: 1, background: '#F5F5F5' }} />;
  return (
    <div role="dialog" aria-label={tr('日程类型')} style={{ background: AppColors.white, paddingBottom: 24 }}>
      <div style={{ height: TYPE_ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 'bold' }}>
        {tr('日程类型')}
      </div>
      {divider}
      {options.map((option) => (
        <div key={option.code}>
          <PlainButton
            role="option"
            aria-selected={option.code === selected}
            onClick={() => setSelected(option.code)}
            style={{
              width: '100%',
              height: TYPE_ROW_HEIGHT,
              cursor: 'pointer',
              fontSize: 14,
              color: option.code === selected ? '#02DAB8' : '#333333',
              background: option.code === selected ? '#F3F4F6' : 'transparent',
            }}
          >
            {option.label}
          </PlainButton>
          {divider}
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 40, paddingTop: 16 }}>
        <CancelButton onTap={close} />
        <ConfirmButton
          onTap={() => {
            // The code is handed over before closing, so onConfirm runs ahead of onClosed. Cancel
            // takes the closing step alone.
            onConfirm(selected);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Shows the type sheet; `onClosed` runs however it closes. */
export function showScheduleTypeSheet(
  options: readonly ScheduleTypeOption[],
  current: number | undefined,
  onConfirm: (code: number) => void,
  onClosed: () => void,
): void {
  // Lives as long as this one sheet and lets onClosed run once, even if the sheet's buttons call
  // close again.
  let closed = false;
  const controls = openBottomSheet((close) => (
    <ScheduleTypeSheet
      options={options}
      current={current}
      onConfirm={onConfirm}
      close={() => {
        close();
        if (!closed) {
          closed = true;
          onClosed();
        }
      }}
    />
  ));
  void controls;
}

/** The key of the lead-time row just tapped: every other row of the page folds. */
export class DeviceRowExpandedEvent {
  /**
   * Must be unique among the rows of a page, since rows sharing a key would not fold each other.
   */
  constructor(readonly key: string) {}
}

/** A row that picks a number of minutes; the "<b>…</b>" part of its text is shown bold and coloured. */
export function DeviceLeadTimeRow({
  rowKey,
  title,
  valueText,
  minutes,
  onChanged,
}: {
  rowKey: string;
  title: string;
  valueText: string;
  minutes: number;
  onChanged: (minutes: number) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // The function returned by appEvents.on serves as the effect's cleanup, so a row stops listening
  // when it unmounts or its key changes.
  useEffect(
    () =>
      appEvents.on(DeviceRowExpandedEvent, (event) => {
        // A row skips its own event, because its tap handler sets its state itself.
        if (event.key !== rowKey) setExpanded(false);
      }),
    [rowKey],
  );
  const { before, bold, after } = splitBoldText(valueText);
  // The wheel counts in single minutes, so its index is the number of minutes. Values outside 0 to
  // 60 are clamped for display only: 75 stands at 60, but onChanged is not called for that.
  return (
    <div>
      <PlainButton
        aria-expanded={expanded}
        aria-label={title}
        onClick={() => {
          // Fired on folding as well as on opening; the other rows end up folded either way.
          appEvents.fire(new DeviceRowExpandedEvent(rowKey));
          setExpanded(!expanded);
        }}
        style={{ width: '100%', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}
      >
        <span style={{ color: '#333333', fontSize: 14 }}>{title}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, color: '#333333' }}>
          <span data-testid={`${rowKey}-text`}>
            {before}
            <b style={{ color: '#02DAB8' }}>{bold}</b>
            {after}
          </span>
          <RightOutline style={{ transform: expanded ? 'rotate(90deg)' : 'none' }} aria-hidden />
        </span>
      </PlainButton>
      {expanded ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
          <NumberWheelPicker largest={60} step={1} label={tr('分')} selectedIndex={Math.max(0, Math.min(60, minutes))} onSelectedItemChanged={onChanged} />
          <span>:</span>
          <NumberWheelPicker largest={60} step={5} label={tr('秒')} selectedIndex={0} onSelectedItemChanged={() => undefined} />
        </div>
      ) : null}
    </div>
  );
}
