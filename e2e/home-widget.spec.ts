/*
 * Drives the widget set-up pages in a plain browser, with the phone's home screen played by
 * entries in localStorage. A test that needs a home screen calls seedHost before the first page
 * load, then signs in and, if a widget is being edited, lands on its set-up card. From there it
 * works through the choosers by their visible labels and reads the outcome twice: on the card's
 * rows, and in the records the app stored under the app group's keys. The log of saves and redraws
 * is compared with a snapshot taken earlier in the same test. Two tests leave the host out to see
 * what a browser without widgets is told.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MePages } from './pages/Me';
import { openHomeSignedIn, seedSignedInSession } from './support/session';

/**
 * Prefix of the localStorage keys the app writes for the widgets. The helpers below put "/" and
 * the key's own name after it, so widget 17 is stored under this group followed by
 * "/hw-config-17".
 */
const GROUP = 'group.com.nolvaret.brisamel.HomeWidget';
const BIG = 'com.nolvaret.brisamel.home_widget.HWBigReceiver';
const SMALL_MULTI = 'com.nolvaret.brisamel.home_widget.HWSmallMultiReceiver';
/**
 * The order counts: the first test compares the redraw log with this array by toEqual, so the
 * receivers must be listed in the order in which the app updates them.
 */
const RECEIVERS = [BIG, 'com.nolvaret.brisamel.home_widget.HWSmallReceiver', SMALL_MULTI];

interface WidgetSeed {
  /**
   * With an id such as 17 the app opens on the set-up card after sign-in, even when `placed` is
   * empty, as the element chooser's test shows. The sign-out test passes 0 and goes to the profile
   * instead.
   */
  editWidgetId: number;
  placed: { widgetId: number; androidClassName: string }[];
}

/** What the host would report: the widgets on the home screen and the one being edited. */
async function seedHost(page: Page, { editWidgetId, placed }: WidgetSeed): Promise<void> {
  // An init script runs before the page's own scripts at each load, so the app finds the host's
  // report at its first look and finds it again after a reload. For the same reason seedHost has
  // to be called before the sign-in opens the page. The values travel as an argument because the
  // callback runs in the browser and cannot see this function's variables.
  await page.addInitScript(
    ({ editWidgetId, placed }) => {
      localStorage.setItem('brisamel_dev_nolvaret', JSON.stringify({ editWidgetId }));
      localStorage.setItem('brisamel_dev_home_widgets', JSON.stringify(placed));
    },
    { editWidgetId, placed },
  );
}

/**
 * Returns null when the key was never written and an object when it was, even an empty one. The
 * tests depend on that difference: null proves a widget was left alone, {} proves it was cleared.
 * The read happens once, without retrying, so wait for a visible sign of the save before calling
 * it.
 */
async function storedConfig(page: Page, id: number): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `${GROUP}/hw-config-${id}`);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * What comes back is a serialised copy, so a log taken before some steps does not grow while they
 * run and can serve as the baseline for a later one. The "!" marks vanish at run time; on a page
 * without these hooks the call throws.
 */
async function widgetLog(page: Page) {
  return page.evaluate(() => window.__brisamel!.homeWidgetLog!());
}

/**
 * A row's accessible name is its label, a space and its current value, and the value changes
 * during a test, so only the start is matched. The space after the label keeps a longer label with
 * the same beginning out. The label goes into the pattern unescaped: one with characters such as
 * "(" or "." would need escaping first.
 */
