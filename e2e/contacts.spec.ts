/*
 * Walks through the contacts of the app: the tab for each account type, adding someone by number,
 * answering requests, the phone book's letter index, profile cards, and the chats reached from
 * them. Most tests sign in, open the contacts tab and go on by its rows; openColleagueCard goes
 * down the organisation to one person. The dev server's state is reset before each test, and a
 * test may then change its scenario or its faults. What a user sends is checked beyond the
 * sender's screen, in a second browser signed in as the colleague or in the history the service
 * keeps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { CONTACTS_PEOPLE } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { EVERY_ANSWER_CUT, FAULTS_OFF } from './support/faults';
import { chatField, openChatInMessagesTab, typeInChatField } from './support/chat';
import { LIN, SECOND_MOBILE, signInAndShowHome, signInSecondPhone } from './support/messaging';
import { seedSignedInSession, showHome } from './support/session';
import { say } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const GREETING = '我通过了你的联系人验证请求, 现在我们可以开始聊天了';
const COLLEAGUE = '周航';

const tab = (page: Page) => page.getByTestId('contacts-tab');
/**
 * Looks inside the contacts tab only, since other screens can show the same words, as the chooser
 * for a contact card does with "组织内联系人".
 */
const row = (page: Page, title: string) => tab(page).getByText(say(title), { exact: true });
const chatTitle = (page: Page) => page.getByTestId('chat-title');
/**
 * Matches a part of the row's text, so a fragment is enough; the same text sent twice gives two
 * rows, which the greeting test relies on.
 */
const rowWith = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });

async function openContactsTab(page: Page): Promise<void> {
  // After an account switch the home that was shown slides away over a new one: tap the one that stays.
  await expect(new Home(page).tab('联系人')).toHaveCount(1);
  await new Home(page).tab('联系人').click();
  await expect(tab(page)).toBeVisible();
}

/** The texts of the peer chat of the demo user and `peer`, as the service keeps them. */
async function peerTexts(request: APIRequestContext, peer: string): Promise<string[]> {
  // Asks the dev server directly, not through the app, so the result does not depend on what a
  // screen has drawn.
  const answer = await request.post('/__dev/im/history', {
    headers: DEV_CONTROL_HEADERS,
    data: { user: LIN.username, peer },
  });
  expect(answer.ok()).toBe(true);
  const { messages } = (await answer.json()) as { messages: { message?: string }[] };
  // A message without text stays in the list as '': a greeting followed by such a message gives
  // two entries, and a comparison with the greeting alone fails.
  return messages.map((m) => m.message ?? '');
}

/** A department or a person in the chooser; the contacts tab below it, hidden, has a department row too. */
const chooserRow = (page: Page, name: string) =>
  page
    .locator('[data-route="/enterprise-department"]')
    .last()
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first();

/**
 * The page can hold more than one profile card route; the last in document order is the one asked.
 */
const profileCard = (page: Page) => page.locator('[data-route="/chat-profile"]').last();

/** From the contacts tab through the organisation to a colleague's profile card. */
async function openColleagueCard(page: Page, department: string[], name: string): Promise<void> {
  await row(page, '组织内联系人').click();
  await expect(page.getByText(say('成员与部门'), { exact: true })).toBeVisible();
  // Goes one level down at a time, from the outermost department: ['研发部', '前端组'] taps 研发部 and then
  // 前端组, whose row is only awaited after the first tap. The order of the array is therefore the
  // path.
  for (const step of department) await chooserRow(page, step).click();
  await chooserRow(page, name).click();
  await expect(page.getByText(say('个人信息'), { exact: true })).toBeVisible();
}

