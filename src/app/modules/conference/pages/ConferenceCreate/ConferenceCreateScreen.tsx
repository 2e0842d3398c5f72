/*
 * Draws the booking form from its controller's observable state and passes input back through the
 * controller's methods. The screen keeps no state itself: a setter changes a field, and the
 * observer wrapper renders again whatever read it. Participants come from the chooser or from
 * edits in the avatar row, and both end in the controller's list. The button at the bottom starts
 * createBooking and is disabled while `sending` is true.
 */
import {
  BellOutline,
  ClockCircleOutline,
  LockOutline,
  LoopOutline,
  RightOutline,
  TeamOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { PlainButton } from '../../../../common/ui/buttons/PlainButton';
import { InputBox, PageFrame, PrimaryButton, RepeatChoiceSheet, ToggleSwitch } from '../../../../common/ui';
import { ConferenceTimeField } from '../../components/ConferenceTimeField';
import { ParticipantAvatarRow } from '../../components/ParticipantAvatarRow';
import { ConferenceCreateController } from './ConferenceCreateController';
import './ConferenceCreateScreen.css';

/**
 * The default draws the plain divider. Passing false adds the `is-flush` class, which the form
 * does for the line directly below the title.
 */
function Divider({ above = true }: { above?: boolean }) {
  // The space belongs to the added text, so the class list has no trailing space when `above` is
  // true.
  return <div className={`conference-create-divider${above ? '' : ' is-flush'}`} />;
}

/**
 * A row with an icon, a note and a switch, fully controlled by its parent. Toggling only calls
 * `onChanged`; the switch shows the new position once the controller's field has changed and comes
 * back as `value`.
 */
function SwitchRow({
  icon,
  text,
  value,
  onChanged,
}: {
  icon: ReactNode;
  /**
   * Used twice, as the visible note and as the switch's label, so the caller passes it already
   * translated.
   */
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // The icon is hidden from assistive technology because the text beside it already says what the
  // row is for.
  return (
    <div className="conference-create-row is-apart">
      <span className="conference-create-lead">
        <span className="conference-create-icon" aria-hidden>
          {icon}
        </span>
        <span className="conference-create-note">{text}</span>
      </span>
      <ToggleSwitch value={value} onChanged={onChanged} label={text} />
    </div>
  );
}

/** The booking form: title, participants, start and end, private, reminder and repeat. */
export const ConferenceCreateScreen = observer(function ConferenceCreateScreen() {
  // Takes the controller that the route scopes to this screen, so the form's input lasts as long
  // as the route's controller and not just one render.
  const controller = useController(ConferenceCreateController);
  // Read during render, so the observer notices when the controller puts a new array in place.
  // With nobody picked, the heading row carries the add button; from the first person on, the
  // avatar row replaces it and offers adding through `onAdd`. Removing the last person brings the
  // button back.
  const { participants } = controller;
  return (
    <PageFrame
      title={tr('创建会议')}
      backgroundColor="#ffffff"
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
    >
      <div className="conference-create">
        <InputBox
          hintText={controller.defaultTitle}
          label={tr('添加会议主题')}
          frameStyle="none"
          fontSize={16}
          maxLines={1}
          textAlign="left"
          onChanged={(text) => controller.setTitle(text)}
        />
        <Divider above={false} />
        <div className="conference-create-row is-apart">
          <span className="conference-create-lead">
            <span className="conference-create-icon" aria-hidden>
              <TeamOutline />
            </span>
            <span className="conference-create-hint">{tr('邀请参会人员')}</span>
          </span>
          {participants.length === 0 ? (
            <PlainButton
              className="conference-create-add"
              aria-label={tr('邀请参会人员')}
              onClick={() => void controller.pickParticipants()}
            >
              <UserAddOutline />
            </PlainButton>
          ) : null}
        </div>
        {participants.length > 0 ? (
          <ParticipantAvatarRow
            members={participants}
            manage
            onAdd={() => void controller.pickParticipants()}
            onChanged={(members) => controller.setParticipants(members)}
          />
        ) : null}
        <Divider />
        <div className="conference-create-row">
          <span className="conference-create-icon" aria-hidden>
            <ClockCircleOutline />
          </span>
          <div data-testid="booking-start">
            <ConferenceTimeField
              value={controller.startTime}
              onChanged={(time) => controller.setStartTime(time)}
              now={controller.deps.now}
            />
          </div>
          <span className="conference-create-tilde">~</span>
          <div data-testid="booking-end">
            <ConferenceTimeField
              value={controller.endTime}
              onChanged={(time) => controller.setEndTime(time)}
              now={controller.deps.now}
            />
          </div>
        </div>
        <Divider />
        <SwitchRow
          icon={<LockOutline />}
          text={tr('设为私密会议(其他人无法通过会议链接参与)')}
          value={controller.isPrivate}
          onChanged={(value) => controller.setPrivate(value)}
        />
        <Divider />
        <SwitchRow
          icon={<BellOutline />}
          text={tr('会议前5分钟向参会人员发送提醒')}
          value={controller.reminder}
          onChanged={(value) => controller.setReminder(value)}
        />
        <Divider />
        <PlainButton
          className="conference-create-row is-apart conference-create-repeat"
          onClick={() =>
            RepeatChoiceSheet.open({
              options: controller.repeatOptions,
              selectedIndex: controller.repeatIndex,
              // The sheet receives the options and the current index at the moment it opens. The
              // index it returns counts in that same list, so choosing 2 makes the row show
              // '每周重复'; the controller ignores an index outside the list.
              onSelect: (index) => controller.setRepeatIndex(index),
            })
          }
        >
          <span className="conference-create-lead">
            <span className="conference-create-icon" aria-hidden>
              <LoopOutline />
            </span>
            <span className="conference-create-repeat-text">{controller.repeatText}</span>
          </span>
          <RightOutline className="conference-create-arrow" aria-hidden />
        </PlainButton>
        <Divider />
        <div className="conference-create-submit">
          <PrimaryButton
            text={tr('创建')}
            width={300}
            height={40}
            enabled={!controller.sending}
            onTap={() => void controller.createBooking()}
          />
        </div>
      </div>
    </PageFrame>
  );
});
