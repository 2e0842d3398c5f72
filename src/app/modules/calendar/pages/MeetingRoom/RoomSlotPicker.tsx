/*
 * Shows the bottom sheet where a room's time slot is picked and hands the result back as a
 * promise. The picker model holds the slot and the end being edited; the observer components here
 * only read it and pass taps and wheel turns back, so no slot state lives in React. The wheels
 * stand until the model stops showing them, after which a booking card with the confirming button
 * takes their place in the same sheet. The promise settles only after the view has unmounted, so
 * choosing and dismissing end by the same path.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { currentLocaleTag, tr } from '../../../../common/i18n';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import {
  minuteItem,
  NumberWheelPicker,
  openBottomSheet,
  PlainButton,
  RoomBookingCard,
  SmallPillButton,
  truncateWithEllipsis,
} from '../../../../common/ui';
import type { MeetingRoomBrief } from '../../../../data/calendar';
import type { MeetingRoomController } from './MeetingRoomController';
import { slotTimeText, wheelPosition, type Slot, type SlotEnd } from './roomGrid';
import { roomSlotPickerDeps, RoomSlotPickerModel } from './RoomSlotPickerModel';

const PICK_HEIGHT = 370;
const EDITED_PILL = '#EAF9F1';
/**
 * Index of the wheel item that reads 55: with a step of 5, items 0 to 11 stand for 0 to 55.
 */
const LAST_MINUTE_ITEM = 11;

/**
 * The prefix test covers every tag that begins with "zh". 6 January reads "1月6号" there and "Jan 6"
 * under dayjs's English locale.
 */
function dayLabel(day: Date): string {
  return currentLocaleTag().startsWith('zh') ? dayjs(day).format('M月D号') : dayjs(day).format('MMM D');
}

const SlotEndButton = observer(function SlotEndButton({ model, end }: { model: RoomSlotPickerModel; end: SlotEnd }) {
  const time = end === 'start' ? model.slot.start : model.slot.end;
  const edited = model.editing === end;
  return (
    <PlainButton
      aria-pressed={edited}
      aria-label={`${tr(end === 'start' ? '开始时间' : '结束时间')} ${slotTimeText(time)}`}
      onClick={() => model.edit(end)}
      style={{
        fontSize: 18,
        padding: '6px 18px',
        minHeight: 36,
        borderRadius: 999,
        background: edited ? EDITED_PILL : 'transparent',
        color: AppColors.black,
      }}
    >
      {slotTimeText(time)}
    </PlainButton>
  );
});

const SlotWheels = observer(function SlotWheels({ model }: { model: RoomSlotPickerModel }) {
  // Both wheels edit one end at a time, so switching ends gives them the other time. The wheel
  // keys include the end, which mounts fresh wheels instead of moving the old ones.
  const edited = model.editing === 'start' ? model.slot.start : model.slot.end;
  // An end at 23:59:59 gives hour 23 and minute 60. The hour wheel passes that minute on
  // unchanged: turning it to 22 sends 22:60, which the model places at 23:00.
  const { hour, minute } = wheelPosition(edited);
  return (
    <div style={{ display: 'flex', gap: 12, padding: '0 40px' }}>
      <NumberWheelPicker
        key={`${model.editing}-h`}
        label={tr('小时')}
        largest={23}
        step={1}
        selectedIndex={hour}
        onSelectedItemChanged={(index) => model.turnWheel(index, minute)}
      />
      <NumberWheelPicker
        key={`${model.editing}-m`}
        label={tr('分钟')}
        largest={55}
        step={5}
        // The last second of a day stands one step past the last minute; the wheel rests on 55.
        selectedIndex={Math.min(minuteItem(minute), LAST_MINUTE_ITEM)}
        onSelectedItemChanged={(index) => model.turnWheel(hour, index * 5)}
      />
    </div>
  );
});

