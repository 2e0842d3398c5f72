/*
 * Covers what runs around the home tabs: badges, the offline notice, the update dialog, embedded
 * web pages, permissions and app links. Tests mostly prepare the dev server's answers first, then
 * sign in, since the shell starts its update check at once, and then compare what the page shows
 * with the requests the server recorded. Where time matters the page's clock is installed before
 * signing in and moved on by hand. A check that something stays absent comes after a wait for the
 * requests or the clock, because an absence would otherwise pass before the app had reacted.
 */
import { expect, test } from './fixtures';
import { HOME_TABS, Home, stepSecondsUntil } from './pages/Home';
import { pauseClockNear } from './support/clock';
import { OWN_PAGES_ORIGIN } from './support/origins';
import { watchServerRequests } from './support/quiet';
import { openHomeSignedIn, showHome } from './support/session';
import { openChatInMessagesTab } from './support/chat';
import { LIN, secondUserOnRelay } from './support/messaging';
import type { DevServerControl } from './support/devserver';

/**
 * Picks the update checks out of the requests the server recorded, in the order it lists them. The
 * end of the path is compared, so a prefix in front of it does not matter.
 */
async function updateChecks(devserver: DevServerControl) {
  const sent = await devserver.requests<{ path: string; body: Record<string, unknown> }[]>();
  return sent.filter((r) => r.path.endsWith('/photoapp/appupdate'));
}

