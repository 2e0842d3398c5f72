/*
 * Renders the schedule views and the repeat sheet and checks what a user would see: shortened
 * texts, marks, bars, badges and the closing of the sheet. describe, it, expect and vi are not
 * imported, so the test runner has to supply them as globals.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { goBack, hasOpenLayer, registerLayer } from '../layers';
import { RepeatChoiceSheet } from './RepeatChoiceSheet';
import { ParticipantAvatar, RoomBookingCard, ScheduleListItem } from './ScheduleTiles';
import type { ScheduleEntry } from './scheduleEntry';

/**
 * The instants carry a +08:00 offset while the views print local clock time, so expectations such
 * as 09:00 need the run's time zone to be UTC+8.
 */
function makeEntry(overrides: Partial<ScheduleEntry> = {}): ScheduleEntry {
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

describe('ScheduleListItem', () => {
  it('cuts a 20-character name to 18 and "...", marking the keyword in what is left', () => {
    const { container } = render(
      <ScheduleListItem
        entry={makeEntry({ name: '第三季度产品周会暨研发项目周会评审讨论会' })}
        keyword="周会"
        showStartTime
      />,
    );
    expect(container).toHaveTextContent('第三季度产品周会暨研发项目周会评审讨...');
    // The keyword stands at characters 7-8 and 14-15, both within the 18 that are kept, hence two
    // marks.
    expect(Array.from(container.querySelectorAll('mark'), (m) => m.textContent)).toEqual(['周会', '周会']);
    expect(screen.getByText('09:00')).toBeInTheDocument();
    expect(screen.getByText('09:00 - 10:30')).toBeInTheDocument();
  });

  it.each([
    [2, 'solid', 'line-through'],
    [3, 'dashed', 'none'],
    [1, 'solid', 'none'],
  ])('answer state %i: a %s bar, text decoration %s', (answerState, bar, decoration) => {
    const { container } = render(
      <ScheduleListItem entry={makeEntry({ answerState })} showStartTime={false} />,
    );
    expect(container.querySelector(`[data-bar="${bar}"]`)).not.toBeNull();
    // The text may sit in an inner element, so the query climbs to the nearest span that carries
    // an inline style.
    expect(screen.getByText('产品周会').closest('span[style]')).toHaveStyle({
      textDecorationLine: decoration,
    });
  });
});

describe('RoomBookingCard', () => {
  const booking = {
    start: new Date('2024-05-21T09:00:00+08:00'),
    end: new Date('2024-05-21T11:00:00+08:00'),
  };
  // The first name has 12 characters, so 10 stay and "..." follows; the second is short enough to
  // stay whole.
  it.each([
    ['一号楼三层大会议室东侧厅', '会议室：一号楼三层大会议室东...'],
    ['小会议室', '会议室：小会议室'],
    [undefined, '会议室：'],
  ])('room %j reads %j', (name, line) => {
    render(<RoomBookingCard room={{ name }} booking={booking} />);
    // The exact match covers the whole line, so label and name have to share one element.
    expect(screen.getByText(line, { exact: true })).toBeInTheDocument();
    expect(screen.getByText('预定时间：5月21日 09:00 - 11:00')).toBeInTheDocument();
  });
});

describe('ParticipantAvatar', () => {
  it.each([
    [1, 'calendar_schedule_user_status_accept.webp'],
    [3, 'calendar_schedule_user_status_not_sure.webp'],
    [0, undefined],
  ])('answer state %i has badge %s', (status, badge) => {
    const { container } = render(
      <ParticipantAvatar participant={{ real_name: '李雷', username: 'u1', status }} size={40} />,
    );
    // Only the file name is compared, which keeps the folder out of the test. No avatar address is
    // given and the avatar is expected to draw no img, so the list holds the badge or nothing.
    const pictures = Array.from(container.querySelectorAll('img'), (img) =>
      img.getAttribute('src')?.split('/').pop(),
    );
    expect(pictures).toEqual(badge ? [badge] : []);
  });
});

describe('RepeatChoiceSheet', () => {
  it('a tap on the selected option still reports it and closes the sheet', async () => {
    const close = vi.fn();
    // A layer has to be registered first, because the sheet is rendered directly here and its
    // goBack call needs something to close.
    const unregister = registerLayer(close);
    const onSelect = vi.fn();
    render(<RepeatChoiceSheet options={['不重复', '每天']} selectedIndex={1} onSelect={onSelect} />);
    expect(screen.getByRole('option', { name: '每天' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByText('每天'));
    expect(onSelect).toHaveBeenCalledWith(1, '每天');
    expect(close).toHaveBeenCalledTimes(1);
    expect(hasOpenLayer()).toBe(false);
    act(unregister);
    // Layers live outside the rendered tree, so whatever is left is closed here before another
    // test can see it.
    while (hasOpenLayer()) goBack();
  });
});
