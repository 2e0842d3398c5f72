import type { ComponentType } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { MessageScene } from '../../../../../data/message';
import { readCustomMessageScene } from '../../../im/payloads';
import type { MessageViewProps } from '../rows/types';
import { ConferenceInviteCard } from './ConferenceInviteCard';
import { DeviceNoticeCard, VisitorApplyCard } from './DeviceCards';
import { ScheduleCard } from './ScheduleCard';
import {
  FaqCard,
  FriendRequestCard,
  InterviewPlanCard,
  InterviewRegisteredNotice,
  ServiceScoreCard,
  TaskReminderCard,
  TicketProgressCard,
} from './ServiceCards';

/** The card view of each custom message scene the chat list draws as a card. */
export const sceneCardViews: Readonly<Record<string, ComponentType<MessageViewProps>>> = {
  [MessageScene.conferenceInvite]: ConferenceInviteCard,
  [MessageScene.ticket]: TicketProgressCard,
  [MessageScene.friendRequest]: FriendRequestCard,
  [MessageScene.groupFaq]: FaqCard,
  [MessageScene.systemInterviewMessage]: InterviewRegisteredNotice,
  [MessageScene.systemGroupTaskMessage]: TaskReminderCard,
  [MessageScene.interviewPlanMessage]: InterviewPlanCard,
  [MessageScene.groupTaskMessage]: TaskReminderCard,
  [MessageScene.groupTaskScoreMessage]: ServiceScoreCard,
  [MessageScene.controlApproveMessage]: VisitorApplyCard,
  [MessageScene.scheduleMessage]: ScheduleCard,
  [MessageScene.controlApplyMessage]: DeviceNoticeCard,
};

/**
 * The card view of a message, read through the chat's trusted scene reader: a server scene sent by
 * anyone but the server has none, so it is never drawn as a card.
 */
export function sceneCardViewOf(message: ImMessage): ComponentType<MessageViewProps> | undefined {
  if (message.type !== 'custom') return undefined;
  const scene = readCustomMessageScene(message);
  return Object.hasOwn(sceneCardViews, scene) ? sceneCardViews[scene] : undefined;
}

export { cardAnswerMemory, CardAnswerMemory } from './cardAnswer';
export { CardRowFrame, MessageCardFrame } from './cardFrame';
