/*
 * Renders a gallery page of schedule rows, tags, booking cards, repeat choices and a lunar month
 * grid, all on fixed dates so the page looks alike from day to day. A small factory builds the
 * schedule entries from shared defaults, and each row overrides only what it demonstrates. Choices
 * are stored as indexes into their option lists. The month grid is a separate component with its
 * own controller and picked day, so choosing a day does not redraw the rest of the page.
 */
import { useState } from 'react';
import {
  CheckChoiceRow,
  LegendItem,
  ParticipantAvatar,
  RepeatChoiceSheet,
  RoomBookingCard,
  ScheduleListItem,
  ScheduleTag,
  SettingsCardList,
  SmallPillButton,
  type ScheduleEntry,
} from '../../app/common/ui';
import { LunarMonthGrid } from '../../app/common/ui/lunar/LunarMonthGrid';
import { LunarMonthGridController, type DayCellStyleSet } from '../../app/common/ui/lunar/lunarMonthGrid';
import { Demo, DemoButton, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * Callers name only the fields that matter to their row; an empty object gives the plain accepted
 * meeting.
 */
function makeEntry(overrides: Partial<ScheduleEntry>): ScheduleEntry {
  // The spread comes last so that overrides win. Passing { answerState: 2, name: '已拒绝的日程' } keeps
  // the colour and the 09:00 to 10:30 times. A key given explicitly as undefined would also
  // replace its default. The +08:00 offset fixes the instant, so 09:00 here is 01:00 UTC wherever
  // the page runs.
  return {
    name: '产品周会',
    start: new Date('2024-05-21T09:00:00+08:00'),
    end: new Date('2024-05-21T10:30:00+08:00'),
    color: '#297DED',
    allDay: false,
    answerState: 1,
    ...overrides,
  };
}

/**
 * The position is what gets stored, so reordering this list changes the meaning of a stored index;
 * index 2 is 每周.
 */
const REPEATS = ['不重复', '每天', '每周', '每月', '每年'];

/**
 * All four styles share font size 14 and padding 2, so cells differ only in colour and the digits
 * do not shift when a day changes state. Only the selected style has a filled background.
 */
const GRID_STYLES: DayCellStyleSet = {
  selected: { text: { color: AppColors.white, fontSize: 14 }, padding: 2, background: '#6087FF' },
  normal: { text: { color: AppColors.black, fontSize: 14 }, padding: 2, background: 'transparent' },
  outside: { text: { color: '#C0C0C0', fontSize: 14 }, padding: 2, background: 'transparent' },
  today: { text: { color: AppColors.white, fontSize: 14 }, padding: 2, background: 'transparent' },
};

/** The lunar month grid, on February 2024 (春节 and 除夕), the day picked shown below it. */
function LunarMonthGridDemo() {
  // Created once by the initialiser, on 1 February 2024, since months count from 0. A controller
  // built on every render would start from that month again and lose any paging.
  const [controller] = useState(() => new LunarMonthGridController(new Date(2024, 1, 1)));
  // Stores the formatted text, not the date; 10 February 2024 is kept as 2024/2/10. The empty
  // start value is falsy, which selects the 未选择 text.
  const [picked, setPicked] = useState('');
  // The current day is pinned to 20 February 2024, so the today style does not depend on the real
  // clock.
  return (
    <Demo label="LunarMonthGrid: festivals before lunar days, a swipe or wheel pages the month" testId="lunar-month-grid-demo">
      <div style={{ height: 360 }}>
        <LunarMonthGrid
          controller={controller}
          styles={GRID_STYLES}
          now={new Date(2024, 1, 20)}
          onDaySelected={(day) => setPicked(day.toLocaleDateString('zh-CN'))}
        />
      </div>
      <div style={{ fontSize: 12, color: '#8D8C91' }}>{picked ? `选中 ${picked}` : '未选择'}</div>
    </Demo>
  );
}

/**
 * The long entry name is exactly 20 characters and holds the keyword 周会 twice, so highlighting can
 * be checked at more than one place. The first room name is 11 characters plus 厅, making the 12
 * its label mentions; the second room has no name at all.
 */
export function ScheduleSection() {
  // Shared by the button text, the sheet opened from it and the sheet drawn in the page. The
  // opened sheet receives the index as it was at the click, while the drawn one receives the
  // current index on each render.
  const [repeat, setRepeat] = useState(0);
  // Comparing one index with each row's position keeps exactly one row checked, beginning with
  // 不提醒.
  const [checked, setChecked] = useState(0);
  return (
    <DemoPage title="日程与预定">
      <Demo label="ScheduleListItem: accepted, declined (2), dashed (3), 20-char name with keyword, all day">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <ScheduleListItem entry={makeEntry({})} showStartTime />
          <ScheduleListItem entry={makeEntry({ answerState: 2, name: '已拒绝的日程' })} showStartTime={false} />
          <ScheduleListItem entry={makeEntry({ answerState: 3, name: '待定的日程', color: '#FF9524' })} showStartTime={false} />
          <ScheduleListItem
            entry={makeEntry({ name: '第三季度产品周会暨研发项目周会评审讨论会' })}
            keyword="周会"
            showStartTime={false}
          />
          <ScheduleListItem
            entry={makeEntry({ allDay: true, start: new Date('2024-05-21T00:00:00+08:00'), end: new Date('2024-05-23T23:59:00+08:00') })}
            showStartTime={false}
          />
        </div>
      </Demo>
      <Demo label="ScheduleTag, ParticipantAvatar (1, 2, 3, 0)">
        <div style={{ display: 'flex', gap: 14, alignItems: 'center' }}>
          <ScheduleTag text="重要" />
          <ScheduleTag text="会议" color="#297DED" />
          {[1, 2, 3, 0].map((status) => (
            <ParticipantAvatar key={status} participant={{ real_name: `参会${status}`, username: `p${status}`, status }} size={40} />
          ))}
        </div>
      </Demo>
      <Demo label="SettingsCardList with CheckChoiceRow" background={AppColors.background}>
        <SettingsCardList
          items={['不提醒', '开始时', '提前5分钟'].map((text, i) => (
            <CheckChoiceRow key={text} text={text} checked={checked === i} onSelect={() => setChecked(i)} />
          ))}
        />
      </Demo>
      <Demo label="SmallPillButton, LegendItem">
        <div style={{ display: 'flex', gap: 14, alignItems: 'center' }}>
          <SmallPillButton text="预定" onTap={() => undefined} />
          <LegendItem fillColor={AppColors.primaryTint} borderColor={AppColors.primary} text="已选" />
          <LegendItem fillColor="#EEEEEE" borderColor="#CCCCCC" text="已预定" />
        </div>
      </Demo>
      <Demo label="RoomBookingCard: 12-char name, absent name">
        <RoomBookingCard
          room={{ name: '一号楼三层大会议室东侧' + '厅' }}
          booking={{ start: new Date('2024-05-21T09:00:00+08:00'), end: new Date('2024-05-21T11:00:00+08:00') }}
          trailing={<SmallPillButton text="确定" />}
        />
        <RoomBookingCard room={{}} booking={{ start: new Date('2024-05-21T00:00:00+08:00'), end: new Date('2024-05-21T23:59:00+08:00') }} />
      </Demo>
      <Demo label="RepeatChoiceSheet">
        <DemoButton text={`选择重复：${REPEATS[repeat]}`} onClick={() => RepeatChoiceSheet.open({ options: REPEATS, selectedIndex: repeat, onSelect: (i) => setRepeat(i) })} />
        <RepeatChoiceSheet options={REPEATS} selectedIndex={repeat} onSelect={(i) => setRepeat(i)} />
      </Demo>
      <LunarMonthGridDemo />
    </DemoPage>
  );
}
