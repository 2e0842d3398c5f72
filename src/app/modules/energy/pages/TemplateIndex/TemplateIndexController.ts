import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { controlContext } from '../../../../common/home/control';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { PictureTemplate, usesTextBlockEditor } from '../../../../data/template';
import { fetchTemplateList, type TemplateListReply } from '../../templates/api';

export const LANDSCAPE_TAB = 0;
export const PORTRAIT_TAB = 1;
const LIST_TIMEOUT_SECONDS = 15;

export interface TemplateNavigator {
  toNamed<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | undefined>;
  back(result?: unknown): boolean;
}

/** "/control-template-index": the current element's templates of one orientation, each opening its editor. */
export class TemplateIndexController extends BaseController {
  readonly client = new ApiClient();
  rows: PictureTemplate[] = [];
  tab = LANDSCAPE_TAB;

  constructor(
    private readonly navigator: TemplateNavigator = appNavigator,
    private readonly elementId: () => number = () => controlContext.currentElementId,
  ) {
    super();
    makeControllerObservable(this, { client: false } as never);
  }

  override onInit(): void {
    this.loadTemplateList();
  }

  /** The rows of the tab shown: a row of the other orientation never shows, whatever the server sent. */
  get shownRows(): PictureTemplate[] {
    const type = this.tab + 1;
    return this.rows.filter((row) => row.type === type);
  }

  loadTemplateList(): void {
    const type = this.tab + 1;
    void fetchTemplateList(
      this.client,
      { element_id: this.elementId(), type },
      {
        cacheCallback: (reply) => this.applyTemplateRows(reply, type),
        timeoutSeconds: LIST_TIMEOUT_SECONDS,
        // A tab chosen again within the window is still loaded: its rows replaced the other tab's.
        skipDuplicateWindow: true,
      },
    ).catch((error: unknown) => handleUncaughtError(error));
  }

  /** Replaces the rows with an answer for the tab shown now; a late answer for the other tab is dropped. */
  applyTemplateRows(reply: TemplateListReply, type: number): void {
    if (this.isClosed || type !== this.tab + 1) return;
    const rows = reply.data?.rows;
    if (!rows) return;
    this.rows = rows;
  }

  chooseTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.loadTemplateList();
  }

  /** Opens the template's editor; the picture it saved closes the list with that path too. */
  async openTemplateEditor(row: PictureTemplate): Promise<void> {
    const result = usesTextBlockEditor(row)
      ? await this.navigator.toNamed<unknown>('/control-template-detail-v2', { id: row.id ?? 0 })
      : await this.navigator.toNamed<unknown>('/control-template-detail', {
          data: JSON.stringify(PictureTemplate.toJson(row)),
        });
    if (typeof result === 'string' && result !== '' && !this.isClosed) this.navigator.back(result);
  }
}
