/*
 * Drives the control tab against a dev server and checks both what the page shows and which
 * commands reach that server. Tests that depend on timing install Playwright's mocked clock before
 * the tab opens and then move it by hand, so the 2 s wait before a command and the 1 to 2 s status
 * poll can be stepped through. The tests that reload during an all-on or all-off use real time and
 * devices that follow slowly. Each test starts from a reset server, because commands change device
 * states that the next test would read.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { Home } from './pages/Home';
import { openControlTab, switchAsAnotherMember } from './support/control';
import type { LoggedRequest } from './support/devserver';
import { watchServerRequests } from './support/quiet';
import { openHomeSignedIn, putStoreValue, showHome } from './support/session';
import { inEnglish, say } from './support/texts';

function controlHome(page: Page) {
  return page.getByTestId('control-home');
}

/** Taps the marker of that name on the floor plan. */
async function chooseMarker(page: Page, name: string): Promise<void> {
  // Exact, because a name match is otherwise by substring: a second marker whose name contains
  // this one would make the click fail as ambiguous.
  await page.getByTestId('control-plan').getByRole('button', { name, exact: true }).click();
}

/** The switch of a light tile under the chosen marker. */
function lightTile(page: Page, name: string) {
  return page.getByTestId('light-panel').getByRole('switch', { name });
}

/** On a mocked clock, opens the control tab and switches the lit 吊灯 off; the clock is paused after. */
async function switchChandelierOff(page: Page, request: APIRequestContext): Promise<Locator> {
  // Has to come before the tab opens, so that the app's timers are created on the mocked clock.
  // Time still flows normally until the pause below.
  await page.clock.install();
  await openControlTab(page, request);
  await chooseMarker(page, '吊灯');
  const light = lightTile(page, '吊灯');
  await expect(light).toHaveAttribute('aria-checked', 'true');
  // The pause can only jump forward, and the minute of margin keeps the target ahead of the page's
  // time. Pausing before the tap makes the wait for the command start at a known instant, so
  // callers can count milliseconds from it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await light.click();
  // With the clock standing still no command has left yet: the switch shows the wanted state ahead
  // of the server.
  await expect(light).toHaveAttribute('aria-checked', 'false');
  return light;
}

