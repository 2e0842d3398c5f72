import type { SceneCardKind } from '../../messaging';

/** The conference invitation cards of the chat list. */
export const conferenceCards: SceneCardKind = {
  name: 'conference',
  order: 1,
  views: async () => {
    const [{ MessageScene }, { ConferenceInviteCard }] = await Promise.all([
      import('../../../data/message'),
      import('./ConferenceInviteCard'),
    ]);
    return { [MessageScene.conferenceInvite]: ConferenceInviteCard };
  },
  refresh: async (page, client) => (await import('./conferenceRefresh')).refreshConferenceStatus(page, client),
};
