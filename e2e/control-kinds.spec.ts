/*
 * Checks on a real page that moving between the three device kinds, or between floors, keeps each
 * kind's selection and does not blank the board on the way. Settled states are read through
 * locators, while short gaps are caught by a recorder that runs in the page and notes what each
 * drawn frame held. The recorder has to be in place before the page loads and is started just
 * before the tap under test, so its list covers the whole change. Each test begins from the dev
 * server's 'default' state.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openControlTab } from './support/control';
import { say } from './support/texts';

/**
 * A kind is also its own label: say(kind) gives the name of its tab, and panelOf uses it as a key,
 * so a new kind needs an entry there too.
 */
type Kind = '灯光' | '空调' | '媒体';

/**
 * The floor switcher's tiles carry aria-pressed as well. Without the :not() part they would be
 * counted as markers, and a plan with no markers would not come out as 0.
 */
const MARKERS = `[data-testid="control-plan"] button[aria-pressed]:not([data-testid="floor-switcher"] *)`;

function controlHome(page: Page) {
  return page.getByTestId('control-home');
}

function deck(page: Page) {
  return page.getByTestId('floor-switcher');
}

/** What the panel area shows for a kind: its panel, or the hint to choose a device. */
function panelOf(page: Page, kind: Kind) {
  const area = page.getByTestId('control-panel-area');
  // Locators look nothing up until they are used, so building all three to pick one is harmless.
  // The first() calls matter because a visibility check fails when its locator matches several
  // elements.
  const panel = {
    灯光: area.getByTestId('light-panel').getByRole('switch').first(),
    // A unit's panel, or the list of a group's units.
    空调: area.locator('section').first(),
    媒体: area.getByTestId('media-panel'),
  }[kind];
  return panel.or(area.getByText(say('请选择设备')));
}

async function chooseKind(page: Page, kind: Kind): Promise<void> {
  const tab = controlHome(page).getByRole('tab', { name: say(kind) });
  await tab.click();
  // This shows that the tap was taken, not that the kind's markers or panel have arrived. Callers
  // wait for those themselves.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The names of the markers on the plan that show pressed (the selection). */
async function pressedMarkers(page: Page): Promise<string[]> {
  // The live plan's markers, not those of a last plan still drawn while it loads.
  await expect(page.getByTestId('plan-zoom-view')).toBeVisible();
  // evaluateAll reads once, without retrying, and gives an empty list when nothing matches.
  // Callers that expect certain names therefore wrap this in expect.poll.
  return page
    .getByTestId('plan-zoom-view')
    .locator('button[aria-pressed]')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.getAttribute('aria-label') ?? ''),
    );
}

/**
 * Runs in the page before its scripts: from `__frames.start()` on, notes for every frame drawn
 * whether the plan shows markers and whether the panel area shows anything.
 */
