/*
 * Holds the two bottom sheets of the room page: one picks a room from a list already loaded, the
 * other an element and then one of its spaces. Both keep the choice to themselves while the user
 * taps around, and hand it to the caller's callback only on confirm, so cancelling changes nothing
 * on the page. The room sheet keeps its choice in component state; the space sheet keeps it in a
 * RoomSpaceChoice made for that opening.
 */
import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { AppColors } from '../../../../common/theme';
import { CancelButton, ConfirmButton, openBottomSheet, PlainButton, truncateWithEllipsis } from '../../../../common/ui';
import type { MeetingRoomBrief } from '../../../../data/calendar';
import { RoomSpaceChoice } from './RoomSpaceChoice';

/**
 * A fixed height for both sheets, so the sheet does not jump when the list changes between
 * elements and spaces; longer lists scroll inside it.
 */
const SHEET_HEIGHT = 400;
const SHEET_STYLE = { borderRadius: '20px 20px 0 0', background: AppColors.white };
const CHOSEN_ROW = '#F3F4F6';

/** A row's name: its first 14 characters, then "..." when longer. */
function rowName(name: string | undefined): string {
  return truncateWithEllipsis(name ?? '', 14);
}

/**
 * Without `onConfirm` only the cancel button is drawn, which is how the space sheet holds back
 * confirming until a space can be picked.
 */
function SheetButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm?: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 40, padding: '12px 16px 20px' }}>
      <CancelButton onTap={onCancel} />
      {onConfirm ? <ConfirmButton onTap={onConfirm} /> : null}
    </div>
  );
}

/** Scrolls the chosen row to the list's top when the sheet opens or the choice's list changes. */
function useScrollToChosen(key: string | number | undefined, list: unknown) {
  const chosen = useRef<HTMLButtonElement>(null);
  // Runs after the rows are drawn, when the ref is set. A tap on another row changes neither
  // dependency in the room sheet, so the list does not jump under the finger.
  useEffect(() => {
    chosen.current?.scrollIntoView({ block: 'start' });
  }, [key, list]);
  return chosen;
}

function RoomFilterBody({
  rooms,
  current,
  onChosen,
  close,
}: {
  rooms: MeetingRoomBrief[];
  current: MeetingRoomBrief;
  onChosen: (room: MeetingRoomBrief) => void;
  close: () => void;
}) {
  // With no filter set, `current` has no id and matches the "全部" entry, which has none either. A
  // filtered room that is no longer in the list falls back to the first entry; an empty list
  // leaves the choice undefined.
  const [choice, setChoice] = useState(rooms.find((room) => room.id === current.id) ?? rooms[0]);
  const chosenRow = useScrollToChosen(undefined, rooms);
  return (
    <div role="dialog" aria-label={tr('筛选会议室')} style={{ height: SHEET_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 14, textAlign: 'center', padding: '14px 0', borderBottom: `1px solid ${AppColors.tileLine}` }}>
        {tr('筛选会议室')}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {rooms.map((room, index) => {
          // Compared by object, not by id, which works because the choice is always taken from
          // this same array.
          const chosen = room === choice;
          return (
            <PlainButton
              key={room.id ?? `all-${index}`}
              ref={chosen ? chosenRow : undefined}
              aria-pressed={chosen}
              onClick={() => setChoice(room)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'center',
                fontSize: 14,
                padding: '12px 16px',
                minHeight: 44,
                color: chosen ? AppColors.primary : AppColors.black,
                background: chosen ? CHOSEN_ROW : AppColors.white,
                borderBottom: `1px solid ${AppColors.tileLine}`,
              }}
            >
              {truncateWithEllipsis(room.name ?? '', 12)}
            </PlainButton>
          );
        })}
      </div>
      <SheetButtons
        onCancel={close}
        onConfirm={() => {
          // The choice is undefined when there were no rooms to offer; the sheet then closes
          // without calling back.
          if (choice) onChosen(choice);
          close();
        }}
      />
    </div>
  );
}

