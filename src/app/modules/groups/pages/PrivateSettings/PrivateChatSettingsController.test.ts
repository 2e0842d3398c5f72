import { describe, expect, it, vi } from 'vitest';
import { emptyImConversation } from '../../../../../sdk/im';
import { AppMessageError } from '../../../../common/errors';
import type { ConversationSettingsRoad } from '../../../messaging';
import { PrivateChatSettingsController, type PrivateChatSettingsDeps } from './PrivateChatSettingsController';

function makeController(request: PrivateChatSettingsDeps['clear']['request']) {
  const order: string[] = [];
  const road = {
    openConversation: () => emptyImConversation('z1002', 'peer'),
    deleteLocalConversationMessages: vi.fn(async (id: string) => void order.push(`local ${id}`)),
  } as unknown as ConversationSettingsRoad;
  const toast = vi.fn((text: string) => void order.push(`toast ${text}`));
  const reportError = vi.fn();
  const controller = new PrivateChatSettingsController({
    road: async () => road,
    user: () => ({ username: 'u13800000000', zego_username: 'z1001' }),
    clear: { secret: () => 'secret', request },
    underSpinner: (work) => work(),
    toast,
    reportError,
  });
  return { controller, order, toast, reportError };
}

describe('clearing the history of a private chat', () => {
  it('says "清空成功" only after the service and this device cleared it', async () => {
    const request = vi.fn(async () => ({ Code: 0 }));
    const { controller, order } = makeController(request);
    await controller.clearHistory();
    expect(request).toHaveBeenCalledWith('zim/ClearPeerMessage', { FromUserId: 'z1001', ToUserId: 'z1002' });
    expect(order).toEqual(['local z1002', 'toast 清空成功']);
  });

  it('reports a refusal and keeps the messages', async () => {
    const { controller, order, reportError } = makeController(async () => ({ Code: 100000006, Message: 'signature mismatch' }));
    await controller.clearHistory();
    expect(order).toEqual([]);
    expect(reportError).toHaveBeenCalledWith(new AppMessageError('signature mismatch'));
  });
});

describe('the switches of a private chat', () => {
  function switchRig(serviceTakes: boolean) {
    const service = { ...emptyImConversation('z1002', 'peer'), conversationName: '', isPinned: false };
    const road = {
      openConversation: () => emptyImConversation('z1002', 'peer'),
      queryOpenConversation: async () => ({ ...service }),
      isOpenPeerBlocked: async () => false,
      setConversationPinned: async (_c: unknown, on: boolean) => {
        if (serviceTakes) service.isPinned = on;
      },
    } as unknown as ConversationSettingsRoad;
    const toast = vi.fn();
    const controller = new PrivateChatSettingsController({ road: async () => road, user: () => ({}), toast });
    controller.setConversation({ conversation: { ...emptyImConversation('z1002', 'peer'), conversationName: '周航' } });
    return { controller, toast };
  }

  it.each([
    ['takes it', true, true, []],
    ['does not take it', false, false, [['网络连接异常,请检查网络设置']]],
  ])('shows the pin as the service has it when the service %s', async (_case, takes, shown, toasts) => {
    const { controller, toast } = switchRig(takes);
    const done = controller.setPinned(true);
    expect(controller.pinned).toBe(true);
    await done;
    expect(controller.pinned).toBe(shown);
    expect(controller.conversation.conversation.conversationName).toBe('周航');
    expect(toast.mock.calls).toEqual(toasts);
  });
});
