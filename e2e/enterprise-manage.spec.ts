/*
 * Drives the enterprise management screens in a browser and checks both what the page shows and
 * which request bodies reached the devserver. Tests begin from a reset `default` state and go
 * through `openManagement`, which leaves them on the enterprise detail page. From there they move
 * on by buttons, apart from the QR picture screen, which is opened by its route. `screen` and
 * `checkbox` narrow the lookups, since covered or hidden pages can hold the same texts. Assertions
 * on whole request lists count on a log that holds nothing from an earlier test.
 */
import { expect, test } from './fixtures';
import { MePages } from './pages/Me';
import { auditScreen } from './support/audit';
import { englishOf, say } from './support/texts';
import { SECOND_MOBILE } from '../devserver/fixtures/accounts';

/**
 * Has to match the enterprise's name in the devserver's data: it is part of the button's name on
 * the me tab and the text awaited on the detail page.
 */
const ENTERPRISE = '布里萨梅尔科技';
/**
 * The server's own wording, so it is compared as it stands and not passed through `say`.
 */
const REFUSED = '仅企业管理员可以进行此操作';

/**
 * Signs `mobile` in on the enterprise account and opens its management screen from the me tab;
 * `text` words the built-in texts as the page shows them.
 */
async function openManagement(me: MePages, mobile?: string, text: (chinese: string) => string = say) {
  // Without a `mobile` the choice of user is left to `signIn`; the English test passes `undefined`
  // for this reason.
  await me.signIn(mobile, 2);
  await me.page.getByRole('tab', { name: text('我的') }).click();
  // Playwright refuses to click through a locator that matches several elements, so a hidden me
  // page must not count here.
  const tab = me.page.getByTestId('me-page').filter({ visible: true });
  await tab.getByRole('button', { name: `${text('企业')} ${ENTERPRISE}` }).click();
  await expect(me.page).toHaveURL(/#\/enterprise-detail$/);
  await expect(screen(me, '/enterprise-detail').getByText(ENTERPRISE, { exact: true })).toBeVisible();
}

/** The open page of `route`, without the pages under it. */
function screen(me: MePages, route: string) {
  // The locator is looked up anew at each use, so one kept from an earlier visit finds the page
  // again when its route is reopened.
  return me.page.locator(`[data-route="${route}"]`);
}

/**
 * The exact name matters: `设备` is also part of `控制设备`, `添加设备` and `删除设备`, and a loose match would
 * hit four boxes.
 */
function checkbox(me: MePages, name: string) {
  return me.page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
}

test.describe('managing the enterprise', () => {
  // Reading the clipboard back inside the page needs this permission; without it `readText` may be
  // refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('an administrator sees the enterprise, copies its ID and opens its invitation card', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await openManagement(me);
    await expect(me.visible('BR0009')).toBeVisible();
    await auditScreen(page);
    await me.shot(testInfo, 'enterprise-detail');

    await me.button(`${say('企业ID')} BR0009`).click();
    await expect(me.toast(say('复制成功'))).toBeVisible();
    // The button's name joins label and value, but the copied text is the bare ID.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BR0009');

    await me.button(say('企业二维码')).click();
    await expect(page).toHaveURL(/#\/qrcode$/);
    await expect(me.visible(say('邀请您加入企业'))).toBeVisible();
    await expect(page.getByTestId('qr-code')).toBeVisible();
    // Takes the latest ask, so an earlier one to the same path does not matter. The request names
    // the enterprise by its number 9, not by the shown `BR0009`.
    const asked = (await me.requests('/enterprise/qrcode')).at(-1);
    expect(asked?.body).toEqual({ id: 9, response_type: 'qr_content' });
    await me.shot(testInfo, 'enterprise-invite-card');
  });

  test('an administrator adds a department: a blank name is refused, a named one is sent', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await openManagement(me);
    await me.button(say('添加子部门')).click();
    await expect(page).toHaveURL(/#\/enterprise-department-add$/);
    // Both choosers are left unset in this test, which is why the body at the end carries 0 for
    // `pid` and for `manager_id`.
    await expect(me.visible(say('请选择'))).toHaveCount(2);
    await auditScreen(page);
    await me.shot(testInfo, 'department-add');

    await me.button(say('添加')).click();
    await expect(me.toast(say('请输入部门名称'))).toBeVisible();
    await me.field(say('部门名称')).fill('   ');
    await me.button(say('添加')).click();
    await expect(me.toast(say('请输入部门名称'))).toBeVisible();
    // Covers both attempts above: neither the empty name nor the three spaces may have produced a
    // request.
    expect(await me.requests('/enterprise/addDepartment')).toEqual([]);

    await me.field(say('部门名称')).fill(' 销售部 ');
    await me.button(say('添加')).click();
    await expect(page).toHaveURL(/#\/enterprise-detail$/);
    const sent = await me.requests('/enterprise/addDepartment');
    // The spaces typed around the name are gone from the request, so the app trims before it sends
    // and not just when it checks for a blank.
    expect(sent.map((r) => r.body)).toEqual([{ name: '销售部', enterprise_id: 9, pid: 0, manager_id: 0 }]);
  });

  test('a department the administrator adds shows under 成员与部门 and in the parent chooser, and takes one below it @audit', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await openManagement(me);
    await me.button(say('添加子部门')).click();
    await me.field(say('部门名称')).fill('销售部');
    await me.button(say('添加')).click();
    await expect(page).toHaveURL(/#\/enterprise-detail$/);

    await me.button(say('成员与部门')).click();
    const browser = screen(me, '/enterprise-department');
    await expect(browser.getByText('销售部', { exact: true })).toBeVisible();
    await expect(browser.getByText('研发部', { exact: true })).toBeVisible();
    // Each department's arrow into the level below is a finger's target.
    const arrows = browser.getByRole('button', { name: say('下级'), exact: true });
    // `all()` below does not wait and would give an empty list on a page still loading; the loop
    // would then check nothing. Waiting for the count first prevents that.
    await expect(arrows).toHaveCount(3);
    for (const arrow of await arrows.all()) {
      const box = (await arrow.boundingBox())!;
      // The shorter side decides: a box of 40 by 28 passes, one of 40 by 27 does not.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(28);
    }
    await auditScreen(page);
    await me.shot(testInfo, 'departments-with-new');
    await me.button(say('返回')).click();

    await me.button(say('添加子部门')).click();
    // Matches only the start of the name, because the button's name also carries the current
    // choice: after choosing it reads `上级部门 销售部`.
    await me.button(new RegExp(`^${say('上级部门')}`)).click();
    // The chooser shares its route with the member browser opened earlier, so the title `选择部门` is
    // what tells them apart.
    const chooser = screen(me, '/enterprise-department');
    await expect(chooser.getByText(say('选择部门'), { exact: true })).toBeVisible();
    await checkbox(me, '销售部').click();
    await expect(checkbox(me, '销售部')).toHaveAttribute('aria-checked', 'true');
    await auditScreen(page);
    await me.button(say('确定')).click();
    await expect(me.button(`${say('上级部门')} 销售部`)).toBeVisible();
    await me.field(say('部门名称')).fill('华东区');
    await me.button(say('添加')).click();
    await expect(page).toHaveURL(/#\/enterprise-detail$/);

    await me.button(say('成员与部门')).click();
    // `browser` was made for the first visit and finds the reopened page here.
    await browser.getByText('销售部', { exact: true }).click();
    await expect(browser.getByText('华东区', { exact: true })).toBeVisible();
    await expect(browser.getByText(say('暂无数据'))).toHaveCount(0);
    await me.shot(testInfo, 'new-department-level');
  });

  test('the enterprise QR screen shows the server’s picture of the join code, asked with the enterprise id @audit', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await openManagement(me);
    // No screen opens "/enterprise-qrcode"; it is reached by its name.
    await me.open('/enterprise-qrcode');
    const picture = screen(me, '/enterprise-qrcode').getByRole('img', { name: say('企业二维码') });
    await expect(picture).toHaveAttribute('data-image-state', 'source');
    // An image that has not loaded, or failed to, has a natural width of 0, so a positive width
    // shows that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await me.requests('/appNolvaret/userQrCode')).map((r) => r.body)).toEqual([{ id: 9 }]);
    // The invitation card asks this other path; the picture screen must get by without it.
    expect(await me.requests('/enterprise/qrcode')).toEqual([]);
    await auditScreen(page);
    await me.shot(testInfo, 'enterprise-qrcode');
  });

  test('an administrator ticks a role’s permissions and the request carries them as one text', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await openManagement(me);
    await me.button(say('权限配置')).click();
    await expect(page).toHaveURL(/#\/enterprise-role-index$/);
    await expect(me.visible(say('角色和权限'))).toBeVisible();
    await expect(me.button('管理员')).toBeVisible();
    await auditScreen(page);
    await me.shot(testInfo, 'roles');

    await me.button('普通成员').click();
    await expect(page).toHaveURL(/#\/enterprise-permission$/);
    await expect(screen(me, '/enterprise-permission').getByText('普通成员', { exact: true })).toBeVisible();
    // The starting point for the ticks below: one permission of `通讯录` is on while the group itself
    // is off, so adding `管理部门` is what completes the group.
    await expect(checkbox(me, '查看成员')).toHaveAttribute('aria-checked', 'true');
    await expect(checkbox(me, '通讯录')).toHaveAttribute('aria-checked', 'false');
    await auditScreen(page);

    // A group takes its permissions with it; the second permission of a group ticks the group.
    await checkbox(me, '设备').click();
    for (const name of ['控制设备', '添加设备', '删除设备'])
      await expect(checkbox(me, name)).toHaveAttribute('aria-checked', 'true');
    await checkbox(me, '管理部门').click();
    await expect(checkbox(me, '通讯录')).toHaveAttribute('aria-checked', 'true');
    await me.shot(testInfo, 'permissions');

    await me.button(say('确认')).click();
    await expect(page).toHaveURL(/#\/enterprise-role-index$/);
    const sent = await me.requests('/enterprise/updateRolePermissions');
    // Seven boxes are ticked by now, two groups and their five permissions, and seven ids go out:
    // groups are sent along with their permissions. `设备` was ticked before `管理部门`, yet its ids
    // come last, so the order of the clicks does not show in the text.
    expect(sent.map((r) => r.body)).toEqual([{ role_id: 802, permission_ids: '1,11,12,2,21,22,23' }]);

    // What the server kept comes back ticked.
    await me.button('普通成员').click();
    await expect(checkbox(me, '删除设备')).toHaveAttribute('aria-checked', 'true');
    // This box was never touched, so it shows that saving did not tick more than was sent.
    await expect(checkbox(me, '审批加入申请')).toHaveAttribute('aria-checked', 'false');
  });

  test('an ordinary member is refused the roles and a new department by the server', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await openManagement(me, SECOND_MOBILE);

    await me.button(say('权限配置')).click();
    await expect(page).toHaveURL(/#\/enterprise-role-index$/);
    // The toast has to come first: a count of 0 for the administrator role would also hold while
    // the answer is still under way.
    await expect(me.toast(REFUSED)).toBeVisible();
    await expect(me.button('管理员')).toHaveCount(0);
    await me.shot(testInfo, 'roles-refused');
    await me.button(say('返回')).click();

    await me.button(say('添加子部门')).click();
    await me.field(say('部门名称')).fill('销售部');
    await me.button(say('添加')).click();
    await expect(me.toast(REFUSED)).toBeVisible();
    // A refused department leaves the user on the form with the typed name kept, unlike a
    // successful one, which returns to the detail page.
    await expect(page).toHaveURL(/#\/enterprise-department-add$/);
    await expect(me.field(say('部门名称'))).toHaveValue('销售部');
  });
});

test.describe('managing the enterprise in English', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the management, department and permission screens speak English', async ({ page }, testInfo) => {
    const me = new MePages(page);
    // `englishOf` words the tab and the button label, while the enterprise's name stays Chinese
    // because it comes from the server's data.
    await openManagement(me, undefined, englishOf);
    await expect(me.visible('Enterprise management')).toBeVisible();
    await auditScreen(page);
    await me.shot(testInfo, 'enterprise-detail-en');

    await me.button('Add sub-department').click();
    await expect(me.visible('Department leader')).toBeVisible();
    await auditScreen(page);
    await me.button('Add').click();
    await expect(me.toast('Please enter the department name')).toBeVisible();
    await me.shot(testInfo, 'department-add-en');
    await me.button('Back').click();

    await me.button('Permission configuration').click();
    await expect(me.visible('Role and permission')).toBeVisible();
    // Role names are server data as well, so this one is not translated.
    await me.button('普通成员').click();
    await expect(me.button('Confirm')).toBeVisible();
    await auditScreen(page);
    await me.shot(testInfo, 'permissions-en');
    // Two steps back, from the permissions over the roles to the detail page. `Confirm` is not
    // pressed, so the role's permissions are left alone.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/#\/enterprise-detail$/);

    await me.button('Enterprise QR code').click();
    await expect(me.visible('Invites you to join the enterprise')).toBeVisible();
    await auditScreen(page);
  });
});
