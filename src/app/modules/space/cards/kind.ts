import type { SceneCardKind } from '../../messaging';

/** The device cards of the chat list: a visitor's application and the notices about a device. */
export const deviceCards: SceneCardKind = {
  name: 'approval',
  order: 2,
  views: async () => {
    // The refresh's code comes along, so a history page's first refresh waits for no load.
    const [{ MessageScene }, { DeviceNoticeCard, VisitorApplyCard }] = await Promise.all([
      import('../../../data/message'),
      import('./DeviceCards'),
      import('./approvalRefresh'),
    ]);
    return {
      [MessageScene.controlApproveMessage]: VisitorApplyCard,
      [MessageScene.controlApplyMessage]: DeviceNoticeCard,
    };
  },
  refresh: async (page, client) => (await import('./approvalRefresh')).refreshApproveStatus(page, client),
};