const FRAME_RECORDER = `(() => {
  const rec = (window.__frames = { on: false, list: [] });
  rec.start = () => { rec.list = []; rec.on = true; };
  const frame = () => {
    if (rec.on) {
      const markers = document.querySelectorAll(${JSON.stringify(MARKERS)}).length;
      const area = document.querySelector('[data-testid="control-panel-area"]');
      const panel = area ? (area.textContent || '').trim().length + area.querySelectorAll('[role="switch"], section').length : 0;
      rec.list.push({ markers, panel });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * What one drawn frame held. A zero in either field means that part of the board was blank in that
 * frame.
 */
interface Frame {
  markers: number;
  /**
   * Length of the area's trimmed text plus its number of switches and sections, so a panel that
   * has a switch but no text yet still counts as shown. It is 0 when the area itself is missing.
   */
  panel: number;
}

async function framesSinceStart(page: Page): Promise<Frame[]> {
  // The expression is passed as a string because __frames is not declared on the window type. The
  // result is a copy, and recording goes on in the page.
  return (await page.evaluate('window.__frames.list')) as Frame[];
}

/** Opens the control tab, with the frame recorder in the page, on the lights' first panel. */
async function openRecording(page: Page, request: APIRequestContext): Promise<void> {
  // An init script only takes effect on later page loads, so it must be added before the control
  // tab is opened.
  await page.addInitScript(FRAME_RECORDER);
  await openControlTab(page, request);
  await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
}

test.describe('control kinds', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('each kind shown again keeps its selection and shows its panel @audit', async ({ page, request }) => {
    await openControlTab(page, request);
    await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
    await expect.poll(() => pressedMarkers(page)).toEqual(['会议区灯组']);
    // Seeded with the lights' selection at opening, so the later return to 灯光 is compared with a
    // known value.
    const kept = new Map<Kind, string[]>([['灯光', ['会议区灯组']]]);
    await auditScreen(page);
    // 空调 and 媒体 are recorded on their first visit; 灯光 is checked against the seed and the second
    // 空调 against its first visit.
    for (const kind of ['空调', '灯光', '媒体', '空调'] as const) {
      await chooseKind(page, kind);
      await expect(panelOf(page, kind)).toBeVisible();
      if (kind === '灯光') {
        // panelOf would also accept the hint to choose a device. The lights have a selection, so
        // their real panel must be back.
        await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
      }
      const before = kept.get(kind);
      if (before) await expect.poll(() => pressedMarkers(page)).toEqual(before);
      else {
        // On a first visit a marker must be on the plan before the names are read, or an empty
        // list could be stored as the selection.
        await expect(
          page.getByTestId('plan-zoom-view').locator('button[aria-pressed]').first(),
        ).toBeVisible();
        kept.set(kind, await pressedMarkers(page));
      }
      await auditScreen(page);
    }
  });

  test('a kind shown again returns at once, also after quick taps', async ({ page, request }) => {
    await openControlTab(page, request);
    await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
    await chooseKind(page, '空调');
    await expect(panelOf(page, '空调')).toBeVisible();
    // These taps skip chooseKind on purpose: its wait for aria-selected would put a pause between
    // them.
    for (const kind of ['灯光', '空调', '灯光'] as const) {
      await controlHome(page)
        .getByRole('tab', { name: say(kind) })
        .click();
    }
    await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
  });

  test('a kind switch never draws an empty plan or panel, and a kind shown before its own markers at once', async ({
    page,
    request,
  }) => {
    await openRecording(page, request);
    await expect(page.locator(MARKERS).first()).toBeVisible();
    // The first visit of 空调 keeps the lights' plan drawn until its own markers are in; then both are known.
    for (const kind of ['空调', '灯光', '空调'] as const) {
      // Starting clears the list, so each switch is judged on its own frames. It has to come
      // before the tap, or the first frames of the switch would be lost.
      await page.evaluate('window.__frames.start()');
      await chooseKind(page, kind);
      await expect(panelOf(page, kind)).toBeVisible();
      // The reload of the kind's list that follows the tap must not blank the board either.
      await page.waitForFunction('window.__frames.list.length > 90');
      const frames = await framesSinceStart(page);
      expect(frames.filter((f) => f.markers === 0)).toEqual([]);
      expect(frames.filter((f) => f.panel === 0)).toEqual([]);
    }
  });

  test('a floor not seen before shows the last plan and its markers until its own are in', async ({
    page,
    request,
  }) => {
    await openRecording(page, request);
    await expect(page.locator(MARKERS).first()).toBeVisible();
    await deck(page).locator('button[aria-pressed="true"]').click();
    await expect(deck(page)).toHaveAttribute('data-folded', 'false');
    await page.evaluate('window.__frames.start()');
    await deck(page).getByRole('button', { name: '2', exact: true }).click();
    await expect(page.getByTestId('control-plan').getByRole('button', { name: '壁灯' })).toBeVisible();
    await expect(
      page.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }),
    ).toHaveCount(0);
    const frames = await framesSinceStart(page);
    // An empty list would let the next check pass without having looked at a single frame.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((f) => f.markers === 0)).toEqual([]);
  });

  test('offline, another floor keeps the deck on the floor shown and says the network is gone @audit', async ({
    page,
    request,
    context,
  }) => {
    await openControlTab(page, request);
    await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
    await expect(page.locator(MARKERS).first()).toBeVisible();
    await context.setOffline(true);
    await deck(page).locator('button[aria-pressed="true"]').click();
    await expect(deck(page)).toHaveAttribute('data-folded', 'false');
    await deck(page).getByRole('button', { name: '2', exact: true }).click();
    await expect(controlHome(page).getByTestId('network-banner')).toBeVisible();
    await expect(deck(page)).toHaveAttribute('data-folded', 'true');
    // The deck folds again after the tap, yet floor 1 stays pressed, matching the plan and panel
    // still on screen.
    await expect(deck(page).getByRole('button', { name: '1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('plan-loading')).toHaveCount(0);
    await expect(page.getByTestId('light-panel').getByRole('switch', { name: '筒灯' })).toBeVisible();
    await auditScreen(page);

    await context.setOffline(false);
    await expect(controlHome(page).getByTestId('network-banner')).toHaveCount(0);
    // Coming back online does not carry out the earlier choice of floor 2 by itself; the user has
    // to tap again.
    await expect(deck(page).getByRole('button', { name: '1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Back online the same taps bring floor 2.
    await deck(page).locator('button[aria-pressed="true"]').click();
    await deck(page).getByRole('button', { name: '2', exact: true }).click();
    await expect(deck(page).getByRole('button', { name: '2', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('control-plan').getByRole('button', { name: '壁灯' })).toBeVisible();
  });
});
