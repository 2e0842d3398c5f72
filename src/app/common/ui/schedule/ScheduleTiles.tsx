/*
 * Builds the rows, cards and small parts that the schedule, settings and meeting-room screens are
 * put together from. Everything here is drawn from its arguments alone: no state is held, and taps
 * go straight to the caller's callback. The wording of times, the colours and the badges that
 * depend on an answer state come from the scheduleEntry helpers, so these views only lay them out.
 * Some parts are plain functions that return elements and are called directly rather than used as
 * JSX tags.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { scaleForScreen, scalePhoneDesign } from '../../scale';
import { AppColors } from '../../theme';
import type { AvatarUserRecord } from '../images/avatar';
import { displayNameOf } from '../images/displayName';
import { UserAvatar } from '../images/UserAvatar';
import { RemoteImage } from '../images/RemoteImage';
import { HighlightText } from '../text/HighlightText';
import { tr } from '../../i18n';
import { truncateWithEllipsis } from '../text/shortening';
import { tappable } from '../wrappers';
import {
  formatScheduleDayRange,
  formatScheduleTimeSpan,
  participantStatusBadge,
  scheduleEntryColour,
  scheduleEntryTextStyle,
  type BookingSlot,
  type ScheduleEntry,
} from './scheduleEntry';

/**
 * Counts the characters kept, not the final length: a 20-character name becomes 18 characters plus
 * "...".
 */
export const SCHEDULE_NAME_LENGTH = 18;
export const ROOM_NAME_LENGTH = 10;

/**
 * Answer state 3 gets a dashed bar and every other state a solid one; the colour itself is chosen
 * by scheduleEntryColour.
 */
function ColourBar({ entry }: { entry: ScheduleEntry }) {
  const colour = scheduleEntryColour(entry);
  const height = scaleForScreen(16);
  // The dashed bar is 2 px wide with a 0.5 px margin, which centres it in the same 3 px column the
  // solid bar fills. Its gradient repeats every 3 px: 2 px of colour, then a 1 px gap.
  const bar =
    entry.answerState === 3 ? (
      <div
        data-bar="dashed"
        style={{ width: 2, height, marginLeft: 0.5, backgroundImage: `repeating-linear-gradient(to bottom, ${colour} 0 2px, transparent 2px 3px)` }}
      />
    ) : (
      <div data-bar="solid" style={{ width: 3, height, borderRadius: 99, background: colour }} />
    );
  // The top padding lowers the bar towards the middle of the name's first line, as the row aligns
  // its items at the top; flex none stops a long name from squeezing it.
  return <div style={{ paddingTop: scaleForScreen(6), width: 3, flex: 'none' }}>{bar}</div>;
}

/** A schedule in the calendar's list: the colour bar, the (marked) name and the time text. */
export function ScheduleListItem({ entry, keyword, showStartTime }: { entry: ScheduleEntry; keyword?: string; showStartTime: boolean }) {
  // The name is cut before the keyword is marked, so a match beyond the first 18 characters is not
  // shown. The start time depends on showStartTime alone, so an all-day entry prints its clock
  // time as well. fontSize comes after the spread style and therefore wins over any size in it.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: scaleForScreen(16) }}>
      {showStartTime ? <span style={{ color: AppColors.black, fontSize: 16, flex: 'none' }}>{dayjs(entry.start).format('HH:mm')}</span> : null}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: scaleForScreen(6) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: scaleForScreen(8) }}>
          <ColourBar entry={entry} />
          <HighlightText
            text={truncateWithEllipsis(entry.name, SCHEDULE_NAME_LENGTH)}
            keyword={keyword}
            highlightColor={AppColors.primary}
            style={{ ...scheduleEntryTextStyle(entry), fontSize: 16 }}
          />
        </div>
        <span style={{ color: '#8D8C91', fontSize: 14, paddingLeft: scaleForScreen(10) }}>{formatScheduleTimeSpan(entry)}</span>
      </div>
    </div>
  );
}

export function ScheduleTag({ text, color = AppColors.primary }: { text: string; color?: string }) {
  return (
    <span
      style={{
        color: AppColors.white,
        fontSize: 10,
        padding: `${scaleForScreen(2)}px ${scaleForScreen(4)}px`,
        background: color,
        borderRadius: 3,
        display: 'inline-block',
      }}
    >
      {text}
    </span>
  );
}

/**
 * real_name is handed to displayNameOf ahead of nickname. A status for which
 * participantStatusBadge finds no picture, such as 0, leaves the avatar without a badge.
 */
export interface ParticipantFace extends AvatarUserRecord {
  avatar?: string;
  nickname?: string;
  real_name?: string;
  /** 1 accepted, 2 declined, 3 not sure. */
  status?: number;
}