function row(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${label} `) });
}

/** A screenshot once the route's slide-in has ended. */
async function shoot(page: Page, path: string): Promise<void> {
  // With no animation at all, every() is true for the empty list and the wait ends at once. An
  // animation that repeats without end would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
}

async function confirm(page: Page): Promise<void> {
  // Takes the button in either language, so the Chinese and the English tests share the helper.
  // The anchors keep out buttons that only contain the word.
  await page.getByRole('button', { name: /^(确认|Confirm)$/ }).click();
}

/** Me tab → personal menu → 设置 → the widgets row: the way to the widget set-up a browser offers. */
async function openWidgetsFromSettings(page: Page, names: { me: string; settings: string; widgets: string }) {
  // The home address is awaited first, because the tab bar belongs to that page. The labels come
  // in as arguments so that the same walk serves both languages, while the test ids stay the same
  // in each.
  await expect(page).toHaveURL(/#\/home$/);
  await page.getByRole('tab', { name: names.me }).click();
  await page.getByTestId('me-page').filter({ visible: true }).getByTestId('me-header').click();
  await page.getByTestId('profile-side-sheet').getByRole('button', { name: names.settings }).click();
  await expect(page).toHaveURL(/#\/profile-settings$/);
  await page.getByRole('button', { name: names.widgets }).click();
  await expect(page).toHaveURL(/#\/hw-edit$/);
}

/** The keys the app wrote to the widget store (local storage under the app group). */
async function widgetStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (group) => Object.keys(localStorage).filter((k) => k.startsWith(`${group}/hw-config`)),
    GROUP,
  );
}

test.describe('home-screen widget set-up', () => {
  test.beforeEach(async ({ devserver }) => {
    // Puts the server's data back to the same starting point, so that what one test changes there
    // is not found by the next.
    await devserver.reset('default');
  });

  test('a big widget: space, devices and names are saved per widget, each save redraws', async ({
    page,
    request,
  }, testInfo) => {
    // The edited widget stands second in the list, so the app has to find it by its id and not by
    // its position. Widget 9 is there to show that saving one widget leaves another without a
    // record.
    await seedHost(page, {
      editWidgetId: 17,
      placed: [
        { widgetId: 9, androidClassName: SMALL_MULTI },
        { widgetId: 17, androidClassName: BIG },
      ],
    });
    await seedSignedInSession(page, request);
    await expect(page).toHaveURL(/#\/hw-edit$/);
    const card = page.getByRole('dialog', { name: '设备控制' });
    await expect(card.getByText('Brisamel', { exact: true })).toBeVisible();
    // toHaveText sees the label and the value joined without a space: "编辑" is what a row shows
    // while no name is set, "选择" while nothing is chosen.
    for (const n of [1, 2, 3, 4])
      await expect(row(page, `设备${n}显示名称`)).toHaveText(`设备${n}显示名称编辑`);
    await expect(row(page, '选择空间')).toHaveText('选择空间选择');
    await shoot(page, testInfo.outputPath('hw-edit.png'));
    // Baseline for the log: signing in and opening the card may already have added entries, and
    // the check after the two saves must count only what came later.
    const before = await widgetLog(page);

    await row(page, '选择空间').click();
    await expect(page).toHaveURL(/#\/hw-select-space$/);
    await expect(page.getByRole('region', { name: '三楼' })).toBeVisible();
    await page.getByRole('option', { name: '会议区' }).click();
    // The tap only marks the option. The choice is stored by the confirm that follows, so the mark
    // is awaited first.
    await expect(page.getByRole('option', { name: '会议区' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, testInfo.outputPath('hw-select-space.png'));
    await confirm(page);
    await expect(page).toHaveURL(/#\/hw-edit$/);
    await expect(row(page, '选择空间')).toHaveText('选择空间会议区');

    await row(page, '选择设备').click();
    await expect(page).toHaveURL(/#\/hw-select-device$/);
    const sections = page.getByRole('listbox', { name: '选择设备' }).getByRole('region');
    // toHaveCount retries until the three sections are drawn, whereas evaluateAll reads the page
    // once as it stands. Without this wait the labels could be read from a half-filled list.
    await expect(sections).toHaveCount(3);
    expect(await sections.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual([
      '空调',
      '灯光',
      '媒体',
    ]);
    await page.getByRole('option', { name: '吊灯' }).click();
    await page.getByRole('option', { name: '空调' }).click();
    await expect(page.getByRole('option', { name: '吊灯' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, testInfo.outputPath('hw-select-device.png'));
    await confirm(page);
    await expect(row(page, '选择设备')).toHaveText('选择设备已选择2台设备');

    // One record holds both saves: the second keeps the space chosen by the first. Names not yet
    // typed are stored as null and not left out; a missing key would fail here, since toEqual does
    // not take null and undefined for the same.
    expect(await storedConfig(page, 17)).toEqual({
      title: null,
      desc: null,
      element_id: 41,
      space_id: 51,
      device_ids: [3101, 3201],
      device1Title: null,
      device2Title: null,
      device3Title: null,
      device4Title: null,
    });
    expect(await storedConfig(page, 9)).toBeNull();
    const after = await widgetLog(page);
    // Cuts off the entries already in the baseline, then drops keys that are not widget records.
    // Two are left, one for the confirmed space and one for the confirmed devices. The log names
    // keys without the group prefix.
    const saves = after.savedKeys.slice(before.savedKeys.length).filter((k) => k.startsWith('hw-config-'));
    expect(saves).toEqual(['hw-config-17', 'hw-config-17']);
    // Every write asks the three receivers to redraw.
    expect(after.updates.slice(-6)).toEqual([...RECEIVERS, ...RECEIVERS]);

    await row(page, '设备1显示名称').click();
    await expect(page).toHaveURL(/#\/hw-edit-title$/);
    await expect(page.getByRole('heading', { name: '编辑设备1显示名称' })).toBeVisible();
    // The blanks around the name are dropped on saving: "  主灯 " comes back as "主灯" in the row and
    // in the stored record.
    await page.getByRole('textbox', { name: '设备1显示名称' }).fill('  主灯 ');
    await shoot(page, testInfo.outputPath('hw-edit-title.png'));
    await confirm(page);
    await expect(row(page, '设备1显示名称')).toHaveText('设备1显示名称主灯');

    // Another space: its devices are other ones, the names typed for the widget stay.
    await row(page, '选择空间').click();
    await page.getByRole('option', { name: '前台' }).click();
    await confirm(page);
    await expect(row(page, '选择空间')).toHaveText('选择空间前台');
    await expect(row(page, '选择设备')).toHaveText('选择设备选择');
    // toMatchObject looks only at the keys that matter here. The device list is emptied but stays
    // an array, and the name survives although the device it was typed for belongs to the former
    // space.
    expect(await storedConfig(page, 17)).toMatchObject({
      space_id: 52,
      device_ids: [],
      device1Title: '主灯',
    });
  });

  test('the chooser holds a big widget to four devices; leaving it changes nothing', async ({
    page,
    request,
  }) => {
    await seedHost(page, { editWidgetId: 17, placed: [{ widgetId: 17, androidClassName: BIG }] });
    await seedSignedInSession(page, request);
    await expect(page).toHaveURL(/#\/hw-edit$/);
    // A tap beside the card asks to close the app; a browser tab cannot, and the card stays.
    await page.getByTestId('home-widget-setup').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog', { name: '设备控制' })).toBeVisible();
    // Devices are listed per space, so without one the tap gives a hint and the chooser does not
    // open.
    await row(page, '选择设备').click();
    await expect(page.getByText('请先选择空间')).toBeVisible();
    await expect(page).toHaveURL(/#\/hw-edit$/);

    await row(page, '选择空间').click();
    await page.getByRole('option', { name: '会议区' }).click();
    await confirm(page);
    await row(page, '选择设备').click();
    // Each mark is awaited before the next tap, so exactly four are selected when the fifth is
    // tried. Its refusal below then comes from the limit and not from a tap that was lost.
    for (const name of ['吊灯', '筒灯', '灯带', '空调']) {
      await page.getByRole('option', { name }).click();
      await expect(page.getByRole('option', { name })).toHaveAttribute('aria-selected', 'true');
    }
    await page.getByRole('option', { name: '投影' }).click();
    await expect(page.getByText('只能添加4个设备哦')).toBeVisible();
    await expect(page.getByRole('option', { name: '投影' })).toHaveAttribute('aria-selected', 'false');
    // Accepts either markup for the search field: an input with the searchbox role, or a text box
    // inside a search landmark. The word matches no device in this space, so the list must end up
    // empty.
    await page.getByRole('searchbox').or(page.getByRole('search').getByRole('textbox')).fill('窗帘');
    await expect(page.getByRole('option')).toHaveCount(0);
    // Leaves without confirming, which throws the four marks away. The stored list is still the
    // empty one written with the space; were there no record at all, the last check would see
    // undefined and fail.
    await page.goBack();
    await expect(page).toHaveURL(/#\/hw-edit$/);
    await expect(row(page, '选择设备')).toHaveText('选择设备选择');
    expect((await storedConfig(page, 17))?.device_ids).toEqual([]);
  });

  test('the element chooser shows its floors; its "确认" stays', async ({ page, request }, testInfo) => {
    await seedHost(page, { editWidgetId: 17, placed: [] });
    await seedSignedInSession(page, request);
    await expect(page).toHaveURL(/#\/hw-edit$/);
    // evaluate waits for a promise its callback returns. `void` drops the one from toNamed, so the
    // test goes on as soon as the navigation has been asked for.
    await page.evaluate(() => void window.__brisamel!.navigator.toNamed('/hw-select-element'));
    await expect(page.getByRole('heading', { name: '选择dod' })).toBeVisible();
    // exact keeps longer texts that contain "1F", such as "11F", out of the count.
    await expect(page.getByText('1F', { exact: true })).toHaveCount(7);
    await confirm(page);
    await expect(page).toHaveURL(/#\/hw-select-element$/);
    await shoot(page, testInfo.outputPath('hw-select-element.png'));
  });

  test('without a home screen, the settings row says the widgets need the Android app', async ({
    page,
    request,
  }, testInfo) => {
    await openHomeSignedIn(page, request);
    await openWidgetsFromSettings(page, { me: '我的', settings: '设置', widgets: '桌面小组件' });
    await expect(page.getByRole('status')).toContainText('桌面小组件需要Brisamel安卓应用');
    await expect(page.getByRole('dialog', { name: '设备控制' })).toHaveCount(0);
    await shoot(page, testInfo.outputPath('hw-no-host.png'));
    // Opening the set-up without a host must leave no trace, so not even an empty record may
    // exist.
    expect(await widgetStoreKeys(page)).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/profile-settings$/);
  });

  test('signing out writes "{}" for every placed widget', async ({ page }) => {
    await seedHost(page, {
      editWidgetId: 0,
      placed: [
        { widgetId: 17, androidClassName: BIG },
        { widgetId: 9, androidClassName: SMALL_MULTI },
      ],
    });
    await page.addInitScript((group) => {
      // The init script runs again at each load, while sessionStorage lasts as long as the tab.
      // Without this guard a load after the sign-out would put the old records back and hide that
      // they had been overwritten. seedHost needs no guard, as its report stays the same
      // throughout.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(`${group}/hw-config-17`, '{"title":"会议区","space_id":51,"device_ids":[3101]}');
      localStorage.setItem(`${group}/hw-config-9`, '{"title":"前台","space_id":52}');
    }, GROUP);
    const me = new MePages(page);
    await me.signIn();
    await me.open('/profile');
    await me.signOut();
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 8_000 });
    // Both records held data before, so {} shows that they were overwritten, where a removed key
    // would give null. The login page is awaited first because these reads do not retry.
    expect([await storedConfig(page, 17), await storedConfig(page, 9)]).toEqual([{}, {}]);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${GROUP}/is_login`)).toBe('0');
  });
});

