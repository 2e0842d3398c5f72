/*
 * Holds the editing state of a template that is fetched by id and whose text blocks form a list.
 * Two things arrive in either order, the template and the page's canvas area; each then asks for
 * the layout, and the one that comes second lets it run. The layout reads the picture size, fits
 * the canvas once and sets `ready`, which upload waits for. Font sizes are kept in canvas units
 * and converted to the block's design units just for the panel.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { controlContext } from '../../../../common/home/control';
import { tr } from '../../../../common/i18n';
import {
  appNavigator,
  BaseController,
  intArgument,
  makeControllerObservable,
} from '../../../../common/router';
import { createCaptureKey } from '../../../../common/ui/capture/capture';
import {
  exportTemplatePicture,
  NO_PICTURE_SIZE_TEXT,
  type TemplateEditorDeps,
} from '../../templates/editor';
import { showToast } from '../../../../common/ui/overlay';
import type { TemplateInfo, TemplateTextStyle } from '../../../../data/template';
import { fetchTemplateDetail } from '../../templates/api';
import { saveTemplateImage } from '../../templates/exportPicture';
import { KeyboardLift } from '../../templates/keyboardLift';
import { readBackgroundSize } from '../../templates/pictureSize';
import {
  canvasFontSize,
  displayedFontSize,
  fitTemplateCanvas,
  type BoxSize,
} from '../../templates/templateRules';

/** A block without a size is drawn at a tenth of the canvas height. */
const DEFAULT_FONT_FRACTION = 0.1;

const defaultDeps: TemplateEditorDeps = {
  readSize: readBackgroundSize,
  save: saveTemplateImage,
  back: (result) => void appNavigator.back(result),
};

/** "/control-template-detail-v2": a layered template, its blocks edited in place one at a time. */
export class TemplateDetailV2Controller extends BaseController {
  readonly client = new ApiClient();
  readonly captureKey = createCaptureKey();
  template: TemplateInfo = {};
  pictureSize: BoxSize = { width: 0, height: 0 };
  /**
   * One by one until the layout is done, so `ready` tells whether the canvas is real, not the
   * canvas itself.
   */
  canvas: BoxSize = { width: 1, height: 1 };
  ready = false;
  /** The font-size panel replaces the two buttons. */
  editing = false;
  fontSize = 60;
  selectedIndex = 0;
  selectedBlock: TemplateTextStyle = {};
  keyboardLift = 0;
  saving = false;
  private area: BoxSize | undefined = undefined;
  /**
   * Kept apart from the template, which is an empty object both before the reply and after a reply
   * without info.
   */
  private loaded = false;
  private readonly lift = new KeyboardLift((lift) => this.setKeyboardLift(lift));

  constructor(private readonly deps: TemplateEditorDeps = defaultDeps) {
    super();
    makeControllerObservable(this, { client: false, captureKey: false, deps: false, lift: false } as never);
  }

  override onInit(): void {
    this.addDisposer(() => this.lift.cancel());
    const id = intArgument(this.routeArguments.id);
    // With an id of 0 or below nothing is requested, so `ready` stays false and upload does
    // nothing.
    if (id > 0) void this.loadTemplateDetail(id);
  }

  async loadTemplateDetail(id: number): Promise<void> {
    const reply = await fetchTemplateDetail(this.client, { id, element_id: controlContext.currentElementId });
    if (this.isClosed) return;
    runInAction(() => {
      // A reply without info still counts as loaded, so the layout goes on with an empty template.
      this.template = reply.data?.info ?? {};
      this.loaded = true;
    });
    await this.layoutTemplateCanvas();
  }

  /** The page hands in the canvas area's laid-out size. */
  setCanvasArea(area: BoxSize): void {
    const first = this.area === undefined;
    // Later sizes are stored but start no layout. If the template is still on its way, the layout
    // that follows it uses the latest one.
    this.area = area;
    if (first) void this.layoutTemplateCanvas();
  }

  async layoutTemplateCanvas(): Promise<void> {
    const area = this.area;
    if (!this.loaded || !area || this.ready) return;
    const size = await this.deps.readSize(this.template.url ?? '');
    // Checked again because the page may have closed, or another run may have finished, while the
    // size was read. The canvas must not change once it is ready, as the current font size is
    // measured against it.
    if (this.isClosed || this.ready) return;
    if (!size) {
      showToast(tr(NO_PICTURE_SIZE_TEXT));
      this.deps.back();
      return;
    }
    // Canvas and flag change in one action, so no observer sees `ready` with the one-by-one
    // canvas.
    runInAction(() => {
      this.pictureSize = size;
      this.canvas = fitTemplateCanvas(size, area);
      this.ready = true;
    });
  }

  get blocks(): TemplateTextStyle[] {
    return this.template.config ?? [];
  }

  /** A block's canvas font size. */
  blockFontSize(block: TemplateTextStyle): number {
    // The size is a fraction of the canvas height: 0.05 on a canvas 270 high gives 13.5, and a
    // block without a size gets 27.
    return (block.font_size ?? DEFAULT_FONT_FRACTION) * this.canvas.height;
  }

  /**
   * The height that the panel's units refer to. Without a design height it is the canvas height,
   * so panel and canvas sizes are equal.
   */
  private get base(): number {
    return this.selectedBlock.base_h ?? this.canvas.height;
  }

  get shownFontSize(): number {
    // With a design height of 1080 and a canvas 270 high, a canvas size of 27 is shown as 108.
    return displayedFontSize(this.fontSize, this.base, this.canvas.height);
  }

  /**
   * The caller passes the font size in canvas units. An index outside the list selects an empty
   * block, so its sizes are shown unconverted.
   */
  selectBlock(index: number, fontSize: number): void {
    this.selectedIndex = index;
    this.selectedBlock = this.blocks[index] ?? {};
    this.fontSize = fontSize;
    this.editing = true;
  }

  /** The slider moved to `shown` (panel units); answers the canvas size the element takes. */
  slideFontSize(shown: number): number {
    // Reverses shownFontSize: 40 in the panel becomes 10 with the same heights of 1080 and 270.
    // The result is kept here and returned, but not written into the template, so the caller has
    // to apply it to the element.
    this.fontSize = canvasFontSize(shown, this.base, this.canvas.height);
    return this.fontSize;
  }

  stopEditing(): void {
    // Only the panel closes; the selected block and its font size stay as they were.
    this.editing = false;
  }

  fieldTapped(): void {
    // A square canvas counts as wide.
    this.lift.fieldTapped(this.canvas.width >= this.canvas.height);
  }

  editDone(): void {
    this.lift.done();
  }

  private setKeyboardLift(lift: number): void {
    if (!this.isClosed) runInAction(() => (this.keyboardLift = lift));
  }

  /** "上传": once the canvas is drawn, and once however often it is tapped. */
  async upload(): Promise<void> {
    // The same `ready` flag keeps the empty canvas from being exported; a template without an id
    // is exported under 0.
    if (!this.ready) return;
    await exportTemplatePicture(this, this.deps, this.template.id ?? 0);
  }
}
