import { BaseController, makeControllerObservable } from '../../../../common/router';
import {
  loadEnterpriseSearchHistory,
  saveEnterpriseSearchHistory,
} from '../../../../common/session/watch';
import type { EnterpriseMember, IdName } from '../../../../data/organisation';
import {
  PICK_DEPARTMENT_SCENE,
  PICK_FRIEND_SCENE,
  PICK_USER_SCENE,
} from '../../chooser/departmentBrowserState';

const DEFAULT_TITLE = '成员与部门';

/** Where the chooser keeps the user's past searches; tests give their own. */
export interface SearchHistoryStore {
  load: () => string[];
  save: (keyword: string) => void;
}

const appHistoryStore: SearchHistoryStore = {
  load: loadEnterpriseSearchHistory,
  save: saveEnterpriseSearchHistory,
};

/**
 * "/enterprise-department": what may be picked (`scene`), whether several (`multiple`), where it
 * starts (`pid`), and the choice the browser last reported. Confirming hands the choice back.
 */
export class DepartmentChooserController extends BaseController {
  scene = '';
  title = DEFAULT_TITLE;
  multiple = false;
  pid = 0;
  type = '';
  showSearchHistory = false;
  keyword = '';
  chosenMembers: EnterpriseMember[] = [];
  chosenDepartments: IdName[] = [];
  /** The past searches as last read, newest first. */
  history: string[] = [];

  constructor(readonly historyStore: SearchHistoryStore = appHistoryStore) {
    super();
    makeControllerObservable(this, { historyStore: false });
  }

  override onInit(): void {
    const args = this.routeArguments;
    const text = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : '');
    this.scene = text('scene');
    this.title = text('title') || DEFAULT_TITLE;
    this.multiple = args.multiple === true;
    this.pid = typeof args.pid === 'number' && Number.isInteger(args.pid) ? args.pid : 0;
    this.type = text('type');
    this.showSearchHistory = args.showSearchHistory === true;
  }

  get isChooseUser(): boolean {
    return this.scene === PICK_USER_SCENE;
  }

  get isChooseFriend(): boolean {
    return this.scene === PICK_FRIEND_SCENE;
  }

  get isChooseDepartment(): boolean {
    return this.scene === PICK_DEPARTMENT_SCENE;
  }

  get showsConfirm(): boolean {
    return this.isChooseUser || this.isChooseFriend || this.isChooseDepartment;
  }

  get canConfirm(): boolean {
    return this.chosenMembers.length > 0 || this.chosenDepartments.length > 0;
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /** The past searches stand in for the list until something is typed (the contact search). */
  get historyShown(): boolean {
    return this.showSearchHistory && this.keyword === '';
  }

  /** Read each time the history comes on screen, so a search submitted meanwhile shows. */
  loadHistory(): void {
    try {
      this.history = this.historyStore.load();
    } catch {
      this.history = [];
    }
  }

  /** The keyboard's search action keeps the text as typed (an empty one too). */
  submitSearch(text: string): void {
    this.historyStore.save(text);
  }

  setChosenMembers(members: EnterpriseMember[]): void {
    this.chosenMembers = [...members];
  }

  setChosenDepartments(departments: IdName[]): void {
    this.chosenDepartments = [...departments];
  }

  /** The members in the member scenes, else the departments. */
  get result(): EnterpriseMember[] | IdName[] {
    return this.isChooseUser || this.isChooseFriend ? this.chosenMembers : this.chosenDepartments;
  }
}
