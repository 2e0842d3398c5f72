/*
 * Draws schedules as a scrolling list of days and asks its model for more when the reader reaches
 * either end. The model supplies the day groups, the load state, scroll requests and the floating
 * label; the component reports scrolling, wheel turns and touch pulls back to it. Refs hold the
 * last scroll position and the first day's place between renders, so that days added above do not
 * move what is being read.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { currentLocaleTag, tr } from '../../../common/i18n';
import { readableTextSize, scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { lunarCalendar } from '../../../common/ui/lunar/lunar';
import type { ScheduleDayGroup } from '../layout/scheduleLayout';
import { weekdayLabel } from './calendarDates';
import { DayScheduleGroups } from './DayScheduleList';
import { ScheduleListModel } from './listModels';
import { lunarLabelText } from './lunarText';
import { useViewModel } from './useViewModel';

/** A day's title: "今天  1月2日 周六" (the date in the user's language). */
export function dayTitle(day: Date, now: Date): string {
  const locale = currentLocaleTag();
  // Chinese uses a fixed month and day pattern, while other languages let Intl put the two in
  // their own order. The weekday comes last in both.
  const date = locale.startsWith('zh')
    ? `${dayjs(day).format('M月D日')} ${new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(day)}`
    : `${new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(day)} ${weekdayLabel(day, locale, 'EEE')}`;
  return dayjs(day).isSame(now, 'day') ? `${tr('今天')}  ${date}` : date;
}

/**
 * Slack in pixels for counting as at an end, because scroll positions can be fractional and stop
 * just short of the exact limit.
 */
const EDGE_PX = 2;
const PULL_PX = 60;

function DayEntry({ group, now, model }: { group: ScheduleDayGroup; now: Date; model: ScheduleListModel }) {
  const today = dayjs(group.day).isSame(now, 'day');
  return (
    <section data-testid="schedule-list-day" data-day={dayjs(group.day).format('YYYY-MM-DD')} style={{ padding: `${scalePhoneDesign(12)}px ${scalePhoneDesign(16)}px 0` }}>
      <div style={{ display: 'flex', gap: scalePhoneDesign(10), fontSize: readableTextSize(14), marginBottom: 8 }}>
        <span style={{ color: today ? AppColors.black : '#8C8C8C' }}>{dayTitle(group.day, now)}</span>
        <span style={{ color: '#8C8C8C' }}>{lunarLabelText(lunarCalendar, group.day, '农历 ')}</span>
      </div>
      <DayScheduleGroups pieces={group.items} onTap={(piece) => model.open(piece)} />
    </section>
  );
}

