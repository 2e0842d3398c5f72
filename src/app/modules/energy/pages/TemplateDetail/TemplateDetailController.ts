/*
 * Holds the editing state of one picture template whose text blocks have fixed names. The row
 * arrives as JSON text in the route arguments, and layout waits for the page to hand in its canvas
 * area, then for the picture's size. From then on text and size edits replace the template copy,
 * which the page redraws from. Upload hands the controller to the shared export step. After each
 * wait the controller checks that it is still open before it changes anything.
 */
import { runInAction } from 'mobx';
import { tr } from '../../../../common/i18n';
import {
  appNavigator,
  BaseController,
  makeControllerObservable,
  textArgument,
} from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { createCaptureKey } from '../../../../common/ui/capture/capture';
import { showToast } from '../../../../common/ui/overlay';
import { fromJsonTextOrEmpty } from '../../../../data/engine';
import { PictureTemplate } from '../../../../data/template';
import { KeyboardLift } from '../../templates/keyboardLift';
import { measurePictureSize } from '../../templates/pictureSize';
import {
  fitTemplateCanvas,
  layoutFixedBlocks,
  type BoxSize,
  type FixedBlock,
} from '../../templates/templateRules';
import {
  exportTemplatePicture,
  NO_PICTURE_SIZE_TEXT,
  type TemplateEditorDeps,
} from '../../templates/editor';
import { saveTemplateImage } from '../../templates/exportPicture';

const defaultDeps: TemplateEditorDeps = {
  readSize: measurePictureSize,
  save: saveTemplateImage,
  back: (result) => void appNavigator.back(result),
};

/** "/control-template-detail": a fixed-layout template, whose texts and sizes the editor writes back into its copy. */
export class TemplateDetailController extends BaseController {
  readonly captureKey = createCaptureKey();
  template: PictureTemplate = {};
  pictureSize: BoxSize = { width: 0, height: 0 };
  /** The canvas as fitted; the text4 style narrows `show_width` to its blocks' width. */
  canvas: BoxSize | undefined = undefined;
  selectedBlock: FixedBlock | '' = '';
  editing = false;
  fontSize = 60;
  keyboardLift = 0;
  saving = false;
  private area: BoxSize | undefined = undefined;
  private readonly lift = new KeyboardLift((lift) => this.setKeyboardLift(lift));

  constructor(
    private readonly deps: TemplateEditorDeps = defaultDeps,
    private readonly scale: (units: number) => number = scaleForScreen,
  ) {
    super();
    // The private field names are not part of the class's public key type, so the overrides need
    // the cast to compile.
    makeControllerObservable(this, { captureKey: false, deps: false, scale: false, lift: false } as never);
  }

  override onInit(): void {
    this.addDisposer(() => this.lift.cancel());
    const data = textArgument(this.routeArguments.data);
    // Empty text leaves the template as an empty object.
    if (data !== '') this.template = fromJsonTextOrEmpty(PictureTemplate, data);
  }

  /** The page hands in the canvas area's laid-out size after its first frame. */
  setCanvasArea(area: BoxSize): void {
    // Only the first area counts, so the blocks are laid out once. The page pads this area while
    // the keyboard is up, and such later sizes must not start a new layout over the user's edits.
    if (this.area) return;
    this.area = area;
    // Without a data argument nothing is laid out, the canvas stays undefined and upload does
    // nothing.
    if (this.routeArguments.data !== undefined) void this.layoutFixedTemplate();
  }

  async layoutFixedTemplate(): Promise<void> {
    const area = this.area;
    if (!area) return;
    const size = await this.deps.readSize(this.template.url ?? '');
    // The user may have left during the read; calling back() then would act on whatever page is
    // open by now.
    if (this.isClosed) return;
    if (!size) {
      showToast(tr(NO_PICTURE_SIZE_TEXT));
      this.deps.back();
      return;
    }
    const canvas = fitTemplateCanvas(size, area);
    // One action sets all three, so the page never draws a canvas whose blocks have no places yet.
    // It is needed because code after an await no longer runs inside an action.
    runInAction(() => {
      this.pictureSize = size;
      this.canvas = canvas;
      this.template = layoutFixedBlocks(this.template, canvas, this.scale);
    });
  }

  selectBlock(block: FixedBlock): void {
    this.selectedBlock = block;
    this.editing = true;
    // A block without a shown size keeps the size shown before.
    this.fontSize = this.template[`${block}_show_size`] ?? this.fontSize;
  }

  /** "编辑文字": the first block. */
  startEditing(): void {
    this.selectBlock('h1');
  }

  clearSelection(): void {
    this.selectedBlock = '';
    this.editing = false;
  }

  setBlockText(block: FixedBlock, text: string): void {
    // Clearing the text stores an empty string and does not remove the key, which lets the page
    // keep the field open while its block is selected.
    this.template = { ...this.template, [block]: text };
  }

  slideFontSize(value: number): void {
    this.fontSize = value;
    const block = this.selectedBlock;
    // The slider value is stored as the shown size without conversion, so 25.9 stays 25.9. With no
    // block selected only the slider itself moves.
    if (block !== '') this.template = { ...this.template, [`${block}_show_size`]: value };
  }

  fieldTapped(): void {
    const { show_width: w = 0, show_height: h = 0 } = this.template;
    // True when the canvas is at least as wide as it is high. A square passes, and so does a
    // template without shown sizes, where 0 >= 0.
    this.lift.fieldTapped(w >= h);
  }

  editDone(): void {
    this.lift.done();
  }

  private setKeyboardLift(lift: number): void {
    // The lift reports through a callback, so a value that comes after closing is dropped.
    if (!this.isClosed) runInAction(() => (this.keyboardLift = lift));
  }

  async upload(): Promise<void> {
    if (!this.canvas) return;
    await exportTemplatePicture(this, this.deps, this.template.id ?? 0);
  }
}