/** The room filter: "全部" and the rooms of the last reply; the callback gets the confirmed choice. */
export function openRoomFilterSheet(rooms: MeetingRoomBrief[], current: MeetingRoomBrief, onChosen: (room: MeetingRoomBrief) => void): void {
  // The list and the current filter are those of the moment of opening; a reply that arrives later
  // does not change the open sheet.
  openBottomSheet((close) => <RoomFilterBody rooms={rooms} current={current} onChosen={onChosen} close={close} />, {
    bodyStyle: SHEET_STYLE,
  });
}

/**
 * With `check` the row is a final choice and shows a tick only when chosen; without it the row
 * leads one level deeper and shows an arrow either way.
 */
const PlaceRow = ({ name, chosen, onTap, check }: { name?: string; chosen: boolean; onTap: () => void; check: boolean }) => (
  <PlainButton
    aria-pressed={chosen}
    onClick={onTap}
    style={{
      display: 'flex',
      width: '100%',
      alignItems: 'center',
      justifyContent: 'space-between',
      fontSize: 14,
      padding: '12px 20px',
      minHeight: 44,
      color: chosen ? AppColors.primary : AppColors.black,
      borderBottom: `1px solid ${AppColors.tileLine}`,
    }}
  >
    <span>{rowName(name)}</span>
    {check ? chosen ? <CheckOutline /> : null : <RightOutline color={AppColors.textSecondary} />}
  </PlainButton>
);

/**
 * Draws whichever level `choice` is at. Tapping an element goes through chooseElement, and the
 * first breadcrumb goes back to the elements.
 */
const RoomSpaceBody = observer(function RoomSpaceBody({
  choice,
  onChosen,
  close,
}: {
  choice: RoomSpaceChoice;
  onChosen: (elementId: number, spaceId: number, label: string) => void;
  close: () => void;
}) {
  // Decides the breadcrumb, the rows and whether confirm is offered, so the three cannot disagree
  // about the level.
  const atSpaces = choice.level === 'space';
  const crumb = { fontSize: 14, minHeight: 40, padding: '0 2px', color: AppColors.black };
  return (
    <div role="dialog" aria-label={tr('选择元空间')} style={{ height: SHEET_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: 40, padding: '0 16px', borderBottom: `1px solid ${AppColors.tileLine}` }}>
        <PlainButton style={crumb} onClick={() => choice.backToElements()}>
          {tr('请选择dod')}
        </PlainButton>
        <RightOutline fontSize={12} color={AppColors.textSecondary} />
        {atSpaces ? (
          <>
            <span style={{ fontSize: 14 }}>{truncateWithEllipsis(choice.elementName, 8)}</span>
            <RightOutline fontSize={12} color={AppColors.textSecondary} />
            <span style={{ fontSize: 14 }}>{tr('元空间')}</span>
          </>
        ) : null}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {atSpaces
          ? choice.spaces.map((space) => (
              <PlaceRow
                key={space.id}
                name={space.name}
                chosen={space.id === choice.spaceId}
                check
                onTap={() => choice.chooseSpace(space.id ?? 0)}
              />
            ))
          : choice.elements.map((element) => (
              <PlaceRow
                key={element.id}
                name={element.name}
                chosen={element.id === choice.elementId}
                check={false}
                onTap={() => choice.chooseElement(element.id ?? 0)}
              />
            ))}
      </div>
      <SheetButtons
        onCancel={close}
        onConfirm={
          atSpaces
            ? () => {
                // Both ids and the label are read at the tap on confirm, so they are the latest
                // choice; the page then loads rooms for that space.
                onChosen(choice.elementId, choice.spaceId, choice.label);
                close();
              }
            : undefined
        }
      />
    </div>
  );
});

/** The space filter: an element, then one of its spaces; the callback gets both ids and a label. */
export function openRoomSpaceSheet(
  client: ApiClient,
  elementId: number,
  spaceId: number,
  onChosen: (elementId: number, spaceId: number, label: string) => void,
): void {
  // A new object for each opening, started from the page's current ids, so steps taken in a
  // cancelled sheet are forgotten.
  const choice = new RoomSpaceChoice(client, elementId, spaceId);
  void choice.start();
  // The sheet opens without waiting for start() to finish.
  openBottomSheet((close) => <RoomSpaceBody choice={choice} onChosen={onChosen} close={close} />, { bodyStyle: SHEET_STYLE });
}
