/*
 * Tests the layered editor's controller with a mocked template request and mocked size reading,
 * saving and closing. A template is requested as soon as the controller starts, and the area is
 * handed in separately, so the tests wait for `ready`, which needs both. They cover the fit of the
 * canvas, the conversion of font sizes, a picture without a size, and the guard on uploading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { hideLoading, overlayState } from '../../../../common/ui/overlay';
import type { TemplateEditorDeps } from '../../templates/editor';
import { TemplateDetailV2Controller } from './TemplateDetailV2Controller';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const fetchTemplateDetail = vi.hoisted(() => vi.fn());
vi.mock('../../templates/api', () => ({ fetchTemplateDetail }));

/**
 * The first block has a size and a design height, the second has neither, so one template covers
 * both the given values and the fallbacks.
 */
const INFO = {
  id: 19,
  url: 'https://pictures.example.com/19.png',
  config: [
    { text: '欢迎', font_size: 0.1, base_h: 1080, left: '50', top: '30' },
    { text: '', left: '50', top: '60' },
  ],
};

function makeEditor(over: Partial<TemplateEditorDeps> = {}) {
  const deps: TemplateEditorDeps = {
    readSize: vi.fn(async () => ({ width: 1920, height: 1080 })),
    save: vi.fn(async () => 'blob:picture'),
    back: vi.fn(),
    ...over,
  };
  const controller = new TemplateDetailV2Controller(deps);
  // The id is above 0, so starting the controller already sends the request.
  initController(controller, { name: '/control-template-detail-v2', key: 'k', arguments: { id: 19 } });
  return { controller, deps };
}

/**
 * Returns once the size has been asked for, which may be just before the layout is stored; tests
 * that need the canvas still wait for `ready`.
 */
async function laidOut(over: Partial<TemplateEditorDeps> = {}) {
  const made = makeEditor(over);
  made.controller.setCanvasArea({ width: 343, height: 500 });
  await vi.waitFor(() => expect(made.deps.readSize).toHaveBeenCalled());
  await Promise.resolve();
  return made;
}

beforeEach(() => fetchTemplateDetail.mockResolvedValue({ code: 200, data: { info: INFO } }));
afterEach(() => {
  // The reset also removes the resolved value, which beforeEach sets again for each test.
  fetchTemplateDetail.mockReset();
  hideLoading();
});

describe('the layered template editor', () => {
  it('fits the canvas to its area once both the template and the area are known', async () => {
    const { controller } = await laidOut();
    await vi.waitFor(() => expect(controller.ready).toBe(true));
    expect(controller.canvas.width).toBe(343);
    // The width limits the fit: 343 / 1920 * 1080 is about 192.94, well below the 500 available.
    expect(controller.canvas.height).toBeCloseTo(192.94, 2);
    // A block without a size takes a tenth of the canvas height.
    expect(controller.blocks.map((block) => controller.blockFontSize(block))).toEqual([
      controller.canvas.height * 0.1,
      controller.canvas.height * 0.1,
    ]);
  });

  it('without a picture size says so and closes without a result', async () => {
    const { controller, deps } = await laidOut({ readSize: vi.fn(async () => undefined) });
    await vi.waitFor(() => expect(deps.back).toHaveBeenCalledWith());
    expect(controller.ready).toBe(false);
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: '无法获取背景尺寸，请稍后再试' });
  });

  it("shows font sizes in the block's design units and takes the slider back to the canvas", async () => {
    const { controller } = await laidOut();
    await vi.waitFor(() => expect(controller.ready).toBe(true));
    // Set by hand to a quarter of the design height of 1080, so 27 on the canvas reads 108 in the
    // panel, and 40 in the panel becomes 10 on the canvas.
    controller.canvas = { width: 480, height: 270 };
    controller.selectBlock(0, 27);
    expect(controller.shownFontSize).toBe(108);
    expect(controller.slideFontSize(40)).toBe(10);
    // The second block has no design height: the canvas size is shown as it is.
    controller.selectBlock(1, 60);
    expect(controller.shownFontSize).toBe(60);
  });

  it('uploads only once ready, once however often it is tapped, and closes with the path', async () => {
    let finish: (path: string) => void = () => undefined;
    // The save stays pending until `finish` is called, which leaves time for a second tap while
    // the first is still running.
    const save = vi.fn(() => new Promise<string>((done) => (finish = done)));
    const { controller, deps } = makeEditor({ save });
    await controller.upload();
    expect(save).not.toHaveBeenCalled();
    controller.setCanvasArea({ width: 343, height: 500 });
    await vi.waitFor(() => expect(controller.ready).toBe(true));
    const first = controller.upload();
    void controller.upload();
    // Checked without waiting, so the first upload has to reach save before its first await, and
    // the second must not reach it at all.
    expect(save).toHaveBeenCalledTimes(1);
    finish('blob:picture');
    await first;
    expect(deps.back).toHaveBeenCalledWith('blob:picture');
  });
});
