/*
 * Drives the panels of air units, lights and a curtain as a user would, and compares what the
 * panel shows with the commands that reach the dev server. The air tests start from one unit whose
 * shown status is 24℃, and tell its commands apart by the type number in the body. Refusals are
 * made by overriding one answer just before the tap. Where polling matters the page's clock is
 * installed before the page opens, so that the test can move the app's timers on by hand.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { screenBoard } from '../devserver/fixtures/records/screen';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openControlTab, postAsAnotherMember } from './support/control';
import type { DevServerControl } from './support/devserver';
import { say } from './support/texts';

function controlHome(page: Page) {
  return page.getByTestId('control-home');
}

/**
 * Returns the bodies of all logged requests to the path, so comparing the whole list also proves
 * that nothing extra was sent.
 */
async function sent(devserver: DevServerControl, path: string): Promise<Record<string, unknown>[]> {
  return (await devserver.requestsTo(path)).map((r) => r.body);
}

/**
 * The air commands share one path and differ by type: in these tests 1 is power, 2 the set
 * temperature, 3 the mode and 4 the fan speed.
 */
async function airInstructions(devserver: DevServerControl, type: number) {
  return (await sent(devserver, '/appNolvaret/sendAirInstruction')).filter((body) => body.type === type);
}

/** The air page with the meeting area's unit chosen on the board and its status shown. */
async function openAirPanel(page: Page, request: APIRequestContext) {
  await openControlTab(page, request);
  await controlHome(page)
    .getByRole('tab', { name: say('空调') })
    .click();
  // Exact, because the names 会议区空调 and 空调二 contain 空调 too.
  await controlHome(page).getByRole('button', { name: '空调', exact: true }).click();
  const panel = page.getByTestId('air-panel');
  // Waiting for the temperature means the unit's status has arrived. Tests that expect 24℃ to stay
  // or to change rely on this starting value.
  await expect(panel.getByTestId('air-set-temperature')).toHaveText('24℃');
  return panel;
}