test.describe('home-screen widget set-up in English', () => {
  // The built-in texts follow the browser's language, so this setting alone turns the labels below
  // into English.
  test.use({ locale: 'en-US' });
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the card and the device sections speak English', async ({ page, request }, testInfo) => {
    await seedHost(page, { editWidgetId: 9, placed: [{ widgetId: 9, androidClassName: SMALL_MULTI }] });
    await seedSignedInSession(page, request);
    await expect(page.getByRole('dialog', { name: 'Device control' })).toBeVisible();
    // This receiver takes three device names, where the big one in the first test has four rows.
    for (const n of [1, 2, 3]) await expect(row(page, `Device ${n} title`)).toBeVisible();
    await expect(row(page, 'Device 4 title')).toHaveCount(0);
    await row(page, 'Select space').click();
    // The space's name is data from the server and stays Chinese in an English app; only the
    // built-in words are translated.
    await page.getByRole('option', { name: '会议区' }).click();
    await confirm(page);
    await row(page, 'Select devices').click();
    const sections = page.getByRole('listbox').getByRole('region');
    await expect(sections).toHaveCount(3);
    expect(await sections.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual([
      'AC',
      'Light',
      'Media',
    ]);
    await shoot(page, testInfo.outputPath('hw-select-device-english.png'));
  });

  test('without a home screen, the settings row says so in English', async ({ page, request }, testInfo) => {
    await openHomeSignedIn(page, request);
    await openWidgetsFromSettings(page, { me: 'Mine', settings: 'Settings', widgets: 'Home-screen widgets' });
    await expect(page.getByRole('status')).toContainText('Home-screen widgets need the Brisamel Android app');
    // The range covers the common Chinese characters, so one untranslated word in the notice fails
    // the test. The line before has already waited for the text, so an empty status cannot pass
    // here.
    await expect(page.getByRole('status')).not.toContainText(/[\u3400-\u9fff]/);
    await shoot(page, testInfo.outputPath('hw-no-host-english.png'));
  });
});
