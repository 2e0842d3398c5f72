import type { SceneCardKind } from '../../messaging';

/** The schedule cards of the chat list. */
export const scheduleCards: SceneCardKind = {
  name: 'schedule',
  order: 3,
  views: async () => {
    const [{ MessageScene }, { ScheduleCard }] = await Promise.all([
      import('../../../data/message'),
      import('./ScheduleCard'),
    ]);
    return { [MessageScene.scheduleMessage]: ScheduleCard };
  },
  refresh: async (page, client) => {
    const [{ refreshScheduleAnswerStatus }, { readCustomMessageScene }] = await Promise.all([
      import('../scheduleCards'),
      import('../../messaging'),
    ]);
    return refreshScheduleAnswerStatus(page, client, readCustomMessageScene);
  },
};
