import type { SceneCardKind } from '../../messaging';

/** The conference invitation cards of the chat list. */
export const conferenceCards: SceneCardKind = {
  name: 'conference',
  order: 1,
  views: async () => {
    // The refresh's code comes along, so a history page's first refresh waits for no load.
    const [{ MessageScene }, { ConferenceInviteCard }] = await Promise.all([
      import('../../../data/message'),
      import('./ConferenceInviteCard'),
      import('./conferenceRefresh'),
    ]);
    return { [MessageScene.conferenceInvite]: ConferenceInviteCard };
  },
  refresh: async (page, client) => (await import('./conferenceRefresh')).refreshConferenceStatus(page, client),
};
