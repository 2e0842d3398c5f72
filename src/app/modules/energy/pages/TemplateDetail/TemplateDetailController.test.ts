/*
 * Tests the fixed-layout editor's controller without a page or a real picture. Each test builds a
 * controller with mocked size reading, saving and closing, starts it with a row passed as JSON
 * text, and hands in a canvas area as the page would. Layout runs asynchronously after that, so
 * the tests wait for its result before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { hideLoading, overlayState } from '../../../../common/ui/overlay';
import type { PictureTemplate } from '../../../../data/template';
import type { TemplateEditorDeps } from '../../templates/editor';
import { TemplateDetailController } from './TemplateDetailController';

const ROW: PictureTemplate = {
  id: 18,
  h1: '欢迎',
  h2: '光临',
  top: 0.1,
  h1Size: 0.08,
  h2Size: 0.05,
  url: 'https://p.example.com/18.png',
};

function makeEditor(over: Partial<TemplateEditorDeps> = {}, row: PictureTemplate = ROW) {
  const deps: TemplateEditorDeps = {
    readSize: vi.fn(async () => ({ width: 300, height: 200 })),
    save: vi.fn(async () => 'blob:picture'),
    back: vi.fn(),
    ...over,
  };
  // The scale function returns its input, so expected sizes do not depend on the screen.
  const controller = new TemplateDetailController(deps, (units) => units);
  initController(controller, {
    name: '/control-template-detail',
    key: 'k',
    arguments: { data: JSON.stringify(row) },
  });
  return { controller, deps };
}

// The overlay state is shared by the module, so a toast from one test would otherwise still be
// there in the next.
afterEach(() => hideLoading());

describe('the fixed-layout template editor', () => {
  it('reads its row and lays the blocks out on the fitted canvas', async () => {
    const { controller } = makeEditor();
    controller.setCanvasArea({ width: 300, height: 200 });
    await vi.waitFor(() => expect(controller.canvas).toEqual({ width: 300, height: 200 }));
    // Picture and area are both 300 by 200, so the fractions apply to a height of 200: top 0.1
    // gives 20, h1Size 0.08 gives 16 and h2Size 0.05 gives 10.
    expect(controller.template).toMatchObject({
      h1_show_top: 20,
      h1_show_size: 16,
      h2_show_top: 56,
      h2_show_size: 10,
    });
  });

  it('without a picture size says so and closes without a result', async () => {
    const { controller, deps } = makeEditor({ readSize: vi.fn(async () => undefined) });
    controller.setCanvasArea({ width: 300, height: 200 });
    // The empty argument list matters: it matches a call to back without a result.
    await vi.waitFor(() => expect(deps.back).toHaveBeenCalledWith());
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: '无法获取背景尺寸，请稍后再试' });
  });

  it('writes texts and sizes back into its copy; a block without a size keeps the size shown before', async () => {
    const { controller } = makeEditor();
    controller.setCanvasArea({ width: 300, height: 200 });
    await vi.waitFor(() => expect(controller.canvas).toBeDefined());
    controller.startEditing();
    expect([controller.selectedBlock, controller.fontSize]).toEqual(['h1', 16]);
    controller.slideFontSize(25.9);
    controller.setBlockText('h1', '新\n品');
    expect(controller.template).toMatchObject({ h1: '新\n品', h1_show_size: 25.9 });
    controller.selectBlock('h3');
    // The row gives h3 no size, so the 25.9 set on h1 stays in the slider.
    expect(controller.fontSize).toBe(25.9);
    controller.clearSelection();
    expect([controller.selectedBlock, controller.editing]).toEqual(['', false]);
  });

  it('uploads nothing before the canvas is laid out', async () => {
    // No canvas area is handed in, so the canvas stays undefined and upload returns before it
    // reaches save.
    const { controller, deps } = makeEditor();
    await controller.upload();
    expect(deps.save).not.toHaveBeenCalled();
  });
});
