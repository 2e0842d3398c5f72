import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';

/** The argument of "/hw-edit-title" (the shared text-input page takes the same record). */
export interface InputPageRequest {
  caption: string;
  hint: string;
  note?: string;
  initialText: string;
  lengthLimit: number;
  lineLimit: number;
  topBarTitle?: string;
}

function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function intArg(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** "/hw-edit-title": one display name of a home-screen widget; "确认" returns it trimmed. */
export class HomeScreenCardTitleController extends BaseController {
  caption = '';
  note = '空间名字';
  hint = '';
  text = '';
  lengthLimit = 0;
  lineLimit = 1;
  topBarTitle = '';

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const args = this.routeArguments;
    this.caption = textArg(args.caption);
    this.text = textArg(args.initialText);
    this.hint = textArg(args.hint);
    this.note = textArg(args.note);
    this.lengthLimit = intArg(args.lengthLimit, 0);
    this.lineLimit = intArg(args.lineLimit, 1);
    this.topBarTitle = textArg(args.topBarTitle);
  }

  setText(text: string): void {
    this.text = text;
  }

  confirm(): void {
    appNavigator.back(this.text.trim());
  }
}
