/*
 * Tells the messaging feature which card component draws which message scene, as a card kind that
 * the tickets feature installs when it starts.
 */
import type { SceneCardKind } from '../../messaging';

/** The service cards of the chat list: tickets, tasks, interviews, questions and friend requests. */
export const serviceCards: SceneCardKind = {
  name: 'service',
  order: 4,
  // Both modules load on demand and in parallel, so importing this kind does not pull in the card
  // components. The two task reminder scenes share one component.
  views: async () => {
    const [{ MessageScene }, cards] = await Promise.all([
      import('../../../data/message'),
      import('./ServiceCards'),
    ]);
    return {
      [MessageScene.ticket]: cards.TicketProgressCard,
      [MessageScene.friendRequest]: cards.FriendRequestCard,
      [MessageScene.groupFaq]: cards.FaqCard,
      [MessageScene.systemInterviewMessage]: cards.InterviewRegisteredNotice,
      [MessageScene.systemGroupTaskMessage]: cards.TaskReminderCard,
      [MessageScene.interviewPlanMessage]: cards.InterviewPlanCard,
      [MessageScene.groupTaskMessage]: cards.TaskReminderCard,
      [MessageScene.groupTaskScoreMessage]: cards.ServiceScoreCard,
    };
  },
};