/** Every listed day with its schedules; the ends of the list load the weeks before and after. */
export const ScheduleListView = observer(function ScheduleListView() {
  const model = useViewModel(() => new ScheduleListModel());
  const list = useRef<HTMLDivElement>(null);
  // The first day's time and the content height after the last change of groups, which the layout
  // effect below compares with the new ones.
  const firstShown = useRef<{ day: number; height: number } | undefined>(undefined);
  const lastTop = useRef(0);
  const now = new Date();

  // Older days put above keep the ones in view where they were.
  useLayoutEffect(() => {
    // Runs before the browser paints, so no jump is seen. If the content grows from 1000 to 1600
    // px because earlier days came in, scrollTop moves down by 600. Days added only at the end
    // leave the first day as it was, and nothing is corrected.
    const element = list.current;
    if (!element) return;
    const first = model.groups[0]?.day.getTime();
    const before = firstShown.current;
    if (before && first !== undefined && first < before.day) element.scrollTop += element.scrollHeight - before.height;
    firstShown.current = first === undefined ? undefined : { day: first, height: element.scrollHeight };
  }, [model.groups]);

  useEffect(() => {
    const request = model.scrollRequest;
    const element = list.current;
    if (!request || !element) return;
    // The index counts rendered day sections, which stand in the same order as the model's groups.
    const target = element.querySelectorAll<HTMLElement>('[data-testid="schedule-list-day"]')[request.index];
    if (target) element.scrollTop = target.offsetTop - element.offsetTop;
    // Recording the new position keeps the scroll event that follows from looking like an upward
    // move, which could load earlier days.
    lastTop.current = element.scrollTop;
  }, [model.scrollRequest]);

  const handleScroll = () => {
    const element = list.current;
    if (!element) return;
    const top = element.scrollTop;
    const up = top < lastTop.current;
    lastTop.current = top;
    if (up && top <= EDGE_PX) model.reachTop();
    if (!up && top + element.clientHeight >= element.scrollHeight - EDGE_PX) model.reachBottom();
    const days = element.querySelectorAll<HTMLElement>('[data-testid="schedule-list-day"]');
    // The first day whose bottom edge lies below the scroll top. With days 200 px high and a top
    // of 250, the first ends at 200 and is passed over, so the second names the label.
    const first = [...days].find((day) => day.offsetTop - element.offsetTop + day.offsetHeight > top);
    const group = model.groups.find((g) => dayjs(g.day).format('YYYY-MM-DD') === first?.dataset.day);
    if (group) model.showFloatingLabel(dayTitle(group.day, now));
  };

  // A list that cannot scroll further still pages when pulled (a wheel, a drag) past its end.
  const handleWheel = (event: React.WheelEvent) => {
    // At an end the browser has nothing left to scroll and sends no scroll event, so the wheel's
    // direction is read directly.
    const element = list.current;
    if (!element) return;
    if (event.deltaY < 0 && element.scrollTop <= EDGE_PX) model.reachTop();
    if (event.deltaY > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - EDGE_PX) model.reachBottom();
  };
  const pull = useRef<number | undefined>(undefined);
  const handlePointerMove = (event: React.PointerEvent) => {
    const element = list.current;
    if (!element || event.pointerType !== 'touch') return;
    // The pull is measured from the first touch move, and lifting the finger clears it.
    if (pull.current === undefined) pull.current = event.clientY;
    const dy = event.clientY - pull.current;
    if (dy > PULL_PX && element.scrollTop <= EDGE_PX) {
      // Starting afresh means the same drag must travel another 60 px before it asks again.
      pull.current = undefined;
      model.reachTop();
    } else if (dy < -PULL_PX && element.scrollTop + element.clientHeight >= element.scrollHeight - EDGE_PX) {
      pull.current = undefined;
      model.reachBottom();
    }
  };

  // Only a first load replaces the list. With groups present it stays mounted while more are
  // fetched, which keeps its scroll position. These early returns must stay below the hooks, since
  // React needs the same hooks on each render.
  if (model.loadState === 'loading' && model.groups.length === 0) {
    return <div style={{ padding: 24, textAlign: 'center', color: AppColors.textHint }}>{tr('加载中...')}</div>;
  }
  if (model.loadState === 'empty') {
    return <div style={{ padding: 24, textAlign: 'center', color: AppColors.textHint, fontSize: readableTextSize(14) }}>{tr('暂无日程')}</div>;
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={list}
        onScroll={handleScroll}
        onWheel={handleWheel}
        onPointerMove={handlePointerMove}
        onPointerUp={() => (pull.current = undefined)}
        data-testid="schedule-list" style={{ height: '100%', overflowY: 'auto', paddingBottom: scalePhoneDesign(90), boxSizing: 'border-box' }}>
        {model.groups.map((group) => (
          <DayEntry key={group.day.getTime()} group={group} now={now} model={model} />
        ))}
      </div>
      {model.floatingLabel ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 8,
            left: '50%',
            transform: 'translateX(-50%)',
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: readableTextSize(14),
            borderRadius: 99,
            padding: '2px 12px',
            pointerEvents: 'none',
          }}
        >
          {model.floatingLabel}
        </div>
      ) : null}
    </div>
  );
});