test.describe('home shell', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('shows the five tabs; a badge of 0 shows nothing and 3 shows 3', async ({
    page,
    request,
    baseURL,
  }, testInfo) => {
    const home = new Home(page);
    await openHomeSignedIn(page, request);
    for (const label of HOME_TABS) await expect(home.tab(label)).toBeVisible();
    // The messages tab has read its empty list, and looked once more, before 周航 writes three
    // times from his phone; each message counts.
    await home.tab('消息').click();
    await expect(page.getByText('暂无数据', { exact: true }).filter({ visible: true })).toBeVisible();
    const zhou = await secondUserOnRelay(baseURL!);
    // i counts from 0, so the badge must read 1, 2 and 3 in turn. Waiting for each number before
    // the next text is sent shows that the badge grows with each message and does not merely jump
    // to the total.
    for (const [i, text] of ['在吗', '下午开会', '带上电脑'].entries()) {
      await zhou.sendText(LIN.username, text);
      await expect(home.badge('消息')).toHaveText(String(i + 1));
    }
    // The three waiting friend requests count until the requests page is seen.
    await expect(home.badge('联系人')).toHaveText('3');
    await home.tab('联系人').click();
    await page.getByTestId('contacts-tab').getByText('新的联系人', { exact: true }).click();
    await expect(page.getByTestId('friend-request-row').first()).toBeVisible();
    // The badge is looked at after going back, when the requests page has been seen and its rows
    // have been shown.
    await page.goBack();
    await expect(home.badge('联系人')).toHaveCount(0);
    await home.tab('日历').click();
    await expect(home.tab('日历')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: testInfo.outputPath('home.png') });
    // Read in the chat, the messages count none.
    await openChatInMessagesTab(page, '周航');
    await expect(page.getByTestId('chat-row').filter({ hasText: '带上电脑' })).toBeVisible();
    await page.goBack();
    await expect(home.badge('消息')).toHaveCount(0);
    zhou.close();
  });

  test('a probe failing for a minute posts the network event and shows the notice once per offline period', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    const home = new Home(page);
    // Installed before the app loads, so that its timers are created on the fake clock. It runs on
    // by itself during sign-in and is held still only once the page is ready.
    await page.clock.install();
    await openHomeSignedIn(page, request);
    const notice = home.toast('当前网络不可用');
    const banner = page.getByTestId('network-banner').filter({ visible: true });
    await pauseClockNear(page, 1000);

    // The next 90 probes fail, which outlasts the minute until the notice and the 15 seconds after
    // it. Nothing lifts the override: the recovery further down comes when the 90 are used up.
    await devserver.override({ path: '/__dev/probe', status: 503, times: 90 });
    const firstShown = await stepSecondsUntil(page, 120, async () => (await notice.count()) > 0);
    // 59 leaves a second of slack, since the steps are whole seconds and the minute may begin
    // between two of them. A notice after one or a few failed probes would come far too early.
    expect(firstShown).toBeGreaterThanOrEqual(59);
    await expect(banner).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('offline.png') });

    // Still offline: the notice goes after its two seconds and does not come back.
    for (let s = 0; s < 15; s++) {
      await page.clock.runFor(1000);
      // s starts at 0, so four seconds pass unchecked while the notice leaves. From the fifth to
      // the fifteenth second each step looks again, because a notice that returned would be gone
      // after two seconds and one look at the end could miss it.
      if (s > 3) await expect(notice).toHaveCount(0);
    }

    // The probe answers again: one good sample in the minute is online.
    await stepSecondsUntil(page, 60, async () => (await banner.count()) === 0);
    // A second offline period starts only after the banner has gone. The notice must show again,
    // and again after about a full minute: bad samples from the first period do not shorten the
    // wait.
    await devserver.override({ path: '/__dev/probe', status: 503, times: 90 });
    const again = await stepSecondsUntil(page, 120, async () => (await notice.count()) > 0);
    expect(again).toBeGreaterThanOrEqual(59);
  });

  // Builds an override for the update check. The caller's keys are spread last, so they add to the
  // defaults or replace them: offer({ force: 1 }) keeps the address and the status and adds the
  // flag.
  const offer = (data: Record<string, unknown>) => ({
    path: '/photoapp/appupdate',
    envelope: {
      code: 200,
      msg: 'success',
      data: { status: 1, url: 'https://downloads.brisamel.test/nolvaret.apk', ...data },
    },
  });

  test('a forced update cannot be closed by the close icon, a tap outside or Back', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    const home = new Home(page);
    await page.clock.install();
    // Set before signing in, because the shell checks for an update at its start and would
    // otherwise receive the server's ordinary answer.
    await devserver.override(offer({ force: 1, version: '2.1.0' }));
    await openHomeSignedIn(page, request);
    const dialog = home.updateDialog();
    await expect(dialog).toBeVisible();
    // The offer carries no note, so the dialog falls back on this built-in line. The version gets
    // a "v" in front: "2.1.0" is shown as "v2.1.0".
    await expect(dialog.getByText('修改了一些bug')).toBeVisible();
    await expect(dialog.getByText('v2.1.0')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('update-forced.png') });
    // The forced dialog has no close button at all. It is known to be on screen by now, so the
    // zero is not that of a dialog still to come.
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // The point lies in the page's corner, outside the dialog; Escape stands in for the Back key.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // Past any closing motion: the dialog stays.
    await page.clock.runFor(1_000);
    await expect(dialog).toBeVisible();
  });

  test('an optional update closes by the close icon, a tap outside and Back', async ({
    page,
    request,
    devserver,
  }) => {
    const home = new Home(page);
    // The note has a blank line and stray spaces on purpose. The exact match below needs an
    // element that holds the second line alone, so the note has to be split at its line breaks.
    await devserver.override(offer({ force: 0, note: '新的日历视图\n\n  会议室预约更快  ' }));
    await openHomeSignedIn(page, request);
    const dialog = home.updateDialog();
    await expect(dialog.getByText('新的日历视图')).toBeVisible();
    await expect(dialog.getByText('会议室预约更快', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    // The dialog must be gone before it is asked for again; otherwise the next toBeVisible could
    // be satisfied by the old one.
    await expect(dialog).toHaveCount(0);

    // A manual check always asks again.
    await home.checkForUpdateManually();
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);

    // Each way of closing ends the dialog, so it is opened afresh for the next way.
    await home.checkForUpdateManually();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('a manual check with nothing new says so; an automatic one says nothing', async ({
    page,
    request,
    devserver,
  }) => {
    const home = new Home(page);
    await page.clock.install();
    // Starts watching before sign-in, so that the automatic check is among the requests it waits
    // for.
    const requests = watchServerRequests(page);
    await openHomeSignedIn(page, request);
    // The automatic check at start is answered, and its answer handled.
    await expect.poll(async () => (await updateChecks(devserver)).length).toBe(1);
    // The poll shows that the check reached the server, this line that its answer is back, and the
    // half second on the page's clock gives the app time to act on it. Only then does the missing
    // toast mean that the app stays silent.
    await requests.untilQuiet();
    await page.clock.runFor(500);
    await expect(home.toast('当前已经是最新版本')).toHaveCount(0);
    await home.checkForUpdateManually();
    await expect(home.toast('当前已经是最新版本')).toBeVisible();
    const checks = await updateChecks(devserver);
    // One automatic check and one manual: the second tap asks the server again and does not reuse
    // the first answer. The entry at index 0 is the automatic one.
    expect(checks).toHaveLength(2);
    expect(checks[0].body).toMatchObject({ appid: 'com.nolvaret.brisamel' });
  });

  /** An agreement page as the assets host would serve it; its script uses the page bridge. */
  const bridgePage = (
    title: string,
  ) => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1><p id="answer">未取得</p>
<button id="ask" type="button">读取授权</button><button id="open" type="button">查看服务协议</button>
<script>
  window.addEventListener('message', (e) => {
    if (e.data && e.data.type === 'nolvaret.authorization') {
      document.getElementById('answer').textContent = e.data.value.startsWith('Bearer ') ? '已取得授权' : '授权为空';
    }
  });
  document.getElementById('ask').onclick = () => parent.postMessage({ type: 'nolvaret.getAuthorization', id: 1 }, '*');
  document.getElementById('open').onclick = () => parent.postMessage({ type: 'nolvaret_open_agreement' }, '*');
</script></body></html>`;

  test('"/web-page" shows the agreements under their titles; only an own page gets the token', async ({
    page,
    request,
  }, testInfo) => {
    // The test build names this host as the maker's own; the look-alike host is a stranger.
    await page.route(`${OWN_PAGES_ORIGIN}/html/*.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: bridgePage(route.request().url().endsWith('/agreement.html') ? '服务协议' : '隐私政策'),
      }),
    );
    // The stranger's host serves the same page with the same script and buttons, so a different
    // outcome below comes from how the app treats the frame and not from the page.
    await page.route('https://127.0.0.1.example.net/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: bridgePage('外部页面') }),
    );
    await openHomeSignedIn(page, request);
    // Opens a page through the app's navigator, as its own code would. Address and title go in as
    // one array because evaluate passes a single argument, and `void` keeps evaluate from waiting
    // for the promise toNamed returns.
    const open = (url: string, title: string) =>
      page.evaluate(
        ([u, t]) => {
          const hooks = (
            window as unknown as {
              __brisamel: { navigator: { toNamed(n: string, a: object): Promise<unknown> } };
            }
          ).__brisamel;
          void hooks.navigator.toNamed('/web-page', { url: u, title: t, assets: '' });
        },
        [url, title],
      );

    await open(`${OWN_PAGES_ORIGIN}/html/privacy.html`, '隐私政策');
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 }).first()).toBeVisible();
    const own = page.frameLocator('iframe').first();
    // The framed page asks its parent by postMessage. Its text changes to "已取得授权" only if the
    // reply begins with "Bearer ", so the check proves that a token arrived without showing it.
    await own.getByRole('button', { name: '读取授权' }).click();
    await expect(own.getByText('已取得授权')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('web-page.png') });

    // The own page's handler opens the service agreement as a new page.
    await own.getByRole('button', { name: '查看服务协议' }).click();
    // Pages stack up, so several top bars can be in the document at once; last() reads the one
    // opened latest.
    await expect(page.locator('h1.brisamel-top-bar-title').last()).toHaveText('服务协议');

    await open('https://127.0.0.1.example.net/html/privacy.html', '外部页面');
    await expect(page.locator('h1.brisamel-top-bar-title').last()).toHaveText('外部页面');
    // The selector is itself a check: a frame the app had taken for its own would not carry
    // "false" here, and nothing would be found.
    const foreign = page.frameLocator('iframe[data-own-page="false"]').last();
    await expect(foreign.getByRole('heading', { name: '外部页面' })).toBeVisible();
    await foreign.getByRole('button', { name: '读取授权' }).click();
    // The app answers a request at once (the own page has its answer above); this one never asks,
    // as a stranger's page runs no script.
    await expect(foreign.getByText('未取得')).toBeVisible();
  });

  test('a permission refused for good shows "权限开启失败" and, in the browser, where to allow it', async ({
    page,
    request,
  }, testInfo) => {
    await openHomeSignedIn(page, request);
    const log: string[] = [];
    // Attached before the permission is asked for, as console messages sent earlier are not
    // replayed. The last line of the test searches what was collected.
    page.on('console', (message) => log.push(message.text()));
    // Describes a camera permission that is denied at first and denied for good once it has been
    // asked for. This is what leads through both dialogs: the reason first, then the failure.
    await page.evaluate(() =>
      localStorage.setItem(
        'brisamel_dev_permissions',
        JSON.stringify({ camera: { status: 'denied', afterRequest: 'permanentlyDenied' } }),
      ),
    );
    // Not awaited here. The promise settles only after both dialogs have been answered, so waiting
    // at this point would stop the test before it could press a button. The answer is collected
    // further down.
    const answer = page.evaluate(() =>
      (
        window as unknown as { __brisamel: { requestPermission(kind: string): Promise<boolean> } }
      ).__brisamel.requestPermission('camera'),
    );
    const reason = page.getByRole('alertdialog', { name: '请开启相机权限' });
    await expect(reason.getByText('设置头像、扫描二维码、视频聊天等场景需要该权限')).toBeVisible();
    // Agreeing to the reason is what triggers the real request; the seeded answer to it is
    // "permanentlyDenied", hence the second dialog.
    await reason.getByRole('button', { name: '确认' }).click();
    const refused = page.getByRole('alertdialog', { name: '权限开启失败' });
    // A browser has no app settings to open: the dialog says where the site's permissions are.
    await expect(refused.getByText('请在浏览器的网站设置中允许该权限')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('permission.png') });
    await refused.getByRole('button', { name: '知道了' }).click();
    expect(await answer).toBe(false);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(log.some((line) => line.includes('openAppSettings'))).toBe(false);
  });

  test('a valid app link hands its ids to the element switch; a malformed one does nothing', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await page.clock.install();
    await openHomeSignedIn(page, request);
    // The JSON is full of quotes and braces, so it has to be encoded to survive as one parameter.
    // It stands before the "#", which puts it in the address's search part and leaves the route at
    // /home.
    const link = (value: string) => `/?link=${encodeURIComponent(value)}#/home`;
    // A link arriving while the app runs: a new address the shell reads and then removes.
    const arrive = (address: string) =>
      page.evaluate((a) => {
        // pushState changes the address without telling the page, so the popstate event that the
        // shell listens for is sent by hand.
        history.pushState(history.state, '', a);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      }, address);

    await new Home(page).tab('消息').click();
    await arrive(link('{"scene":"to_element","element_id":"42","space_id":51,"device_id":"x"}'));
    await expect(page.getByRole('alertdialog')).toContainText('是否要切换到dod"四楼"');
    expect(new URL(page.url()).searchParams.has('link')).toBe(false);
    // A function and not a value, because the requests are read again at the end to show that the
    // malformed links added none.
    const switches = async () =>
      (await devserver.requests<{ path: string; body: Record<string, unknown> }[]>()).filter((r) =>
        r.path.endsWith('/fluxane/switchElement'),
      );
    // The id arrives as the text "42" and leaves as the number 42; the space and device ids are
    // not part of this request. It is already recorded while the dialog is still open, before "切换"
    // is pressed.
    expect((await switches()).map((r) => r.body)).toEqual([{ element_id: 42 }]);
    await page.screenshot({ path: testInfo.outputPath('element-switch.png') });
    await page.getByRole('button', { name: '切换' }).click();
    await expect(new Home(page).tab('Corvanti')).toHaveAttribute('aria-selected', 'true');

    // Three ways to be malformed: JSON without its closing brace, a scene the app does not know,
    // and a scene that is a number. The last two carry a valid element id, so they fail by their
    // scene alone.
    await arrive(link('{"scene":"to_element","element_id":"4x2"'));
    await arrive(link('{"scene":"unknown","element_id":42}'));
    await arrive(link('{"scene":1,"element_id":42}'));
    // Past the shell's reading of a link: none of them asks to switch.
    await page.clock.runFor(2_000);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The count is still the one from the valid link. The address is checked as well, since a link
    // that does nothing must be removed all the same.
    expect(await switches()).toHaveLength(1);
    expect(new URL(page.url()).searchParams.has('link')).toBe(false);
  });

  test('a link in the address at start is read by the home shell and removed', async ({
    page,
    request,
    devserver,
  }) => {
    await openHomeSignedIn(page, request);
    // The types are the other way round from the test before, a numeric element id and a space id
    // as text, and this mix is accepted too.
    const value = JSON.stringify({ scene: 'to_element', element_id: 61, space_id: '3' });
    // A real page load, unlike the pushState above: the session from the sign-in is kept, and the
    // shell has to find the link while it starts.
    await page.goto(`/?link=${encodeURIComponent(value)}`);
    await showHome(page);
    await expect(page.getByRole('alertdialog')).toContainText('是否要切换到dod"访客区"');
    expect(new URL(page.url()).search).toBe('');
    const sent = await devserver.requests<{ path: string; body: Record<string, unknown> }[]>();
    expect(sent.filter((r) => r.path.endsWith('/fluxane/switchElement')).map((r) => r.body)).toEqual([
      { element_id: 61 },
    ]);
  });
});
