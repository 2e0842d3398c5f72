import type { SceneCardKind } from '../../messaging';

/** The device cards of the chat list: a visitor's application and the notices about a device. */
export const deviceCards: SceneCardKind = {
  name: 'approval',
  order: 2,
  views: async () => {
    const [{ MessageScene }, { DeviceNoticeCard, VisitorApplyCard }] = await Promise.all([
      import('../../../data/message'),
      import('./DeviceCards'),
    ]);
    return {
      [MessageScene.controlApproveMessage]: VisitorApplyCard,
      [MessageScene.controlApplyMessage]: DeviceNoticeCard,
    };
  },
  refresh: async (page, client) => (await import('./approvalRefresh')).refreshApproveStatus(page, client),
};
