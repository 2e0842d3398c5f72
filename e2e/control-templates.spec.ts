/*
 * Drives the picture templates in a real page, from the template list through the editor to the
 * uploaded file. Both tests reach the list by the same taps, then start collecting the page's
 * registration posts before they touch a template. One opens a template and leaves by the back
 * arrow, so the collection must stay empty; the other edits a text and uploads, so exactly one
 * post must follow a PUT to the store. That post names the stored file, which is fetched again and
 * checked by its first bytes.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { chooseScreen, openMediaKind } from './support/screens';
import { say, sayf } from './support/texts';

/**
 * The eight bytes every PNG starts with; the stored file is compared with them, so neither its
 * name nor a content type has to be believed.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A string name matches as a substring, so id 1 would find 模板18 and 模板19 alike. The two-digit ids
 * used here keep each match to one tile, which a click needs.
 */
const tile = (page: Page, id: number) =>
  page.getByTestId('template-index').getByRole('listitem', { name: sayf('模板%s', String(id)) });

/** The page's posts to `path` as they go out, each with its body. */
function watchPosts(page: Page, path: string) {
  // The caller gets this same array while the listener goes on filling it, so it can be read later
  // without asking again. Posts sent before the call are not in it.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(`/index.php${path}`)) {
      // A post without a body gives null here; the empty object keeps it in the count.
      seen.push((request.postDataJSON() ?? {}) as Record<string, unknown>);
    }
  });
  return seen;
}

/**
 * From the control tab to the template list, as a user gets there: the reception screen's content
 * editor, the documents card's "上传文件" and its "图片模板".
 */
async function openTemplateList(page: Page, request: Parameters<typeof openMediaKind>[1]): Promise<void> {
  await openMediaKind(page, request, { floor: 2 });
  const panel = await chooseScreen(page, '前台信息屏');
  await panel.getByRole('button', { name: new RegExp(say('应用管理')) }).click();
  await expect(page.getByTestId('content-edit')).toBeVisible();
  const documents = page.getByRole('region', { name: '多媒体' });
  // Matches the button only while its section is collapsed. Were the section open already, the
  // click would find nothing and time out.
  await documents.getByRole('button', { expanded: false }).click();
  await documents.getByText(say('上传文件')).click();
  await page.getByTestId('sheet-with-cancel').getByText(say('图片模板')).click();
  await expect(page.getByTestId('template-index')).toBeVisible();
}

test.describe('picture templates', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test("the list shows each orientation's templates, and an editor left by its back arrow gives nothing back @audit", async ({
    page,
    request,
  }, testInfo) => {
    await openTemplateList(page, request);
    // Watching starts once the list is open, so posts made on the way there do not count.
    const registered = watchPosts(page, '/fluxane/addInstanceFile');
    await expect(page.getByTestId('template-index').getByRole('listitem')).toHaveCount(2);
    await expect(tile(page, 18)).toBeVisible();
    await expect(tile(page, 19)).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('template-list.png') });

    await page.getByRole('tab', { name: say('竖版') }).click();
    // Both orientations hold two templates, so this count also holds before the tab has changed.
    // Tiles 17 and 20 appearing, and 18 going, show the switch.
    await expect(page.getByTestId('template-index').getByRole('listitem')).toHaveCount(2);
    await expect(tile(page, 17)).toBeVisible();
    await expect(tile(page, 20)).toBeVisible();
    await expect(tile(page, 18)).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('template-list-portrait.png') });

    // Tile 18 is in the landscape list, so that tab has to come back before the tap.
    await page.getByRole('tab', { name: say('横版') }).click();
    await tile(page, 18).click();
    const canvas = page.getByTestId('template-canvas');
    await expect(canvas.getByText('欢迎莅临')).toBeVisible();
    await expect(canvas.getByText('布里萨梅尔科技')).toBeVisible();
    // The fixed layout puts each block below the one before.
    const first = (await canvas.getByText('欢迎莅临').boundingBox())!;
    const second = (await canvas.getByText('布里萨梅尔科技').boundingBox())!;
    // The second block must start below the middle of the first: with the first at y 100 and 40
    // high, anything above 120 passes. Boxes that overlap a little are therefore accepted.
    expect(second.y).toBeGreaterThan(first.y + first.height / 2);
    await page.getByRole('button', { name: say('编辑文字') }).click();
    await expect(canvas.getByRole('textbox')).toHaveValue('欢迎莅临');
    await expect(page.getByRole('slider', { name: say('字号') })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('template-fixed.png') });

    await page.getByRole('button', { name: say('返回') }).click();
    await expect(page.getByTestId('template-index')).toBeVisible();
    await expect(tile(page, 19)).toBeVisible();
    // This looks once, without retrying, so it comes after the list is back on screen.
    expect(registered).toHaveLength(0);
  });

  test("a layered template edited and uploaded goes to the store as a PNG and into the screen's app @audit", async ({
    page,
    request,
  }, testInfo) => {
    // The export renders the canvas up to six times, from the largest pixel ratio down.
    test.slow();
    await openTemplateList(page, request);
    const registered = watchPosts(page, '/fluxane/addInstanceFile');
    // Set up before the upload so that the PUT cannot slip by unheard. The 20 seconds run from
    // here, so the editing and its audit use up part of them.
    const stored = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/__storage/obs/'), {
      timeout: 20_000,
    });
    await tile(page, 19).click();
    const canvas = page.getByTestId('template-canvas');
    await expect(canvas.getByText('欢迎莅临')).toBeVisible();
    await canvas.getByText(say('请输入文字')).click();
    const field = canvas.getByRole('textbox');
    await expect(field).toHaveValue(say('请输入文字'));
    await field.fill('新品发布会');
    await expect(page.getByRole('slider', { name: say('字号') })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('template-layered-editing.png') });

    // A tap beside the font size ends the editing; the text stays on the canvas.
    await page.getByRole('heading', { name: say('图片模板') }).click({ force: true });
    await expect(canvas.getByText('新品发布会')).toBeVisible();
    await page.getByRole('button', { name: say('上传') }).click();

    expect((await stored).method()).toBe('PUT');
    // The PUT and the post are separate requests, so seeing the first does not mean the second has
    // gone out; the poll rereads the live array until it has.
    await expect.poll(() => registered.length, { timeout: 20_000 }).toBe(1);
    // Fields not listed here are ignored. The file name must begin with 19, the number of the
    // tapped tile, then a hyphen and exactly fourteen digits.
    expect(registered[0]).toMatchObject({
      file_type: 1,
      file_name: expect.stringMatching(/^19-\d{14}\.png$/),
    });
    // What the store keeps is the picture: a PNG.
    const kept = await request.get(String(registered[0].file));
    expect(kept.ok()).toBe(true);
    expect((await kept.body()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // Both the editor and the list have closed: the content editor is back.
    await expect(page.getByTestId('content-edit')).toBeVisible();
    await expect(page.getByTestId('template-index')).toHaveCount(0);
  });
});
