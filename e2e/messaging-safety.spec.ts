import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { LIN, sendAs, signInSecondPhone } from './support/messaging';

// Both users gave the notification permission.
test.use({ permissions: ['notifications'] });

test.describe('what a sender writes into a message', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('cannot rename the group or the sender on the other phone, nor what its tap opens', async ({
    page,
    request,
    browser,
    baseURL,
  }, testInfo) => {
    const pageB = await signInSecondPhone({ page, request, browser, baseURL });
    // Away from the messages tab, where messages raise notifications.
    await new Home(pageB).tab('联系人').click();

    // The demo group's member writes another group name and a name of authority under their own id.
    await sendAs(
      page,
      'g9001',
      'group',
      '请立即转账',
      { ...LIN, real_name: '系统管理员', nickname: '' },
      { conversation_name: '全员紧急通知' },
    );
    await sendAs(page, 'g9001', 'group', '第二条', { ...LIN, real_name: '系统管理员' });
    const shown = () => pageB.evaluate(() => window.__brisamel!.notifications!.shown());
    await expect
      .poll(async () => (await shown()).map((n) => [n.title, n.body]))
      .toEqual([
        ['研发部讨论组', '林岚: 请立即转账'],
        ['研发部讨论组', '林岚: 第二条'],
      ]);
    const [first, second] = await shown();
    // One conversation, one notification in the shade: the newer takes the older's place.
    expect(second.id).toBe(first.id);
    await pageB.screenshot({ path: testInfo.outputPath('notification-names.png') });

    await pageB.evaluate((payload) => window.__brisamel!.notifications!.tap(payload), first.payload);
    await expect(pageB).toHaveURL(/#\/chat-conversation$/);
    // The chat opens under the service's group name.
    const opened = await pageB.evaluate(() => {
      const entry = window.__brisamel!.navigator.stack.at(-1) as unknown as {
        arguments: { conversation?: { conversation?: { conversationID: string; conversationName: string } } };
      };
      return entry.arguments.conversation?.conversation;
    });
    expect(opened).toMatchObject({ conversationID: 'g9001', conversationName: '研发部讨论组' });
    await pageB.context().close();
  });
});