test.describe('device panels', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('dragging the temperature bar to its right end sends 30 once, at the drag end @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    const panel = await openAirPanel(page, request);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('air-panel.png') });
    const bar = panel.getByTestId('air-temperature-bar');
    // boundingBox gives null for an element that is not visible; the panel was seen by then, hence
    // the assertion. The numbers are viewport coordinates, as the mouse calls need.
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 4 });
    // The pointer ends 30 px beyond the bar's right edge, so the value also has to stop at its
    // maximum of 30.
    await page.mouse.move(box.x + box.width + 30, box.y + box.height / 2, { steps: 4 });
    await expect(panel.getByTestId('air-set-temperature')).toHaveText('30℃');
    // The label already reads 30 while the button is still held, and no temperature command has
    // gone out. That is what ties the sending to the release.
    expect(await airInstructions(devserver, 2)).toEqual([]);
    await page.mouse.up();
    // The request follows the release after a moment, so the log is polled. A list of exactly one
    // entry also rules out commands for the values passed on the way.
    await expect
      .poll(() => airInstructions(devserver, 2))
      .toEqual([{ type: 2, element_id: 41, value: 30, device_id: 3201, address: ['1/1/1'] }]);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('air-panel-30.png') });
  });

  test('the set temperature stands over the thumb at either end and between, on every screen @audit', async ({
    page,
    request,
  }) => {
    const panel = await openAirPanel(page, request);
    const bar = panel.getByTestId('air-temperature-bar');
    const label = panel.getByTestId('air-set-temperature');
    // The thumb's middle lies within the label's width: the label stands over it.
    const overThumb = async () => {
      const shown = (await label.boundingBox())!;
      const thumb = (await bar.locator('span').first().boundingBox())!;
      const middle = thumb.x + thumb.width / 2;
      // One pixel of slack on both sides allows for rounding in the measured boxes.
      return middle >= shown.x - 1 && middle <= shown.x + shown.width + 1;
    };
    // The first check is at 24℃, which lies between the two ends tried below.
    expect(await overThumb()).toBe(true);
    const box = (await bar.boundingBox())!;
    for (const [x, text] of [
      [box.x - 30, '17℃'],
      [box.x + box.width + 30, '30℃'],
    ] as const) {
      // Each round presses at the middle of the bar and drags out past one end, so the second does
      // not depend on where the first left the thumb.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(x, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
      await expect(label).toHaveText(text);
      // The text is passed as the message, so a failure tells which end it was.
      expect(await overThumb(), text).toBe(true);
    }
    await auditScreen(page);
  });

  test("a unit of an air group shows a back arrow a finger can hit, which returns to the group's units @audit", async ({
    page,
    request,
  }) => {
    await openControlTab(page, request);
    await controlHome(page)
      .getByRole('tab', { name: say('空调') })
      .click();
    await controlHome(page).getByRole('button', { name: '会议区空调', exact: true }).click();
    await controlHome(page).getByRole('button', { name: '空调二', exact: true }).click();
    const back = page.getByTestId('air-panel').getByRole('button', { name: say('返回') });
    await expect(back).toBeVisible();
    const box = (await back.boundingBox())!;
    // The shorter side counts: a button 40 wide and 20 high would fail, as 20 is below 28.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(28);
    await auditScreen(page);
    await back.click();
    // The group's list of units is back, since 空调二 can be picked again.
    await expect(controlHome(page).getByRole('button', { name: '空调二', exact: true })).toBeVisible();
  });

  test('a mode tap sends type 3; after 制热 the strategy default 22 is shown', async ({
    page,
    request,
    devserver,
  }) => {
    const panel = await openAirPanel(page, request);
    const cooling = panel.getByRole('button', { name: say('制冷') });
    await expect(cooling).toHaveAttribute('aria-pressed', 'true');
    await panel.getByRole('button', { name: say('自动'), exact: true }).click();
    await expect
      .poll(() => airInstructions(devserver, 3))
      .toEqual([{ type: 3, element_id: 41, value: 4, device_id: 3201, address: ['1/1/1'] }]);
    // The automatic mode leaves the set temperature at 24℃, so the later change to 22℃ comes from
    // 制热 alone.
    await expect(panel.getByTestId('air-set-temperature')).toHaveText('24℃');

    await panel.getByRole('button', { name: say('制热') }).click();
    // The strategy's default shows once the server accepted the mode.
    await expect.poll(async () => (await airInstructions(devserver, 3)).map((b) => b.value)).toEqual([4, 8]);
    await expect(panel.getByTestId('air-set-temperature')).toHaveText('22℃');
    await expect(panel.getByRole('button', { name: say('制热') })).toHaveAttribute('aria-pressed', 'true');
    // Read again after the label changed, to be sure that showing the default did not send another
    // mode command.
    expect((await airInstructions(devserver, 3)).map((b) => b.value)).toEqual([4, 8]);
    // The 22℃ comes with the mode; the panel sends no temperature command of its own for it.
    expect(await airInstructions(devserver, 2)).toEqual([]);
  });

  test('a refused fan speed shows the message and puts the speed back', async ({
    page,
    request,
    devserver,
  }) => {
    const panel = await openAirPanel(page, request);
    // With times: 1 only the next command is refused, and the override is set after the panel has
    // opened.
    await devserver.override({
      path: '/appNolvaret/sendAirInstruction',
      envelope: { code: 4001, msg: '空调离线，请稍后再试' },
      times: 1,
    });
    // The button's name holds the label and the current speed, so it is matched by its beginning
    // and still found if the speed changes.
    const fan = panel.getByRole('button', { name: new RegExp(`^${say('风速')}`) });
    await expect(fan).toHaveAccessibleName(`${say('风速')} ${say('Auto')}`);
    await fan.click();
    await expect(page.getByText('空调离线，请稍后再试')).toBeVisible();
    // Checked after the message is up, when the refusal has reached the page and the old speed has
    // to be back.
    await expect(fan).toHaveAccessibleName(`${say('风速')} ${say('Auto')}`);
    // The tap did send its value, and a refusal is not followed by a second try.
    expect((await airInstructions(devserver, 4)).map((b) => b.value)).toEqual([4]);
  });

  test("the panel's power switch goes through the power command and stays while the poll runs", async ({
    page,
    request,
    devserver,
  }) => {
    // Installed before the page opens so that the app's timers are created on this clock. Time
    // still runs by itself until pauseAt.
    await page.clock.install();
    const panel = await openAirPanel(page, request);
    const power = panel.getByRole('switch', { name: '空调' });
    await expect(power).toHaveAttribute('aria-checked', 'true');
    // The target has to lie ahead of the page's time, and a minute leaves ample room. After this
    // only runFor moves the app's timers.
    await page.clock.pauseAt(Date.now() + 60_000);
    await power.click();
    await expect(power).toHaveAttribute('aria-checked', 'false');
    // The unit has no hold of its own: each poll of the burst's 2 s must leave it as tapped.
    for (let step = 0; step < 4; step += 1) {
      await page.clock.runFor(1000);
      await expect(power).toHaveAttribute('aria-checked', 'false');
    }
    await expect
      .poll(() => airInstructions(devserver, 1))
      .toEqual([{ type: 1, element_id: 41, value: 0, device_id: 3201, address: ['1/1/1'] }]);
    // Three more seconds, 7 in total, show that the state also holds well after the burst.
    await page.clock.runFor(3000);
    await expect(power).toHaveAttribute('aria-checked', 'false');
  });

  test('the open air panel follows a 全关 of the air kind', async ({ page, request, devserver }) => {
    await page.clock.install();
    const panel = await openAirPanel(page, request);
    const power = panel.getByRole('switch', { name: '空调' });
    await expect(power).toHaveAttribute('aria-checked', 'true');
    await controlHome(page)
      .getByRole('button', { name: say('全关') })
      .click();
    await page
      .getByRole('alertdialog', { name: say('关闭所有设备') })
      .getByRole('button', { name: say('确认') })
      .click();
    // One request covers the whole kind; the units are not switched by separate calls from the
    // page.
    await expect.poll(() => sent(devserver, '/appNolvaret/airPowerAll')).toHaveLength(1);
    // The units follow on the server one a second; the app's polls are driven from here.
    await expect
      .poll(async () => {
        // Each try moves the app's timers on by 1 s, while the server changes its units in real
        // time between the tries.
        await page.clock.runFor(1000);
        return power.getAttribute('aria-checked');
      })
      .toBe('false');
    await expect(panel.getByTestId('air-set-temperature')).toHaveText('24℃');
  });

  test('the open air panel follows a temperature and mode set on another phone', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const panel = await openAirPanel(page, request);
    // The mode goes first: a change to 8 brings its own default temperature, as the mode test
    // shows, and 23 has to be the value left at the end.
    for (const [type, value] of [
      [3, 8],
      [2, 23],
    ]) {
      const answer = await postAsAnotherMember(request, '/appNolvaret/sendAirInstruction', {
        type,
        element_id: 41,
        value,
        device_id: 3201,
        address: ['1/1/1'],
      });
      // Without this a refused command would only show up later as a panel that does not follow.
      expect(answer.code).toBe(200);
    }
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return panel.getByTestId('air-set-temperature').textContent();
      })
      .toBe('23℃');
    await expect(panel.getByRole('button', { name: say('制热') })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a light tile switch sends its command; a refusal brings it back with the toast @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await page.clock.install();
    await openControlTab(page, request);
    await controlHome(page).getByRole('button', { name: '吊灯' }).click();
    const tiles = page.getByTestId('light-panel');
    const tile = tiles.getByRole('switch', { name: '吊灯' });
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('light-tiles.png') });

    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'false');
    // Moves the page's timers on, so that work the app has put off after the tap can run before
    // the log is read.
    await page.clock.runFor(2000);
    await expect
      .poll(() => sent(devserver, '/controller/off'))
      .toEqual([{ element_id: 41, type: 2, extr: { device_id: 3101, element_id: 41 } }]);

    // Set only after the first command was seen. The tile is off by now, so the next tap goes to
    // the on path.
    await devserver.override({
      path: '/controller/on',
      envelope: { code: 4001, msg: '设备离线，请稍后再试' },
      times: 1,
    });
    await tile.click();
    // The tile shows the new state at once, before the answer is in. The refusal then takes it
    // back, which the last check of this test looks for.
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(2000);
    await expect(page.getByText('设备离线，请稍后再试')).toBeVisible();
    await expect(tile).toHaveAttribute('aria-checked', 'false');
  });

  test('the group marker shows its lights as tiles', async ({ page, request }) => {
    await openControlTab(page, request);
    await page.getByTestId('control-plan').getByRole('button', { name: '会议区灯组', exact: true }).click();
    // The group holds a single light in the 'default' state, so one tile is its full list.
    await expect(page.getByTestId('light-panel').getByRole('switch')).toHaveCount(1);
    await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
  });

  test('a curtain on the media plan: "暂停" sends "stop", and no power switch is shown (on the screens\' board, which the demo\'s media plan does not list yet) @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    // No times is given, and it is set before the tab opens, so the lists asked for on the way to
    // the media plan come from this board.
    await devserver.override({
      path: '/appNolvaret/groupsAndDevices',
      envelope: { code: 200, data: screenBoard },
    });
    await openControlTab(page, request);
    await controlHome(page)
      .getByRole('tab', { name: say('媒体') })
      .click();
    await page.getByTestId('control-plan').getByRole('button', { name: '窗帘', exact: true }).click();
    const panel = page.getByTestId('media-panel');
    await expect(panel.getByRole('heading', { name: '窗帘' })).toBeVisible();
    await expect(panel.getByText(`${say('当前应用')}: 电动窗帘`)).toBeVisible();
    await expect(panel.getByRole('button', { name: say('打开') })).toBeVisible();
    // A curtain is opened, closed and paused by buttons, so a power switch would have no meaning
    // here.
    await expect(panel.getByRole('switch')).toHaveCount(0);
    await panel.scrollIntoViewIfNeeded();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('curtain-panel.png'), fullPage: true });

    await panel.getByRole('button', { name: say('暂停') }).click();
    // The word for the action travels in extr.msg, next to the element, space and device it is
    // meant for.
    await expect
      .poll(() => sent(devserver, '/controller/sendInstruct'))
      .toEqual([{ element_id: 41, type: 5, space_id: 51, device_id: 3507, extr: { msg: 'stop' } }]);
  });
});
