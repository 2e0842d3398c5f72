/*
 * Holds a list of options and one chosen code for the reminder and repeat pages, and hands back
 * the code with its label on confirming. A shared base class starts loading when the page opens,
 * and may receive the list more than once, each one replacing the last. The two subclasses supply
 * the request, the fallback label and what is particular to their page. The chosen code lives
 * apart from the list, so a list arriving late does not change the choice.
 */
import { ApiClient, type ApiCallOptions } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import {
  appNavigator,
  BaseController,
  intArgument,
  makeControllerObservable,
} from '../../../../common/router';
import type { ScheduleOption } from '../../../../data/calendar';
import * as calendarApi from '../../api';
import { optionChoice, reminderSwitchCode } from '../../scheduleEditing';

export interface ScheduleOptionDeps {
  /** Asks for the list; `show` runs with the cached list first, then with a fresh one that differs. */
  load: (client: ApiClient, show: (options: ScheduleOption[] | undefined) => void) => Promise<unknown>;
  close: (result: { code: number; label: string }) => void;
  reportError: (error: unknown) => void;
}

/**
 * `satisfies` checks the keys against the call options while keeping the object's own type.
 */
const LIST_OPTIONS = { duplicateWindowSeconds: 3, timeoutSeconds: 15 } satisfies ApiCallOptions;

/** The reminder and repeat pages: one server list, one chosen code, handed back with its title. */
abstract class ScheduleOptionController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: ScheduleOptionDeps;
  options: ScheduleOption[] = [];
  code = 0;
  abstract readonly fallbackLabel: string;

  constructor(deps: ScheduleOptionDeps) {
    super();
    this.deps = deps;
  }

  override onInit(): void {
    void this.load();
    // May follow the start of the load, because `setOptions` never touches `code`.
    this.code = intArgument(this.routeArguments.code);
  }

  private async load(): Promise<void> {
    try {
      await this.deps.load(this.apiClient, (options) => {
        // An empty array passes this check and clears the options; a missing list does not.
        if (options && !this.isClosed) this.setOptions(options);
      });
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  setOptions(options: ScheduleOption[]): void {
    this.options = options;
  }

  choose(code: number | undefined): void {
    // An option without a code cannot be chosen; picking it keeps the current code.
    if (code !== undefined) this.code = code;
  }

  get result(): { code: number; label: string } {
    // Worked out on each read from the present list: 15 gives its title, while a code the list
    // lacks keeps its number and takes the fallback label.
    return optionChoice(this.options, this.code, tr(this.fallbackLabel));
  }

  confirm(): void {
    this.deps.close(this.result);
  }
}

const back = (result: unknown) => void appNavigator.back(result);

/** "/calendar-reminder": when the schedule reminds; -1 for never. */
export class ScheduleRemindController extends ScheduleOptionController {
  readonly fallbackLabel = '不提醒';

  constructor(deps: Partial<ScheduleOptionDeps> = {}) {
    super({
      load: (client, show) =>
        calendarApi.fetchRemindOptions(client, {
          ...LIST_OPTIONS,
          cacheCallback: (reply) => show(reply.data?.remind_list),
        }),
      close: back,
      reportError: (error) => handleUncaughtError(error),
      ...deps,
    });
    // Done here and not in the base constructor, since `fallbackLabel` is set only after `super()`
    // returns.
    makeControllerObservable(this, { apiClient: false, deps: false, fallbackLabel: false });
  }

  get reminding(): boolean {
    // Zero is a real reminder, at the start of the schedule, so a truthiness test would be wrong.
    return this.code >= 0;
  }

  setReminding(on: boolean): void {
    // On takes the first option's code, off gives -1; with an empty list, switching on keeps the
    // current code.
    this.code = reminderSwitchCode(on, this.options, this.code);
  }
}

/** "/calendar-repeat": the repeat rule. */
export class ScheduleRepeatController extends ScheduleOptionController {
  readonly fallbackLabel = '不重复';

  constructor(deps: Partial<ScheduleOptionDeps> = {}) {
    super({
      load: (client, show) =>
        calendarApi.fetchRepeatOptions(client, {
          ...LIST_OPTIONS,
          cacheCallback: (reply) => show(reply.data?.repeat_list),
        }),
      close: back,
      reportError: (error) => handleUncaughtError(error),
      ...deps,
    });
    makeControllerObservable(this, { apiClient: false, deps: false, fallbackLabel: false });
  }

  /** The option now chosen, when the list has it. */
  get chosen(): ScheduleOption | undefined {
    // Undefined until the list has arrived, and for a code it does not hold.
    return this.options.find((option) => option.code === this.code);
  }
}
