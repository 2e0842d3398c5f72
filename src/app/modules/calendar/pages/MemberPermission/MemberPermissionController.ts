/*
 * Holds the participants' rights while their page is open. The route's text is read over the
 * defaults once, each change replaces the rights object, and confirm encodes the current rights
 * and passes them to close.
 */
import {
  appNavigator,
  BaseController,
  makeControllerObservable,
  textArgument,
} from '../../../../common/router';
import { ScheduleMemberRights } from '../../../../data/calendar';
import { isJsonMap, parseJsonText } from '../../../../data/engine';
import { encodeJsonPruned } from '../../scheduleEditing';

export type RightsSwitch = 'is_invite' | 'is_control' | 'is_external_control';
export type RightsMinutes = 'valid_time' | 'invalid_time';

/** Reads a `member_setting` text over the defaults; a missing, empty or broken text leaves the defaults. */
export function readMemberRights(text: string): ScheduleMemberRights {
  const rights: ScheduleMemberRights = {
    is_invite: 0,
    is_control: 0,
    is_external_control: 0,
    valid_time: 30,
    invalid_time: 30,
  };
  const json = parseJsonText(text);
  if (!isJsonMap(json)) return rights;
  // Walks the record's own keys, so an unknown key in the text never reaches the rights.
  for (const key of ScheduleMemberRights.keys) {
    if (!(key in json)) continue;
    const value = json[key];
    // A key that is present but not an integer loses its default: {"valid_time":null} gives
    // undefined, which the encoded text leaves out, while a missing valid_time stays 30.
    rights[key] = typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
  return rights;
}

/** "/calendar-member-setting": what the participants may do, handed back as the JSON text on "确定". */
export class MemberPermissionController extends BaseController {
  rights: ScheduleMemberRights = readMemberRights('');

  constructor(private readonly close: (text: string) => void = (text) => void appNavigator.back(text)) {
    super();
    makeControllerObservable(this);
  }

  /**
   * The route's arguments are set after construction, so the constructor can't read them and the
   * field starts from the defaults.
   */
  override onInit(): void {
    this.rights = readMemberRights(textArgument(this.routeArguments.data));
  }

  setSwitch(key: RightsSwitch, on: boolean): void {
    this.rights = { ...this.rights, [key]: on ? 1 : 0 };
  }

  setMinutes(key: RightsMinutes, minutes: number): void {
    this.rights = { ...this.rights, [key]: minutes };
  }

  get text(): string {
    return encodeJsonPruned(ScheduleMemberRights.toJson(this.rights));
  }

  confirm(): void {
    this.close(this.text);
  }
}
