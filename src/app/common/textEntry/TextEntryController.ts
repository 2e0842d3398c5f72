import { runInAction } from 'mobx';
import { BaseController, appNavigator, intArgument, textArgument, makeControllerObservable } from '../router';
import { tr } from '../i18n';
import { graphemesOf } from '../ui';
import { showToast } from '../ui/overlay';
import { withLoading } from '../ui/withLoading';

/** The routes served by the text-entry page; the opener names the one its screen is known by. */
export type TextEntryRoute = '/input-page' | '/hw-edit-title';

/** What a text-entry page is opened with; every text is shown as given (translated by the caller). */
export interface TextEntryArgs {
  /** The top bar's title. */
  title?: string;
  /** Set: the field sits in a white card under this label, without the counter. */
  caption?: string;
  hint?: string;
  note?: string;
  initialText?: string;
  /** 0: no limit and no counter. */
  maxLength?: number;
  maxLines?: number;
  /** Set: an empty entry says this and the page stays. */
  emptyText?: string;
  /** The top bar's action; "完成" unless given. */
  actionText?: string;
  /** Takes the entry to the server; the page closes only once it resolves, and stays when it fails. */
  save?: (text: string) => Promise<void>;
}

/** One text entry; its action closes with the trimmed text, any other way out returns nothing. */
export class TextEntryController extends BaseController {
  title = '';
  caption = '';
  hint = '';
  note = '';
  initialText = '';
  text = '';
  maxLength = 0;
  maxLines = 1;
  emptyText = '';
  actionText = '';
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
    this.caption = textArgument(args.caption);
    this.hint = textArgument(args.hint);
    this.note = textArgument(args.note);
    this.initialText = textArgument(args.initialText);
    this.text = this.initialText;
    this.maxLength = Math.max(0, intArgument(args.maxLength, 0));
    this.maxLines = Math.max(1, intArgument(args.maxLines, 1));
    this.emptyText = textArgument(args.emptyText);
    this.actionText = textArgument(args.actionText) || tr('完成');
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

/** Opens the text entry under `route`; resolves with the entered text, or undefined when it was left. */
export function openTextEntry(route: TextEntryRoute, args: TextEntryArgs): Promise<string | undefined> {
  return appNavigator.toNamed<string>(route, { ...args });
}
