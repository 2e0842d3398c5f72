/*
 * Draws a schedule invitation or change as a chat message card and lets the user answer it in
 * place. ScheduleCard builds one ScheduleCardState from the message and reads everything it
 * decides on from there: the change line, the notice and whether the answer row shows. A tap on an
 * answer goes through respond on that state, and a tap on the card goes through open. Both
 * components are observers, so they draw again when that state changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { colorWithOpacity } from '../../../common/ui';
import { hasRoomRow, ScheduleCardBody } from '../components/ScheduleCardBody';
import type { MessageViewProps } from '../../messaging';
import { AnswerButton, AnswerRow, CardColours, CardDivider, CardTitleText, MessageCardFrame } from '../../messaging';
import { SCHEDULE_ACCEPTED, SCHEDULE_PENDING, SCHEDULE_REFUSED, ScheduleCardState } from './scheduleCardState';

const u = scalePhoneDesign;

/**
 * The answer in force is drawn as chosen and gets no tap handler, so it cannot be sent again. With
 * a status outside the three, such as 0, all three buttons stay plain and can be tapped.
 */
const ScheduleAnswerRow = observer(function ScheduleAnswerRow({ card }: { card: ScheduleCardState }) {
  const { status, busy } = card.answer;
  // While an answer is out the handler is undefined, which takes the tap away from the plain
  // buttons too.
  const tap = (next: number) => (busy ? undefined : () => void card.respond(next));
  return (
    <AnswerRow>
      {status === SCHEDULE_ACCEPTED ? (
        <AnswerButton label={tr('已接受')} look={{ kind: 'chosen', colour: AppColors.primary }} />
      ) : (
        <AnswerButton label={tr('接受')} look={{ kind: 'plain' }} onTap={tap(SCHEDULE_ACCEPTED)} />
      )}
      {status === SCHEDULE_REFUSED ? (
        <AnswerButton label={tr('已拒绝')} look={{ kind: 'chosen', colour: AppColors.danger }} />
      ) : (
        <AnswerButton label={tr('拒绝')} look={{ kind: 'plain' }} onTap={tap(SCHEDULE_REFUSED)} />
      )}
      {status === SCHEDULE_PENDING ? (
        <AnswerButton label={tr('待定')} look={{ kind: 'pending' }} />
      ) : (
        <AnswerButton label={tr('待定')} look={{ kind: 'plain' }} onTap={tap(SCHEDULE_PENDING)} />
      )}
    </AnswerRow>
  );
});

/** A schedule's invitation or change: what changed, when and where, and the user's answer. */
export const ScheduleCard = observer(function ScheduleCard({ item, showHead, bare }: MessageViewProps) {
  // Built once per mount, so the state survives redraws. A changed item.message does not rebuild
  // it; only a new mount does.
  const [card] = useState(() => new ScheduleCardState(item.message));
  const { info } = card;
  const cancelled = card.cancelledKind;
  const header = <CardTitleText text={info.title ?? ''} colour={cancelled ? AppColors.white : CardColours.schedule} />;
  // showsAnswerRow already requires an undefined notice, so the row and the notice never appear
  // together. A cancel_schedule card has neither and ends after its time and room.
  const notice = card.notice;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: u(8) }}>
      {card.changeLine !== undefined ? (
        <>
          <div style={{ fontSize: u(14), fontWeight: 600, color: AppColors.textSecondary, wordBreak: 'break-word' }}>
            {card.changeLine}
          </div>
          <CardDivider />
        </>
      ) : null}
      <ScheduleCardBody info={info} />
      {hasRoomRow(info) ? null : <div style={{ height: u(20) }} />}
      {card.showsAnswerRow ? (
        <>
          <div style={{ height: u(15) }} />
          <ScheduleAnswerRow card={card} />
        </>
      ) : notice !== undefined ? (
        <>
          <CardDivider />
          <div style={{ fontSize: u(12), color: AppColors.danger }}>{notice}</div>
        </>
      ) : null}
    </div>
  );
  // The white title needs the cancelled header colour behind it, so both hang on the same flag.
  return (
    <MessageCardFrame
      message={item.message}
      header={header}
      headerColour={cancelled ? CardColours.cancelled : colorWithOpacity(CardColours.schedule, 0.06)}
      body={body}
      showHead={showHead}
      bare={bare}
      onTap={() => void card.open()}
    />
  );
});
