import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { graphemesOf } from '../../../../common/ui';

/** The arguments of "/input-page". */
export interface InputPageArgs {
  title?: string;
  hint?: string;
  note?: string;
  initialText?: string;
  /** 0: no limit and no counter. */
  maxLength?: number;
  maxLines?: number;
}

function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function intArg(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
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

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const args = this.routeArguments;
    this.title = textArg(args.title);
    this.hint = textArg(args.hint);
    this.note = textArg(args.note);
    this.initialText = textArg(args.initialText);
    this.text = this.initialText;
    this.maxLength = Math.max(0, intArg(args.maxLength, 0));
    this.maxLines = Math.max(1, intArg(args.maxLines, 1));
  }

  setText(text: string): void {
    this.text = text;
  }

  get counterText(): string {
    return `${graphemesOf(this.text).length}/${this.maxLength}`;
  }

  finish(): void {
    appNavigator.back(this.text.trim());
  }
}

/** Opens "/input-page" and resolves with the entered text, or undefined when the page was left. */
export function openInputPage(args: InputPageArgs): Promise<string | undefined> {
  return appNavigator.toNamed<string>('/input-page', { ...args });
}
