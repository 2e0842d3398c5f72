import { runInAction } from 'mobx';
import {
  BaseController,
  appNavigator,
  intArgument,
  textArgument,
  makeControllerObservable,
} from '../../../../common/router';
import { graphemesOf } from '../../../../common/ui';
import { showToast } from '../../../../common/ui/overlay';
import { withLoading } from '../../../../common/ui/withLoading';

/** The arguments of "/input-page". */
export interface InputPageArgs {
  title?: string;
  hint?: string;
  note?: string;
  initialText?: string;
  /** 0: no limit and no counter. */
  maxLength?: number;
  maxLines?: number;
  /** Set: an empty entry says this and the page stays. */
  emptyText?: string;
  /** Takes the entry to the server; the page closes only once it resolves, and stays when it fails. */
  save?: (text: string) => Promise<void>;
}

/** One text entry; "完成" closes with the trimmed text, any other way out returns nothing. */
export class InputPageController extends BaseController {
  title = '';
  hint = '';
  note = '';
  initialText = '';
  text = '';
  maxLength = 0;
  maxLines = 1;
  emptyText = '';
  /** A save is on its way; "完成" waits for it. */
  saving = false;
  private saveText: ((text: string) => Promise<void>) | undefined = undefined;

  constructor() {
    super();
    makeControllerObservable(this, { saveText: false } as never);
  }

  override onInit(): void {
    const args = this.routeArguments;
    this.title = textArgument(args.title);
    this.hint = textArgument(args.hint);
    this.note = textArgument(args.note);
    this.initialText = textArgument(args.initialText);
    this.text = this.initialText;
    this.maxLength = Math.max(0, intArgument(args.maxLength, 0));
    this.maxLines = Math.max(1, intArgument(args.maxLines, 1));
    this.emptyText = textArgument(args.emptyText);
    const save = args.save;
    this.saveText = typeof save === 'function' ? (save as (text: string) => Promise<void>) : undefined;
  }

  setText(text: string): void {
    this.text = text;
  }

  get counterText(): string {
    return `${graphemesOf(this.text).length}/${this.maxLength}`;
  }

  async finish(): Promise<void> {
    if (this.saving) return;
    const text = this.text.trim();
    if (text === '' && this.emptyText !== '') {
      showToast(this.emptyText);
      return;
    }
    const save = this.saveText;
    if (save) {
      this.saving = true;
      try {
        await withLoading(() => save(text));
      } finally {
        runInAction(() => {
          this.saving = false;
        });
      }
      if (this.isClosed) return;
    }
    appNavigator.back(text);
  }
}

/** Opens "/input-page" and resolves with the entered text, or undefined when the page was left. */
export function openInputPage(args: InputPageArgs): Promise<string | undefined> {
  return appNavigator.toNamed<string>('/input-page', { ...args });
}
