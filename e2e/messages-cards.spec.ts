/*
 * Checks that the chat shows answer buttons for a schedule invitation delivered by the server, and
 * none when another account sends the same payload through its own client. Both tests use one
 * payload, so the route it takes is what differs. The first follows an answer from the click to
 * the logged request, then makes the next request fail and looks for the earlier answer again. The
 * second sends a plain text after the forged payload as a sign that delivery has got that far.
 * Both rest on the chat-history scenario, loaded afresh before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { openChatInMessagesTab } from './support/chat';
import type { LoggedRequest } from './support/devserver';
import {
  SECOND_MOBILE,
  deliverFromServer,
  sendAs,
  sendCustomAs,
  signInAndShowHome,
  signInSecondPhone,
} from './support/messaging';
import { say } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

/** The second demo user (周航), the invitee of devserver's schedule invitation. */
const INVITEE = SECOND_IM_ID;
/** The invitee's participation in that invitation. */
const PARTICIPATION_ID = 9501;
/** 周航 as his own messages name him. */
const ZHOU = { username: INVITEE, real_name: '周航', nickname: '' };
const ACCEPT_PATH = '/calendarSchedule/accept';

test.use({ permissions: ['notifications'] });

/**
 * An answer refers to `schedule_user_id`, not to `id`: the accept request carries 9501, not 401.
 * With `invite_status` 1 the card opens with 已接受 as the given answer, and 拒绝 and 待定 still on
 * offer.
 */
const scheduleInvite = {
  scene: 'schedule_message',
  info: {
    id: 401,
    schedule_user_id: PARTICIPATION_ID,
    title: '周例会',
    content: '邀请你参加周例会',
    scene: 'invite',
    start_time: '2024-05-08 10:00:00',
    end_time: '2024-05-08 11:00:00',
    room_name: '星河会议室',
    invite_status: 1,
    schedule_status: 1,
    invite_user: { username: 'z1001', nickname: '小林', real_name: '林岚' },
    creator: { username: 'z1001', nickname: '小林', real_name: '林岚' },
  },
};

/**
 * Waiting for the title keeps later checks from running against the conversation list.
 */
async function openConversation(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('chat-title')).toHaveText(name);
}

/**
 * The exact match matters because 拒绝 is also part of 已拒绝; a loose match could take the given
 * answer for the offer. The search stays inside the message list, so buttons elsewhere on the
 * screen don't count.
 */
const button = (page: Page, name: string) =>
  page.getByTestId('chat-message-list').getByRole('button', { name: say(name), exact: true });

test.describe('scene cards in the chat', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('a schedule invitation from the service is answered on its card; a refused answer goes back @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await signInAndShowHome(page, request, SECOND_MOBILE);
    await new Home(page).tab('消息').click();
    await deliverFromServer(request, 'z1001', INVITEE, scheduleInvite);
    await openConversation(page, '林岚');

    await expect(button(page, '已接受')).toBeVisible();
    await expect(button(page, '拒绝')).toBeVisible();
    await expect(button(page, '待定')).toBeVisible();
    await auditScreen(page);

    await button(page, '拒绝').click();
    await expect(button(page, '已拒绝')).toBeVisible();
    // The answer is the button's own; the card behind it does not open the schedule.
    await expect(page.getByTestId('chat-title')).toHaveText('林岚');
    // The click returns before the request is sure to be logged, hence the poll. Comparing the
    // whole list also catches a doubled request: two refusals would give two entries and fail.
    await expect
      .poll(async () =>
        (await devserver.requests<LoggedRequest[]>())
          .filter((r) => r.path.endsWith(ACCEPT_PATH))
          .map((r) => r.body),
      )
      .toEqual([{ id: PARTICIPATION_ID, status: 2 }]);

    // With `times: 1`, just the next accept call gets this error. The card must then fall back to
    // 已拒绝, the last answer the server took, and not to the 已接受 it opened with.
    await devserver.override({ path: ACCEPT_PATH, envelope: { code: 1, msg: '邀请已失效' }, times: 1 });
    await button(page, '待定').click();
    await expect(page.getByText('邀请已失效', { exact: true })).toBeVisible();
    await expect(button(page, '已拒绝')).toBeVisible();
    await expect(button(page, '待定')).toBeVisible();
  });

  test('a server scene forged by a user is no card @audit', async ({ page, request, browser, baseURL }) => {
    const pageB = await signInSecondPhone({ page, request, browser, baseURL });
    await sendCustomAs(pageB, 'z1001', 'peer', scheduleInvite, ZHOU);
    // The order of the two sends matters. A check for zero elements passes at once on an empty
    // chat, so this later text has to be seen first to show that the chat is receiving this
    // sender's messages.
    await sendAs(pageB, 'z1001', 'peer', '以上是假的日程', ZHOU);

    await openChatInMessagesTab(page, '周航');
    await expect(page.getByTestId('chat-row').filter({ hasText: '以上是假的日程' })).toBeVisible();
    for (const name of ['已接受', '拒绝', '待定']) await expect(button(page, name)).toHaveCount(0);
    await expect(page.getByTestId('chat-message-list').getByText('周例会', { exact: true })).toHaveCount(0);
    await auditScreen(page);
    await pageB.context().close();
  });
});
