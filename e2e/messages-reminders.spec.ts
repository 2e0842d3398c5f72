import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { deliverFromServer, signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

/** The interview assistant's plan card, for an interview far ahead (so it stays due). */
const interviewPlan = {
  scene: 'interview_plan_message',
  info: {
    id: 7,
    candidate_name: '陈晨',
    time_label: '10:00-11:00',
    start_time: '2099-06-01 10:00:00',
    end_time: '2099-06-01 11:00:00',
    bot_info: { zego_username: 'interview_bot', real_name: '面试助手' },
  },
};

// Granted, so the messages tab asks nothing over the reminders.
test.use({ permissions: ['notifications'] });

const scheduleReminder = {
  scene: 'schedule_remind_message',
  info: { id: 5, title: '周会', start_time: '2099-06-03 09:30:00' },
};

const reminder = (page: Page, text = '陈晨') =>
  page.getByRole('alertdialog', { name: say('日程提醒') }).filter({ hasText: text });

test.describe('reminder pop-ups', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('the interview reminder closes from its corner and comes again; 我知道了 puts it away @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    // The user looks at the messages tab, whose chats are there before the reminder comes.
    await new Home(page).tab('消息').click();
    await expect(page.getByRole('button', { name: '周航', exact: true })).toBeVisible();
    await deliverFromServer(request, 'interview_bot', 'z1001', interviewPlan);
    await expect(reminder(page)).toContainText(`陈晨 ${say('的面试')}`);
    await expect(reminder(page)).toContainText('10:00-11:00');
    await auditScreen(page);
    await reminder(page)
      .getByRole('button', { name: say('关闭'), exact: true })
      .click();
    await expect(reminder(page)).toBeHidden();

    // Closing keeps nothing: the next plan message reminds again.
    await deliverFromServer(request, 'interview_bot', 'z1001', interviewPlan);
    await expect(reminder(page)).toBeVisible();
    await reminder(page)
      .getByRole('button', { name: say('我知道了'), exact: true })
      .click();
    await expect(reminder(page)).toBeHidden();

    // Put away: the same plan reminds no more; the schedule reminder sent after it shows alone.
    await deliverFromServer(request, 'interview_bot', 'z1001', interviewPlan);
    await deliverFromServer(request, 'system_bot', 'z1001', scheduleReminder);
    await expect(reminder(page, '周会')).toBeVisible();
    await expect(reminder(page)).toHaveCount(0);
  });
});