test.describe('contacts', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('contacts');
  });

  test('an enterprise account sees its organisation and external contacts, a personal account its contacts @audit', async ({
    page,
    request,
  }, testInfo) => {
    await signInAndShowHome(page, request);
    await openContactsTab(page);
    await expect(row(page, '组织内联系人')).toBeVisible();
    await expect(row(page, '外部联系人')).toBeVisible();
    // The user's own department loads when the tab shows.
    await expect(tab(page).getByText('研发部', { exact: true })).toBeVisible();
    await expect(row(page, '新的联系人')).toBeVisible();
    await expect(tab(page).getByTestId('unread-badge')).toHaveText('4');
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('contacts-enterprise.png') });
    // The external contacts are the user's contacts, 王芳 among them.
    await row(page, '外部联系人').click();
    await expect(chooserRow(page, CONTACTS_PEOPLE.friend.realName)).toBeVisible();
    await page.goBack();

    // From here the same page carries the second user with accountType 1, the personal account,
    // whose tab has one contacts row in place of the organisation and external ones.
    await seedSignedInSession(page, request, { mobile: SECOND_MOBILE, accountType: 1 });
    await showHome(page);
    await openContactsTab(page);
    await expect(row(page, '联系人')).toBeVisible();
    await expect(row(page, '我的群组')).toBeVisible();
    // A count of 0 would also pass on a tab that has not drawn yet, so these come after the rows
    // that must be visible.
    await expect(row(page, '组织内联系人')).toHaveCount(0);
    await expect(row(page, '外部联系人')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('contacts-personal.png') });
  });

  test('a new user’s personal account has no contacts yet, and its list says so @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    // A user without any account: the personal account made at the start knows nobody.
    await devserver.reset('no-account');
    // The reset above replaces the 'contacts' scenario from beforeEach and has to come before this
    // sign-in, which then meets a server without the user's accounts.
    await seedSignedInSession(page, request, { accountType: 1 });
    await showHome(page);
    const suggestion = page.getByRole('alertdialog', { name: say('推荐您创建个人账号') });
    await suggestion.getByRole('button', { name: say('创建个人账号') }).click();
    // The suggestion must be gone before the tab is tapped, as an open dialog could take the tap.
    await expect(suggestion).toHaveCount(0);
    await openContactsTab(page);
    await expect(row(page, '组织内联系人')).toHaveCount(0);
    await row(page, '联系人').click();
    const list = page.locator('[data-route="/enterprise-department"]').last();
    await expect(list.getByText(say('暂无外部联系人'), { exact: true })).toBeVisible();
    // The list has a message of its own for having no contacts; the general "no data" text must
    // not stand in for it or beside it.
    await expect(list.getByText(say('暂无数据'), { exact: true })).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('contacts-personal-empty.png') });
  });

  test('an unknown number shows the invitation, and clearing the box hides it @audit', async ({
    page,
    request,
  }, testInfo) => {
    await signInAndShowHome(page, request);
    await openContactsTab(page);
    await page.getByRole('button', { name: say('添加联系人') }).click();
    const box = page.getByPlaceholder(say('搜索手机号添加'));
    await box.fill('13600009999');
    await page.getByRole('button', { name: say('搜索'), exact: true }).click();
    const invitation = page.getByText(say('该用户尚未加入BrisamelApp。赶紧邀请他们加入吧!'));
    await expect(invitation).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('add-contact-unknown.png') });
    // No search is tapped after this: emptying the box must by itself take the last result away.
    await box.fill('');
    await expect(invitation).toHaveCount(0);
  });

  test('a search by number that gets no answer says so, shows nothing of the number before, and its retry answers @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await signInAndShowHome(page, request);
    await openContactsTab(page);
    await page.getByRole('button', { name: say('添加联系人') }).click();
    const box = page.getByPlaceholder(say('搜索手机号添加'));
    const searchButton = page.getByRole('button', { name: say('搜索'), exact: true });
    // A search that succeeds comes first, so that there is a result on screen which the failing
    // one has to remove.
    await box.fill(SECOND_MOBILE);
    await searchButton.click();
    const colleague = page.getByRole('button', { name: new RegExp(`^${COLLEAGUE}`) });
    await expect(colleague).toBeVisible();

    // Switched on only after the first result is visible; set earlier, it would cut that search as
    // well.
    await devserver.faults(EVERY_ANSWER_CUT);
    await box.fill('13600009999');
    await searchButton.click();
    const failed = page.getByTestId('load-state-failed');
    await expect(failed).toContainText(say('加载失败'));
    await expect(colleague).toHaveCount(0);
    const invitation = page.getByText(say('该用户尚未加入BrisamelApp。赶紧邀请他们加入吧!'));
    // No answer is not the same as an unknown number, so the invitation must not show while the
    // search has failed.
    await expect(invitation).toHaveCount(0);
    await auditScreen(page);

    // The faults last until they are switched off, so this has to come before the retry or the
    // retry would fail too.
    await devserver.faults(FAULTS_OFF);
    await failed.getByRole('button', { name: say('重试'), exact: true }).click();
    // The retry searches for the number now in the box, 13600009999, and not for the colleague's,
    // so the invitation is the right answer.
    await expect(invitation).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a letter of the phone contacts index brings its first name into view, the index standing on screen @audit', async ({
    page,
    request,
  }, testInfo) => {
    await signInAndShowHome(page, request);
    // The phone contacts are reached through the enterprise page under "我的", so this test does not
    // pass through the contacts tab.
    await page.getByRole('tab', { name: say('我的') }).click();
    await page
      .getByTestId('me-page')
      .filter({ visible: true })
      .getByRole('button', { name: new RegExp(`^${say('企业')} `) })
      .click();
    await page.getByRole('button', { name: say('添加企业成员') }).click();
    await page.getByRole('button', { name: say('从手机号通讯录录入') }).click();
    const list = page.getByTestId('phone-contacts');
    await expect(list.getByText('安然', { exact: true })).toBeInViewport();
    const index = page.getByTestId('letter-index');
    // A ratio of 1 asks for the whole index on screen, and the same check after the jump shows
    // that it did not scroll away with the names.
    await expect(index).toBeInViewport({ ratio: 1 });
    // The demo's book holds 万琪 first under W (万 read wan), far below the first screen.
    const firstOfW = list.getByText('万琪', { exact: true });
    // The name has to be out of view before the tap, or its being in view afterwards would prove
    // nothing.
    await expect(firstOfW).not.toBeInViewport();
    await auditScreen(page);
    await index.getByText('W', { exact: true }).click();
    await expect(firstOfW).toBeInViewport();
    await expect(list.getByText('安然', { exact: true })).not.toBeInViewport();
    await expect(index).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('phone-contacts-w.png') });
    // Names that begin with no letter stand under #, such as the entry 95588.
    await index.getByText('#', { exact: true }).click();
    await expect(list.getByText('95588', { exact: true })).toBeInViewport();
  });

  test('a found user who asked first is accepted, and the chat with them opens', async ({
    page,
    request,
  }) => {
    // This person has already sent the user a request, so finding them by number leads to
    // accepting it and not to adding them.
    const { requester } = CONTACTS_PEOPLE;
    await signInAndShowHome(page, request);
    await openContactsTab(page);
    await page.getByRole('button', { name: say('添加联系人') }).click();
    await page.getByPlaceholder(say('搜索手机号添加')).fill(requester.mobile);
    await page.getByRole('button', { name: say('搜索'), exact: true }).click();
    await expect(page.getByText(say('个人账号'))).toBeVisible();
    await page.getByRole('button', { name: new RegExp(requester.realName) }).click();
    // The name and the sentence are expected as one run of text with nothing between them.
    await expect(
      page.getByText(`${requester.realName}${say('已向您发送联系人请求，点击接受')}`),
    ).toBeVisible();
    await page.getByRole('button', { name: say('接受'), exact: true }).click();
    await expect(page.getByText(say('已经同意联系人申请'))).toBeVisible();
    // Accepting opens the chat by itself; no further tap is made.
    await expect(chatTitle(page)).toHaveText(requester.realName);
  });

  test('accepting a request in the list opens the chat, which greets once @audit', async ({
    page,
    request,
  }, testInfo) => {
    await signInAndShowHome(page, request);
    await openContactsTab(page);
    await row(page, '新的联系人').click();
    // The row shows the real name with the second name in brackets, 周航(阿周). A locator is looked up
    // anew at each use, so this one also finds the row after the way back from the chat.
    const requestRow = page.getByTestId('friend-request-row').filter({ hasText: `${COLLEAGUE}(阿周)` });
    // A request refused earlier stays in the list with its state, beside the one still to be
    // answered.
    await expect(page.getByTestId('friend-request-row').filter({ hasText: say('已拒绝') })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('friend-requests.png') });
    await requestRow.getByRole('button', { name: say('接受') }).click();
    await expect(page.getByText(say('已经同意联系人申请'))).toBeVisible();
    await expect(chatTitle(page)).toHaveText(COLLEAGUE);
    await expect(rowWith(page, say(GREETING))).toHaveCount(1);
    // The chat can show the greeting before the service has stored it, so the history is polled.
    // The whole list is compared: a second greeting or any other message would fail it.
    await expect.poll(() => peerTexts(request, SECOND_IM_ID)).toEqual([say(GREETING)]);

    // Back in the list the request reads as added and offers nothing more.
    await page.goBack();
    await expect(requestRow).toContainText(say('已添加'));
    await expect(requestRow.getByRole('button', { name: say('接受') })).toHaveCount(0);
    // Read once more after the return to the list, to show that leaving the chat sent no second
    // greeting.
    expect(await peerTexts(request, SECOND_IM_ID)).toEqual([say(GREETING)]);
  });

  test('the profile card offers a message to a colleague, nothing on one’s own, an add to a stranger @audit', async ({
    page,
    request,
  }, testInfo) => {
    await signInAndShowHome(page, request);
    await openContactsTab(page);
    // The colleague is one level deeper than the user: 周航 is in 前端组 within 研发部, while 林岚 is listed
    // in 研发部 itself.
    await openColleagueCard(page, ['研发部', '前端组'], COLLEAGUE);
    await expect(page.getByText(say('发送消息'))).toBeVisible();
    await expect(page.getByRole('button', { name: say('添加联系人') })).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('profile-colleague.png') });

    // Starts again from the home, because the colleague's card still covers the contacts tab.
    await showHome(page);
    await openContactsTab(page);
    await openColleagueCard(page, ['研发部'], '林岚');
    // Waits until the card shows its name; the two counts of 0 below would otherwise pass on a
    // card still empty.
    await expect(profileCard(page).getByText('林岚', { exact: true })).toBeVisible();
    await expect(profileCard(page).getByText(say('发送消息'))).toHaveCount(0);
    await expect(profileCard(page).getByRole('button', { name: say('添加联系人') })).toHaveCount(0);

    // A stranger who wrote to the user: the card from the chat's avatar offers to add them.
    const { stranger } = CONTACTS_PEOPLE;
    await showHome(page);
    await openChatInMessagesTab(page, stranger.realName);
    // The avatar is the first button of a message row, and tapping it opens the sender's card.
    await rowWith(page, '你好，我是陈晨').getByRole('button').first().click();
    await expect(page.getByText(say('个人账号'))).toBeVisible();
    await page.getByRole('button', { name: say('添加联系人') }).click();
    await expect(page.getByText(say('确认添加该用户为联系人吗？'))).toBeVisible();
    await page.getByRole('button', { name: say('确认'), exact: true }).click();
    await expect(page.getByText(say('联系人请求发送成功'))).toBeVisible();
    // After the request is sent the app is back in the stranger's chat, where the card was opened.
    await expect(chatTitle(page)).toHaveText(stranger.realName);
  });

  test('a colleague reached through the organisation gets a message in their own browser', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    // Leaves both users signed in, the demo user on page and the colleague in a browser of their
    // own, so the test goes straight on to the contacts tab.
    const colleague = await signInSecondPhone({ page, request, browser, baseURL });
    await openContactsTab(page);
    await openColleagueCard(page, ['研发部', '前端组'], COLLEAGUE);
    await page.getByText(say('发送消息')).click();
    await expect(chatTitle(page)).toHaveText(COLLEAGUE);
    await typeInChatField(page, '组织里找到你了');
    await page.getByRole('button', { name: say('发送'), exact: true }).click();
    // The field empties once the text has been taken for sending, so the other phone is looked at
    // only after that.
    await expect(chatField(page)).toHaveValue('');

    // On the colleague's phone the same chat goes by the sender's name.
    await openChatInMessagesTab(colleague, '林岚');
    await expect(rowWith(colleague, '组织里找到你了')).toBeVisible();
    // This context was opened beside the test's own page, so the test closes it itself.
    await colleague.context().close();
  });

  test('a contact card goes into the chat and arrives through the relay', async ({
    page,
    request,
    browser,
    baseURL,
  }, testInfo) => {
    const colleague = await signInSecondPhone({ page, request, browser, baseURL });
    await openContactsTab(page);
    await openColleagueCard(page, ['研发部', '前端组'], COLLEAGUE);
    await page.getByText(say('发送消息')).click();
    await expect(chatTitle(page)).toHaveText(COLLEAGUE);

    await page.getByTestId('chat-more-button').click();
    await page.getByRole('button', { name: say('个人名片') }).click();
    // Choosing a card goes through the same department rows as the contacts tab, but the person is
    // ticked with a checkbox and confirmed, where the tab would open a profile.
    await page.getByRole('button', { name: say('组织内联系人') }).click();
    await chooserRow(page, '研发部').click();
    await chooserRow(page, '前端组').click();
    await page.getByRole('checkbox', { name: COLLEAGUE, exact: true }).click();
    await page.getByRole('button', { name: say('确定'), exact: true }).click();
    // Confirming the choice sends nothing yet: the sheet first shows the card, and its own button
    // sends it.
    const sheet = page.getByRole('dialog', { name: say('将名片发送给') });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('contact-card')).toContainText(COLLEAGUE);
    await page.screenshot({ path: testInfo.outputPath('contact-card-sheet.png') });
    // Searched within the sheet, because the chat has a send button with the same label.
    await sheet.getByRole('button', { name: say('发送'), exact: true }).click();
    // The sheet shows a contact card too, so only one inside a chat row proves that it was put
    // into the chat.
    await expect(page.getByTestId('chat-row').getByTestId('contact-card')).toContainText(COLLEAGUE);

    await openChatInMessagesTab(colleague, '林岚');
    await expect(colleague.getByTestId('chat-row').getByTestId('contact-card')).toContainText(COLLEAGUE);
    await colleague.context().close();
  });
});
