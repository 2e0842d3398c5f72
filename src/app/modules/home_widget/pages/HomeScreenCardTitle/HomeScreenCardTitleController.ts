import {
  BaseController,
  appNavigator,
  intArgument,
  textArgument,
  makeControllerObservable,
} from '../../../../common/router';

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
    this.caption = textArgument(args.caption);
    this.text = textArgument(args.initialText);
    this.hint = textArgument(args.hint);
    this.note = textArgument(args.note);
    this.lengthLimit = intArgument(args.lengthLimit, 0);
    this.lineLimit = intArgument(args.lineLimit, 1);
    this.topBarTitle = textArgument(args.topBarTitle);
  }

  setText(text: string): void {
    this.text = text;
  }

  confirm(): void {
    appNavigator.back(this.text.trim());
  }
}