const RoomSlotPickerView = observer(function RoomSlotPickerView({ model, onShown }: { model: RoomSlotPickerModel; onShown: (shown: boolean) => void }) {
  // Reports mounting and unmounting to the opener. The callback must keep its identity between
  // renders, or the effect would report a false unmount followed by a mount.
  useEffect(() => {
    onShown(true);
    return () => onShown(false);
  }, [onShown]);
  const { room } = model.input;
  // An all-day schedule has no wheel step and starts at the card. Otherwise the card appears once
  // the server has accepted the slot, and it shows that same slot.
  if (!model.showsWheel) {
    return (
      <div role="dialog" aria-label={tr('预定会议室')} style={{ background: AppColors.white, paddingTop: 8 }}>
        <RoomBookingCard
          room={room}
          booking={model.slot}
          trailing={<SmallPillButton text={tr('确定')} onTap={() => void model.confirm()} />}
        />
      </div>
    );
  }
  return (
    <div
      role="dialog"
      aria-label={tr('选择时段')}
      style={{
        height: PICK_HEIGHT,
        background: AppColors.white,
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'baseline', padding: '14px 20px', borderBottom: `1px solid ${AppColors.tileLine}` }}>
        <span style={{ fontSize: 16, color: AppColors.black }}>{truncateWithEllipsis(room.name ?? '', 12)}</span>
        <span style={{ fontSize: 14, color: AppColors.textSecondary }}>{dayLabel(model.day)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, padding: '12px 0' }}>
        <SlotEndButton model={model} end="start" />
        <RightOutline fontSize={14} color={AppColors.textSecondary} />
        <SlotEndButton model={model} end="end" />
      </div>
      <div style={{ flex: '1 1 auto' }}>
        <SlotWheels model={model} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          borderTop: '1px solid #D4D4D4',
          padding: `10px 16px ${scaleForScreen(14)}px`,
        }}
      >
        <span style={{ color: '#6D6D6E', fontSize: 14 }} data-testid="chosen-slot">
          {`${tr('已选择时段：')}${slotTimeText(model.slot.start)} - ${slotTimeText(model.slot.end)}`}
        </span>
        <SmallPillButton text={tr('下一步')} onTap={() => void model.next()} />
      </div>
    </div>
  );
});

/** Opens the slot sheet for a room of the page; the chosen slot, or nothing when it was dismissed. */
export function openRoomSlotPicker(controller: MeetingRoomController, room: MeetingRoomBrief, tapped: Date): Promise<Slot | undefined> {
  return new Promise((resolve) => {
    // Stays undefined unless the model finishes, which is how a dismissed sheet resolves to
    // nothing.
    let chosen: Slot | undefined;
    const model = new RoomSlotPickerModel(
      {
        client: controller.apiClient,
        room,
        tapped,
        scheduleStart: controller.slotStart,
        scheduleEnd: controller.slotEnd,
        allDay: controller.allDay,
        scheduleId: controller.scheduleId,
      },
      roomSlotPickerDeps((slot) => {
        // The slot is stored before closing because the promise reads it once the view is gone.
        // The sheet constant is declared further down, which works because this callback runs only
        // after a tap in the open sheet.
        chosen = slot;
        sheet.close();
      }),
    );
    // The sheet's body goes once the sheet has closed, whichever way it closed (a remount in the
    // same turn is no closing).
    let shown = 0;
    // Counts mounted views. A closing takes the count from 1 to 0; a remount in the same turn goes
    // 1, 0, 1.
    const track = (now: boolean) => {
      shown += now ? 1 : -1;
      // The zero delay lets such a remount raise the count again before the test, so only a real
      // closing resolves the promise.
      if (!now) setTimeout(() => shown === 0 && resolve(chosen), 0);
    };
    // The model and the tracking callback are made once per opening, outside the render function,
    // so a new render of the sheet keeps the slot and does not rerun the effect.
    const sheet = openBottomSheet(() => <RoomSlotPickerView model={model} onShown={track} />, {
      bodyStyle: { background: AppColors.white, borderRadius: '16px 16px 0 0' },
    });
  });
}