/** A participant's avatar with the answer badge over its bottom edge. */
export function ParticipantAvatar({ participant, size }: { participant: ParticipantFace; size?: number }) {
  const side = size ?? scaleForScreen(32);
  const badge = participantStatusBadge(participant.status);
  // The badge's place follows the avatar's size: at 40 px it is 12 px wide and ends 6 px from the
  // right edge, and the transform pushes half its height below the bottom edge.
  return (
    <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <UserAvatar
        size={side}
        imageUrl={participant.avatar ?? ''}
        user={participant}
        name={displayNameOf(participant.real_name, participant.nickname)}
      />
      {badge ? (
        <RemoteImage source={badge} width={side * 0.3} style={{ position: 'absolute', bottom: 0, right: side * 0.15, transform: 'translateY(50%)' }} />
      ) : null}
    </div>
  );
}

/** A 1-unit #F5F5F5 divider indented by `indent` on the left and right. */
export function settingsDivider({ indent = 18 }: { indent?: number } = {}) {
  // The indent is used as plain px, so a caller who wants it to follow the screen scales it first,
  // as the repeat sheet does. Both defaults matter: the call works with no argument and with an
  // empty object.
  return <div role="separator" style={{ height: 1, background: '#F5F5F5', margin: `0 ${indent}px` }} />;
}

/** The view padded scaled 16 left and right and scaled 12 above and below, as the calendar's rows are. */
export function calendarRowPadding(view: ReactNode) {
  return <div style={{ padding: `${scaleForScreen(12)}px ${scaleForScreen(16)}px` }}>{view}</div>;
}

/** The items of a settings card, each followed by an indented #F5F5F5 divider. */
export function SettingsCardList({ items, firstIndent = 18 }: { items: ReactNode[]; firstIndent?: number }) {
  // Items are keyed by position, so adding or removing one before the end makes React reuse the
  // state of the item that stood there.
  return (
    <div style={{ background: AppColors.white, borderRadius: scaleForScreen(8), padding: `${scaleForScreen(6)}px 0 ${scaleForScreen(16)}px` }}>
      {items.map((item, i) => {
        // Only the first item's divider takes firstIndent: three items with firstIndent 0 get
        // dividers indented 0, 18 and 18. The last item has a divider too.
        return (
          <Fragment key={i}>
            {item}
            {settingsDivider({ indent: i === 0 ? firstIndent : 18 })}
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * A tap reports true even when the row is already checked, so the row cannot be cleared by tapping
 * it; the caller owns the checked value and passes it back in.
 */
export function CheckChoiceRow({ text, checked, onSelect }: { text: string; checked: boolean; onSelect: (checked: true) => void }) {
  // The option role only makes sense to assistive technology inside a listbox, which the
  // surrounding view has to provide.
  return tappable(
    <div role="option" aria-selected={checked}>
      {calendarRowPadding(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: AppColors.textTitle, fontSize: 14 }}>{text}</span>
          {checked ? <CheckOutline fontSize={20} color={AppColors.primary} /> : null}
        </div>,
      )}
    </div>,
    () => onSelect(true),
  );
}

export function SmallPillButton({ text, onTap }: { text: string; onTap?: () => void }) {
  // The padding counts towards the minimum width because of border-box: at a scale of 1, 76 px
  // leave 52 px for the text before the button starts to grow. The height is fixed and wrapping is
  // off, so the text stays on one line.
  return tappable(
    <span
      style={{
        // Drawn for the phone: never smaller on a tablet; a longer (English) text widens it.
        minWidth: scalePhoneDesign(76),
        height: scalePhoneDesign(34),
        padding: '0 12px',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        borderRadius: scaleForScreen(100),
        background: AppColors.primary,
        color: AppColors.white,
        fontSize: 14,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>,
    onTap,
  );
}

/** The booking summary at the foot of the meeting-room screens. */
export function RoomBookingCard({ room, booking, trailing }: { room: { name?: string }; booking: BookingSlot; trailing?: ReactNode }) {
  // A room without a name skips the cut, and its line then shows the label alone.
  const name = room.name ? truncateWithEllipsis(room.name, ROOM_NAME_LENGTH) : '';
  // The trailing view is pushed to the right end of the row, beside the two text lines; without
  // one the texts simply stand at the left.
  return (
    <div style={{ background: AppColors.white, borderTop: `1px solid ${AppColors.tileLine}`, paddingBottom: scaleForScreen(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px 20px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', color: '#6D6D6E', fontSize: 14 }}>
          <span>{tr('预定时间：')}{formatScheduleDayRange(booking)}</span>
          <span>{tr('会议室：')}{name}</span>
        </div>
        {trailing}
      </div>
    </div>
  );
}

export function LegendItem({ fillColor, borderColor, text }: { fillColor: string; borderColor: string; text: string }) {
  // With border-box the border lies inside the 11-unit square, so a thicker border would shrink
  // the fill and leave the swatch's size alone.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: scaleForScreen(4) }}>
      <span
        style={{
          width: scaleForScreen(11),
          height: scaleForScreen(11),
          boxSizing: 'border-box',
          background: fillColor,
          border: `${scaleForScreen(1)}px solid ${borderColor}`,
          borderRadius: scaleForScreen(3),
        }}
      />
      {/* 11 px: the smallest text the screens show. */}
      <span style={{ color: AppColors.textSecondary, fontSize: 11 }}>{text}</span>
    </span>
  );
}