test.describe('control home', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('shows the element name and the kind switcher @audit', async ({ page, request }, testInfo) => {
    await openControlTab(page, request);
    const home = controlHome(page);
    await expect(home.getByRole('heading', { name: '三楼' })).toBeVisible();
    const kinds = home.getByRole('tab');
    // A list of texts checks the number and the order of the tabs as well as their names.
    await expect(kinds).toHaveText([say('媒体'), say('灯光'), say('空调')]);
    await expect(home.getByRole('tab', { name: say('灯光') })).toHaveAttribute('aria-selected', 'true');
    await chooseMarker(page, '吊灯');
    await expect(lightTile(page, '吊灯')).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('control-home.png') });
  });

  test('switching a light sends one "/controller/off" with type 2 and extr, 2 s after the tap', async ({
    page,
    request,
    devserver,
  }) => {
    const light = await switchChandelierOff(page, request);
    // 1900 ms and then 100 ms land exactly on the 2 s limit: nothing may be sent at the first
    // stop, and the command must go out at the second.
    await page.clock.runFor(1900);
    expect(await devserver.requestsTo('/controller/off')).toHaveLength(0);
    await page.clock.runFor(100);
    // Polled in real time, because the request still has to travel to the server although the
    // page's clock is stopped.
    await expect.poll(async () => (await devserver.requestsTo('/controller/off')).length).toBe(1);
    const [sent] = await devserver.requestsTo('/controller/off');
    expect(sent?.body).toEqual({ element_id: 41, type: 2, extr: { device_id: 3101, element_id: 41 } });
    // Well past the burst: the polls that follow prove the app ran on, and no second command left.
    const polled = (await devserver.requestsTo('/element/deviceStatus')).length;
    // Brings the page to 7 s after the tap, long enough for a repeated command or another 2 s wait
    // to show up.
    await page.clock.runFor(5000);
    await expect
      .poll(async () => (await devserver.requestsTo('/element/deviceStatus')).length)
      .toBeGreaterThan(polled);
    expect(await devserver.requestsTo('/controller/off')).toHaveLength(1);
    await expect(light).toHaveAttribute('aria-checked', 'false');
  });

  test('a light with no hold keeps its new state while the poll runs, until the server has it', async ({
    page,
    request,
    devserver,
  }) => {
    const light = await switchChandelierOff(page, request);
    // Every state the switch shows from here on, however briefly.
    await light.evaluate((el) => {
      const seen: string[] = [];
      // Kept on the window so that a later evaluate can read it; a reload in between would lose
      // it.
      (window as unknown as { lightStates: string[] }).lightStates = seen;
      // Only changes are recorded, so the list starts empty and the present "false" is not in it.
      // A poll answer that briefly turned the switch on would leave a "true" that a sampled expect
      // could miss.
      new MutationObserver(() => seen.push(el.getAttribute('aria-checked') ?? '')).observe(el, {
        attributes: true,
        attributeFilter: ['aria-checked'],
      });
    });
    let polled = (await devserver.requestsTo('/element/deviceStatus')).length;
    // A period is 1 to 2 s: each step holds at least one tick.
    for (let step = 0; step < 4; step += 1) {
      // Four steps make 8 s. The first one also reaches the 2 s limit at which the off command
      // leaves, so the polls run both around the sending and well after it.
      await page.clock.runFor(2000);
      // Each step waits for a poll of its own to reach the server.
      await expect
        .poll(async () => (await devserver.requestsTo('/element/deviceStatus')).length)
        .toBeGreaterThan(polled);
      // The baseline moves up with each step; with a fixed one, a single poll would satisfy all
      // the later steps.
      polled = (await devserver.requestsTo('/element/deviceStatus')).length;
      await expect(light).toHaveAttribute('aria-checked', 'false');
    }
    expect(await devserver.requestsTo('/controller/off')).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as { lightStates: string[] }).lightStates),
    ).not.toContain('true');
    await expect(
      page.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }),
    ).toHaveAttribute('data-on', 'false');
  });

  test('a refused command puts the switch back and shows msg @audit', async ({
    page,
    request,
    devserver,
  }) => {
    // Only the first off command is refused, with a code other than 200 and a msg that the page
    // has to show word for word.
    await devserver.override({
      path: '/controller/off',
      envelope: { code: 4001, msg: '设备离线，请稍后再试' },
      times: 1,
    });
    await page.clock.install();
    await openControlTab(page, request);
    await chooseMarker(page, '吊灯');
    const light = lightTile(page, '吊灯');
    await expect(light).toHaveAttribute('aria-checked', 'true');
    await light.click();
    await auditScreen(page);
    await expect(light).toHaveAttribute('aria-checked', 'false');
    // The clock was never paused in this test, so these 2 s come on top of the time already passed
    // and carry the page beyond the wait, however long the audit took.
    await page.clock.runFor(2000);
    await expect(page.getByText('设备离线，请稍后再试')).toBeVisible();
    // The refusal undoes the state shown ahead of the server: on, then off at the tap, then on
    // again.
    await expect(light).toHaveAttribute('aria-checked', 'true');
  });

  test('a quick kind correction (空调, then 灯光 at once) ends with the lights and 全关 / 全开', async ({
    page,
    request,
  }) => {
    await openControlTab(page, request);
    const home = controlHome(page);
    await expect(home.getByRole('button', { name: say('全开') })).toBeVisible();
    await expect(
      page.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }),
    ).toBeVisible();
    // There is no wait between the two taps, so the loads of the first kind may still be under way
    // when the second is chosen. Waiting for the air view here would take away the case under
    // test.
    await home.getByRole('tab', { name: say('空调') }).click();
    await home.getByRole('tab', { name: say('灯光') }).click();
    await expect(home.getByRole('tab', { name: say('灯光') })).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }),
    ).toBeVisible();
    await expect(home.getByRole('button', { name: say('全关') })).toBeVisible();
    await expect(home.getByRole('button', { name: say('全开') })).toBeVisible();
    await chooseMarker(page, '吊灯');
    await expect(lightTile(page, '吊灯')).toBeVisible();
  });

  test('"全开" asks first, then sends the space command and shows its progress @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await page.clock.install();
    await openControlTab(page, request);
    await controlHome(page)
      .getByRole('button', { name: say('全开') })
      .click();
    // The app's time stands still from here: the progress waits for the test.
    await page.clock.pauseAt(Date.now() + 60_000);
    const dialog = page.getByRole('alertdialog', { name: say('开启所有设备') });
    await expect(dialog.getByText(say('您即将开启所有设备，请确认是否继续'))).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('power-all-dialog.png') });
    await dialog.getByRole('button', { name: say('确认') }).click();
    const progress = controlHome(page).getByRole('progressbar');
    // The total of 2 is the number of device ids in the command checked below; none of them has
    // been read as on yet.
    await expect(progress).toHaveAccessibleName(`${say('开启中')} 0/2`);
    // The dialog's closing runs on the app's timers; less than the 2 s before progress is read.
    await page.clock.runFor(500);
    await expect(dialog).toBeHidden();
    // Read a second time after the dialog has closed, to show that the closing neither removed the
    // progress nor moved it on.
    await expect(progress).toHaveAccessibleName(`${say('开启中')} 0/2`);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('power-all-progress.png') });
    const [sent] = await devserver.requestsTo('/controller/on');
    // One command covers the whole space, with the devices in a list, unlike the single switch
    // that puts its device_id in extr. Array order counts in toEqual, so 3102 has to come first.
    expect(sent?.body).toEqual({ element_id: 41, space_id: 51, type: 4, device_ids: [3102, 3101] });
  });

  test('"全开" ends with "所有灯光已开启"; a reload halfway resumes it (devices that follow slowly, so there is a halfway)', async ({
    page,
    request,
    devserver,
  }) => {
    // Each device follows eight seconds after the one before: long enough to reload halfway.
    await devserver.reset('slow-power-all');
    await openControlTab(page, request);
    await controlHome(page)
      .getByRole('button', { name: say('全开') })
      .click();
    await page
      .getByRole('alertdialog', { name: say('开启所有设备') })
      .getByRole('button', { name: say('确认') })
      .click();
    const progress = controlHome(page).getByRole('progressbar');
    // The 1/2 state lasts about eight seconds, until the second device follows. The reload and the
    // way back to the tab have to fit into that time, or the check after them would meet a
    // finished run.
    await expect(progress).toHaveAccessibleName(`${say('开启中')} 1/2`, { timeout: 12_000 });

    await page.reload();
    await showHome(page);
    await new Home(page).tab('Corvanti').click();
    await expect(progress).toHaveAccessibleName(`${say('开启中')} 1/2`, { timeout: 8000 });

    await expect(
      page.getByText(inEnglish() ? 'All Light have been turned on' : '所有灯光已开启'),
    ).toBeVisible({ timeout: 12_000 });
    await expect(progress).toHaveCount(0);
    await chooseMarker(page, '会议区灯组');
    // Looks at a device's own switch, so the closing message alone is not enough to pass.
    await expect(lightTile(page, '筒灯')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('a switch just before the page goes away', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a light tapped off 200 ms before a reload reaches the server and shows off after it', async ({
    page,
    request,
    devserver,
  }) => {
    await switchChandelierOff(page, request);
    // Only 200 of the 2000 ms wait have passed, so the reload catches a command that is still held
    // back.
    await page.clock.runFor(200);
    // Still inside the burst's quiet time: nothing has gone out yet.
    expect(await devserver.requestsTo('/controller/off')).toEqual([]);
    // The mocked clock outlasts the reload, so it is set running first; otherwise the timers of
    // the new page would stand still.
    await page.clock.resume();
    await page.reload();
    // Comparing the whole list checks the body and the count together: an empty list keeps the
    // poll waiting, and a command sent twice would not match.
    await expect
      .poll(async () => (await devserver.requestsTo('/controller/off')).map((r) => r.body))
      .toEqual([{ element_id: 41, type: 2, extr: { device_id: 3101, element_id: 41 } }]);
    await showHome(page);
    await new Home(page).tab('Corvanti').click();
    await chooseMarker(page, '吊灯');
    await expect(lightTile(page, '吊灯')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('an all-off under way across a reload', () => {
  test('"全关" halfway through a reload shows its progress again before any status read answers', async ({
    page,
    request,
    devserver,
  }) => {
    // Each device follows eight seconds after the one before: long enough to reload halfway.
    await devserver.reset('slow-power-all');
    await openControlTab(page, request);
    await controlHome(page)
      .getByRole('button', { name: say('全关') })
      .click();
    await page
      .getByRole('alertdialog', { name: say('关闭所有设备') })
      .getByRole('button', { name: say('确认') })
      .click();
    const progress = controlHome(page).getByRole('progressbar');
    await expect(progress).toHaveAccessibleName(`${say('关闭中')} 1/2`, { timeout: 12_000 });

    // When the reloaded page first shows the progress (watched from its start), and when it first
    // asks the devices' states.
    await page.addInitScript((running) => {
      // This function runs inside the page and cannot see the test's variables, so the label's
      // start is passed in as an argument. It runs at the next navigation, before the app's own
      // scripts, which is why it is registered ahead of the reload.
      const seen: { pill?: number; watch?: MutationObserver } = {};
      (window as unknown as { powerAllSeen: typeof seen }).powerAllSeen = seen;
      seen.watch = new MutationObserver(() => {
        // Only the first sighting is kept. The label is compared by its start because the count
        // follows it, as in "关闭中 1/2".
        if (
          seen.pill === undefined &&
          [...document.querySelectorAll('[data-testid="control-home"] [role="progressbar"]')].some((bar) =>
            bar.getAttribute('aria-label')?.startsWith(running),
          )
        )
          seen.pill = Date.now();
      });
      // Observes the document itself, since the body does not exist yet when this runs.
      seen.watch.observe(document, { subtree: true, childList: true, attributes: true });
    }, say('关闭中'));
    let firstStatusRead: number | undefined;
    page.on('request', (sent) => {
      if (firstStatusRead === undefined && sent.url().includes('/element/deviceStatus'))
        firstStatusRead = Date.now();
    });
    await page.reload();
    await showHome(page);
    await new Home(page).tab('Corvanti').click();
    await expect(progress).toHaveAccessibleName(`${say('关闭中')} 1/2`);
    await expect.poll(() => firstStatusRead).toBeDefined();
    // Read only after a status request has been seen, so both times exist. No clock is mocked in
    // this test, so the page's Date.now and the test's can be compared.
    const pill = await page.evaluate(
      () => (window as unknown as { powerAllSeen: { pill?: number } }).powerAllSeen.pill,
    );
    // Shown from what the page kept, not from a status answer.
    expect(pill).toBeLessThan(firstStatusRead!);

    await expect(
      page.getByText(inEnglish() ? 'All Light have been turned off' : '所有灯光已关闭'),
    ).toBeVisible({ timeout: 15_000 });
    await expect(progress).toHaveCount(0);
  });
});

async function switchOnAsAnotherMember(request: APIRequestContext, deviceId: number): Promise<void> {
  // A refused command fails here, at its cause, and not later as a light that never turns on.
  expect((await switchAsAnotherMember(request, 41, deviceId)).code).toBe(200);
}

test.describe('control home status poll', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a light switched on the server shows on within two poll ticks', async ({ page, request }) => {
    await page.clock.install();
    // Attached before the tab opens, so that the requests of the opening are followed too.
    const requests = watchServerRequests(page);
    await openControlTab(page, request);
    await chooseMarker(page, '会议区灯组');
    const light = lightTile(page, '筒灯');
    await expect(light).toHaveAttribute('aria-checked', 'false');
    await expect(
      page.getByTestId('control-plan').getByRole('button', { name: '会议区灯组', exact: true }),
    ).toHaveAttribute('data-on', 'false');
    // From here on, time moves only when the test moves it; the polls of the jump there read the
    // light off before it is switched.
    await page.clock.pauseAt(Date.now() + 60_000);
    await requests.untilQuiet();
    await switchOnAsAnotherMember(request, 3102);
    // Time stands still, so no poll has run since the change. The light still showing off proves
    // that the later change comes through the poll.
    await expect(light).toHaveAttribute('aria-checked', 'false');
    // A period is 1 to 2 s: two of them at most.
    await page.clock.runFor(4000);
    await expect(light).toHaveAttribute('aria-checked', 'true');
    // The group's marker on the plan follows the same states.
    await expect(
      page.getByTestId('control-plan').getByRole('button', { name: '会议区灯组', exact: true }),
    ).toHaveAttribute('data-on', 'true');
  });

  test('the panel area scrolls by itself and shows where it was after a return to the tab @audit', async ({
    page,
    request,
  }, testInfo) => {
    // A small window makes the light list taller than its area; the check on the remaining room
    // below fails if there is nothing to scroll.
    await page.setViewportSize({ width: 375, height: 560 });
    await openControlTab(page, request);
    await chooseMarker(page, '会议区灯组');
    await expect(lightTile(page, '筒灯')).toBeVisible();
    const area = page.getByTestId('control-panel-area');
    // The light list scrolls with the default behaviour.
    await expect(area).toHaveAttribute('data-panel-scrolling', 'true');
    await expect(area).toHaveCSS('overflow-y', 'auto');
    await expect(area).toHaveCSS('overscroll-behavior-y', 'auto');
    const room = await area.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(room).toBeGreaterThan(0);
    // The target never exceeds what can be scrolled: with 120 px of room it is 40, with 25 px it
    // is 25. A fixed 40 would never be reached in the second case, because the browser stops at
    // the end.
    const top = Math.min(40, room);
    await area.evaluate((el, to) => el.scrollTo(0, to), top);
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(top);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('control-panel-scrolled.png') });
    await new Home(page).tab('消息').click();
    await new Home(page).tab('Corvanti').click();
    await expect(lightTile(page, '筒灯')).toBeVisible();
    await expect.poll(() => page.getByTestId('control-panel-area').evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('no poll asks while another home tab shows', async ({ page, request, devserver }) => {
    await page.clock.install();
    const watch = watchServerRequests(page);
    await openControlTab(page, request);
    await chooseMarker(page, '会议区灯组');
    await expect(lightTile(page, '筒灯')).toBeVisible();
    // The tab is left before the clock jumps ahead, so the minute skipped by the pause already
    // belongs to the other tab.
    await new Home(page).tab('消息').click();
    await page.clock.pauseAt(Date.now() + 60_000);
    // A tick that asked just before the tap may still be on its way; it is counted once answered.
    await watch.untilQuiet();
    const asked = (await devserver.requestsTo('/element/deviceStatus')).length;
    // At a period of 2 s at most, 6 s would hold three polls if the poll still ran.
    await page.clock.runFor(6000);
    // The home-screen widget sync of the same minutes reaches the server; no poll went with it.
    const seen = async () => (await devserver.requests<LoggedRequest[]>()).length;
    const before = await seen();
    await page.clock.runFor(15_000);
    // Shows that the page is alive and still sends requests; without this, an unchanged poll count
    // could also come from a page that had stopped altogether.
    await expect.poll(seen).toBeGreaterThan(before);
    expect(await devserver.requestsTo('/element/deviceStatus')).toHaveLength(asked);
    // Back on the control tab, the poll asks again.
    await new Home(page).tab('Corvanti').click();
    // Longer than the longest period of 2 s, so at least one poll falls into it.
    await page.clock.runFor(3000);
    await expect
      .poll(async () => (await devserver.requestsTo('/element/deviceStatus')).length)
      .toBeGreaterThan(asked);
  });

  test('a visitor element shows no kind switcher and no all-on / all-off; the server refuses its commands @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openHomeSignedIn(page, request);
    // Written after signing in and followed by a reload, so that the app starts again with element
    // 43 as the current one.
    await putStoreValue(page, 'app_cache', 'brisamel_current_element_id', '43');
    await page.reload();
    await showHome(page);
    await new Home(page).tab('Corvanti').click();
    const home = controlHome(page);
    // Waiting for the heading comes first, because the zero counts below would also pass on a page
    // that has not drawn anything yet.
    await expect(home.getByRole('heading', { name: '访客会议室' })).toBeVisible();
    await expect(home.getByRole('tab')).toHaveCount(0);
    await expect(home.getByRole('button', { name: say('全开') })).toHaveCount(0);
    await expect(home.getByRole('button', { name: say('全关') })).toHaveCount(0);
    // A visitor sees the player on the plan and in the panel, but no power switch to command it.
    await chooseMarker(page, '大屏播放器');
    const panel = page.getByTestId('media-panel');
    await expect(panel.getByRole('heading', { name: '大屏播放器' })).toBeVisible();
    await expect(panel.getByRole('switch', { name: say('电源') })).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('control-visitor.png') });
    // Whoever sends it, the server refuses a command in a visitor element.
    const answer = await switchAsAnotherMember(request, 43, 3401);
    expect(answer).toEqual(expect.objectContaining({ msg: '访客不能控制设备' }));
    expect(answer.code).not.toBe(200);
  });
});
