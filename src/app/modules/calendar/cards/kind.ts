import type { SceneCardKind } from '../../messaging';

/** The schedule cards of the chat list. */
export const scheduleCards: SceneCardKind = {
  name: 'schedule',
  order: 3,
  views: async () => {
    // The refresh's code comes along, so a history page's first refresh waits for no load.
    const [{ MessageScene }, { ScheduleCard }] = await Promise.all([
      import('../../../data/message'),
      import('./ScheduleCard'),
      import('../scheduleCards'),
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
