import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient, type ApiCallOptions } from '../../../common/api';
import { appSession } from '../../../common/store/current';
import { displayNameOf } from '../../../common/ui/images/displayName';
import { withLoading } from '../../../common/ui/withLoading';
import { buildLetterIndex, type IndexEntry } from '../../../common/ui/letterIndex/letterIndex';
import type { DepartmentMemberRow, EnterpriseMember, IdName } from '../../../data/organisation';
import type { EnterpriseInfo } from '../../../data/session';
import type { ConversationPeers } from '../../messaging';
import {
  fetchDepartmentInfo,
  fetchDepartmentParents,
  fetchDepartments,
  type DepartmentListReply,
} from '../api';
import { searchKeywordFields } from './searchKeyword';

/** The top of the list: the enterprise's name, "我的联系人" or "外部联系人". */
export const ROOT_CRUMB_ID = 0;
/** Back to the contact entries. */
export const CONTACTS_CRUMB_ID = -1;
/** The rows are search results. */
export const SEARCH_CRUMB_ID = -2;

/** The scene with which enterprise accounts pick people; a department's whole-tick lists with it. */
export const PICK_USER_SCENE = 'choose_user';
export const PICK_FRIEND_SCENE = 'choose_friend';
export const PICK_DEPARTMENT_SCENE = 'choose_department';
const PERSONAL_ACCOUNT = 1;
const ENTERPRISE_ACCOUNT = 2;

/** What the owner gives the browser; fixed for the browser's life. */
export interface DepartmentBrowserInputs {
  /** "choose_user" / "choose_friend" pick members, "choose_department" departments; others browse. */
  scene: string;
  /** "friends" lists the user's contacts. */
  listType?: string;
  multiple?: boolean;
  /** People already in (messaging ids): shown ticked and fixed, and the first of the ticked members. */
  fixedUsernames?: readonly string[];
  /** Keys shown ticked. */
  selectedKeys?: readonly string[];
  startPid?: number;
  loadAtStart?: boolean;
  /** A search covers the enterprise's members and the user's contacts at once. */
  searchBoth?: boolean;
  /** Shown above the rows while they hold an external contact. */
  externalNotice?: string;
  onMembersChanged?: (members: EnterpriseMember[]) => void;
  onDepartmentsChanged?: (departments: IdName[]) => void;
}

/** The requests and app values the browser uses; tests give their own. */
export interface DepartmentBrowserDeps {
  client: ApiClient;
  enterprise: () => EnterpriseInfo;
  fetchDepartments: typeof fetchDepartments;
  fetchDepartmentParents: typeof fetchDepartmentParents;
  fetchDepartmentInfo: typeof fetchDepartmentInfo;
  fetchPeers: (
    client: ApiClient,
    members: string[],
    options: ApiCallOptions<ConversationPeers>,
  ) => Promise<unknown>;
  openProfile: (imId: string) => void;
  withOverlay: <T>(work: () => Promise<T>) => Promise<T>;
}

const LIST_OPTIONS = { timeoutSeconds: 15 } as const;

/** A member's key in the chooser's marks: its messaging id, else its user name. */
export function memberKeyOf(member: Pick<EnterpriseMember, 'zego_username' | 'username'>): string {
  return member.zego_username || member.username || '';
}

/**
 * The department and contact browser's list, crumbs, letter index and choice. Only the answer of
 * the newest load is shown: an older one that arrives late is dropped.
 */
export class DepartmentBrowserState {
  currentDepartmentId = 0;
  listRows: DepartmentMemberRow[] = [];
  crumbs: IdName[] = [];
  chosenMembers: EnterpriseMember[] = [];
  chosenDepartments: IdName[] = [];
  crumbsShown = true;
  rootMode = false;
  searchShown = false;
  indexEntries: IndexEntry[] = [];
  ownDepartment: IdName | undefined = undefined;
  /** The rows are the user's external contacts, opened from the contact entries. */
  externalShown = false;
  /** The newest load got no answer: in place of the rows the list says so, with a retry. */
  loadFailed = false;
  private loadSequence = 0;
  /** The newest load of the list, run again by the retry (`fresh`: past the repeat window). */
  private lastLoad: (fresh: boolean) => Promise<void> = (fresh) =>
    this.searchDepartmentsAndMembers(undefined, fresh);
  private closed = false;

  constructor(
    readonly inputs: DepartmentBrowserInputs,
    private readonly deps: DepartmentBrowserDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'loadSequence' | 'closed' | 'lastLoad'>(this, {
      inputs: false,
      deps: false,
      loadSequence: false,
      closed: false,
      lastLoad: false,
    });
  }

  get isChoosingMode(): boolean {
    return this.inputs.scene === PICK_USER_SCENE || this.inputs.scene === PICK_FRIEND_SCENE;
  }

  get isContactListMode(): boolean {
    return this.inputs.listType === 'friends' || this.deps.enterprise().type === PERSONAL_ACCOUNT;
  }

  /** The notice above the rows, when one is given and a row is an external contact. */
  get noticeShown(): string | undefined {
    const notice = this.inputs.externalNotice;
    return notice && this.listRows.some((row) => row.user?.is_external === 1) ? notice : undefined;
  }

  /** What an empty list says: a list of contacts that there are none, a level or a search that it has no data. */
  get emptyText(): string {
    return (this.isContactListMode || this.externalShown) && !this.searchShown
      ? '暂无外部联系人'
      : '暂无数据';
  }

  get choosesDepartments(): boolean {
    return this.inputs.scene === PICK_DEPARTMENT_SCENE;
  }

  isFixed(member: EnterpriseMember): boolean {
    return (this.inputs.fixedUsernames ?? []).includes(memberKeyOf(member));
  }

  isMemberTicked(member: EnterpriseMember): boolean {
    const key = memberKeyOf(member);
    return (
      this.chosenMembers.some((m) => m.zego_username === member.zego_username) ||
      this.isFixed(member) ||
      (this.inputs.selectedKeys ?? []).includes(key)
    );
  }

  isDepartmentTicked(id: number | undefined): boolean {
    return this.chosenDepartments.some((d) => d.id === id);
  }

  start(): void {
    this.closed = false;
    this.currentDepartmentId = this.inputs.startPid ?? 0;
    this.updateRootMode();
    if (this.rootMode) void this.loadOwnDepartment();
    const fixed = this.inputs.fixedUsernames ?? [];
    if (fixed.length > 0) void this.resolveFixed([...fixed]);
    if (this.inputs.loadAtStart ?? true) void this.searchDepartmentsAndMembers();
  }

  close(): void {
    this.closed = true;
  }

  updateRootMode(): void {
    this.rootMode =
      this.inputs.scene === PICK_USER_SCENE &&
      this.deps.enterprise().type === ENTERPRISE_ACCOUNT &&
      this.currentDepartmentId === 0;
    this.crumbsShown = !this.rootMode;
    this.trimCrumbs();
  }

  /** Repeated crumbs go (the first of each id stays), then only the last crumb is kept. */
  trimCrumbs(): void {
    const seen = new Set<number | undefined>();
    const unique = this.crumbs.filter((c) => !seen.has(c.id) && seen.add(c.id));
    this.crumbs = unique.slice(-1);
  }

  private async loadOwnDepartment(): Promise<void> {
    const answer = await this.deps.fetchDepartmentInfo(this.deps.client);
    const info = answer.data?.info;
    if (info && !this.closed) runInAction(() => (this.ownDepartment = { id: info.id, name: info.name }));
  }

  private async resolveFixed(ids: string[]): Promise<void> {
    await this.deps.fetchPeers(this.deps.client, ids, {
      ...LIST_OPTIONS,
      cacheCallback: (reply) => {
        if (this.closed) return;
        const rows = reply.data?.rows ?? [];
        runInAction(() => {
          for (const row of rows) {
            const member: EnterpriseMember = {
              avatar: row.avatar,
              nickname: row.nickname,
              real_name: row.real_name,
              username: row.zego_username || row.username,
              zego_username: row.zego_username,
            };
            if (!this.chosenMembers.some((m) => m.zego_username === member.zego_username))
              this.chosenMembers.push(member);
          }
        });
      },
    });
  }

  /** Appends the ancestors of `pid` that are not crumbs yet; nothing for the top. */
  async loadDepartmentParents(pid: number): Promise<void> {
    if (pid === 0) return;
    await this.deps.fetchDepartmentParents(
      this.deps.client,
      { pid },
      {
        ...LIST_OPTIONS,
        cacheCallback: (reply) => {
          const rows = reply.data?.rows;
          if (!rows || this.closed) return;
          runInAction(() => {
            for (const parent of rows)
              if (!this.crumbs.some((c) => c.id === parent.id))
                this.crumbs.push({ id: parent.id, name: parent.name });
          });
        },
      },
    );
  }

  /** The list's answer: its rows, and the letter index of its members rebuilt. */
  applyDepartmentList(reply: DepartmentListReply): void {
    this.listRows = reply.data?.rows ?? [];
    const people = this.listRows.flatMap((row) =>
      row.user
        ? [
            {
              userId: String(row.user.id ?? ''),
              displayName: displayNameOf(row.user.real_name, row.user.nickname),
            },
          ]
        : [],
    );
    this.indexEntries = buildLetterIndex(people, { personName: true });
  }

  /**
   * (Re)loads the list: the current department's children, or a search for `keyword`. The rows
   * shown always belong to the words asked for: a new search clears the old ones at once, and a
   * load that gets no answer (an error, or a body cut to nothing) shows as failed. Never rejects.
   */
  async searchDepartmentsAndMembers(keyword?: string, fresh = false): Promise<void> {
    const sequence = ++this.loadSequence;
    this.lastLoad = (again) => this.searchDepartmentsAndMembers(keyword, again);
    this.loadFailed = false;
    this.externalShown = false;
    if (keyword === undefined || keyword === '') this.searchShown = false;
    if (keyword === '') this.currentDepartmentId = 0;
    const enterprise = this.deps.enterprise();
    const { scene, listType, searchBoth } = this.inputs;
    if (this.currentDepartmentId === 0 && !this.searchShown) {
      this.crumbs = [];
      if (this.isContactListMode) this.crumbs.push({ id: ROOT_CRUMB_ID, name: '我的联系人' });
      else {
        if (this.isChoosingMode) this.crumbs.push({ id: CONTACTS_CRUMB_ID, name: '联系人' });
        if (!this.rootMode) this.crumbs.push({ id: ROOT_CRUMB_ID, name: enterprise.name ?? '' });
      }
    }
    const body: Parameters<typeof fetchDepartments>[1] = {
      enterprise_id: enterprise.id ?? 0,
      pid: this.currentDepartmentId,
    };
    this.crumbs = this.crumbs.filter((c) => c.id !== SEARCH_CRUMB_ID);
    const fields =
      keyword === undefined
        ? undefined
        : searchKeywordFields(keyword, { contacts: this.isContactListMode, both: searchBoth });
    if (keyword === undefined) {
      if (this.searchShown) this.updateRootMode();
      this.searchShown = false;
    } else if (!fields) {
      this.updateRootMode();
      this.searchShown = false;
    } else {
      Object.assign(body, fields);
      this.rootMode = false;
      this.crumbsShown = true;
      this.searchShown = true;
      this.crumbs = [{ id: SEARCH_CRUMB_ID, name: '搜索结果' }];
    }
    // Other words in the field: nothing found for the old ones stays under them.
    if (keyword !== undefined) this.applyDepartmentList({});
    if (!this.searchShown) void this.loadDepartmentParents(this.currentDepartmentId).catch(() => undefined);
    if (scene) body.scene = scene;
    if (listType) body.scene = listType;
    if (this.rootMode) return;
    await this.loadList(sequence, body, fresh);
  }

  /** Asks for one list; only the newest load's answer or failure shows. */
  private async loadList(
    sequence: number,
    body: Parameters<typeof fetchDepartments>[1],
    fresh: boolean,
  ): Promise<void> {
    let answered = false;
    const current = () => !this.closed && sequence === this.loadSequence;
    try {
      await this.deps.fetchDepartments(this.deps.client, body, {
        ...LIST_OPTIONS,
        skipDuplicateWindow: fresh,
        cacheCallback: (reply) => {
          // The server's answer always has its code and data; a body cut on its way has neither.
          if (!current() || reply.code === undefined || !reply.data) return;
          answered = true;
          this.applyDepartmentList(reply);
        },
      });
    } catch {
      // Told below: the list shows the failure in place of rows that are not these words'.
    }
    if (!answered && current()) {
      runInAction(() => {
        this.applyDepartmentList({});
        this.loadFailed = true;
      });
    }
  }

  /** The failed list's retry: the newest load again. */
  retryLoad(): Promise<void> {
    return this.lastLoad(true);
  }

  /**
   * Ticks or unticks every department and member below `departmentId`, depth first, one request
   * per department. A department met a second time (a tree that loops) is not walked again.
   */
  async selectWholeDepartment(
    departmentId: number,
    tick: boolean,
    visited = new Set<number>(),
  ): Promise<void> {
    if (visited.has(departmentId)) return;
    visited.add(departmentId);
    const answer = await this.deps.fetchDepartments(this.deps.client, {
      enterprise_id: this.deps.enterprise().id ?? 0,
      pid: departmentId,
      scene: PICK_USER_SCENE,
    });
    for (const row of answer.data?.rows ?? []) {
      if (this.closed) return;
      runInAction(() => this.tickRow(row, tick));
      this.inputs.onMembersChanged?.([...this.chosenMembers]);
      const sub = row.department?.id;
      if (sub !== undefined) await this.selectWholeDepartment(sub, tick, visited);
    }
  }

  private tickRow(row: DepartmentMemberRow, tick: boolean): void {
    const { department, user } = row;
    if (tick) {
      if (department && !this.isDepartmentTicked(department.id))
        this.chosenDepartments.unshift({ id: department.id, name: department.name });
      if (user && !this.chosenMembers.some((m) => m.zego_username === user.zego_username))
        this.chosenMembers.unshift(user);
    } else {
      if (department) this.chosenDepartments = this.chosenDepartments.filter((d) => d.id !== department.id);
      if (user) this.chosenMembers = this.chosenMembers.filter((m) => m.zego_username !== user.zego_username);
    }
  }

  /** A member row's tap or box: ticks or unticks it, or outside choosing opens the profile. */
  toggleMember(member: EnterpriseMember): void {
    const id = member.zego_username ?? '';
    if (id.trim() === '') return;
    if (!this.isChoosingMode) {
      this.deps.openProfile(id);
      return;
    }
    if (this.isFixed(member)) return;
    const multiple = this.inputs.multiple ?? false;
    if (this.chosenMembers.some((m) => m.zego_username === id)) {
      this.chosenMembers = multiple ? this.chosenMembers.filter((m) => m.zego_username !== id) : [];
    } else {
      if (!multiple) this.chosenMembers = [];
      this.chosenMembers.unshift(member);
    }
    this.inputs.onMembersChanged?.([...this.chosenMembers]);
  }

  /** Takes a member out of the choice from outside the list (the owner's strip of chosen people). */
  untickMember(key: string): void {
    const next = this.chosenMembers.filter((m) => memberKeyOf(m) !== key);
    if (next.length === this.chosenMembers.length) return;
    this.chosenMembers = next;
    this.inputs.onMembersChanged?.([...this.chosenMembers]);
  }

  /** A department's box: in a member scene the whole department, under the overlay. */
  async toggleDepartmentBox(department: IdName): Promise<void> {
    if (!this.isChoosingMode) {
      this.toggleDepartment(department);
      return;
    }
    const tick = !this.isDepartmentTicked(department.id);
    if (tick) this.chosenDepartments.push({ id: department.id, name: department.name });
    else this.chosenDepartments = this.chosenDepartments.filter((d) => d.id !== department.id);
    await this.deps.withOverlay(() => this.selectWholeDepartment(department.id ?? 0, tick));
  }

  toggleDepartment(department: IdName): void {
    if (!this.choosesDepartments) {
      this.enterDepartment(department);
      return;
    }
    const multiple = this.inputs.multiple ?? false;
    if (this.isDepartmentTicked(department.id)) {
      this.chosenDepartments = multiple ? this.chosenDepartments.filter((d) => d.id !== department.id) : [];
    } else {
      if (!multiple) this.chosenDepartments = [];
      this.chosenDepartments.push({ id: department.id, name: department.name });
    }
    this.inputs.onDepartmentsChanged?.([...this.chosenDepartments]);
  }

  enterDepartment(department: IdName): void {
    this.currentDepartmentId = department.id ?? 0;
    this.crumbs.push({ id: department.id, name: department.name });
    void this.searchDepartmentsAndMembers();
  }

  goToCrumb(index: number): void {
    const crumb = this.crumbs[index];
    if (!crumb) return;
    this.crumbs = this.crumbs.slice(0, index + 1);
    if ((crumb.id ?? 0) >= 0) {
      this.currentDepartmentId = crumb.id ?? 0;
      void this.searchDepartmentsAndMembers();
    } else if (crumb.id === CONTACTS_CRUMB_ID) {
      this.loadSequence++;
      this.rootMode = true;
      this.crumbsShown = false;
      void this.loadOwnDepartment();
    }
  }

  /** "组织内联系人": the enterprise's top level. */
  openOrganisation(): void {
    this.rootMode = false;
    this.crumbsShown = true;
    this.currentDepartmentId = 0;
    void this.searchDepartmentsAndMembers();
  }

  /** "外部联系人": the user's external contacts. */
  openExternalContacts(): void {
    const sequence = ++this.loadSequence;
    this.rootMode = false;
    this.crumbsShown = true;
    this.externalShown = true;
    if (this.ownDepartment) this.currentDepartmentId = this.ownDepartment.id ?? 0;
    this.crumbs.push({ id: ROOT_CRUMB_ID, name: '外部联系人' });
    this.loadFailed = false;
    this.lastLoad = (fresh) => this.loadExternalContacts(++this.loadSequence, fresh);
    void this.loadExternalContacts(sequence, false);
  }

  private loadExternalContacts(sequence: number, fresh: boolean): Promise<void> {
    this.loadFailed = false;
    const body = { enterprise_id: this.deps.enterprise().id ?? 0, scene: 'friends' };
    return this.loadList(sequence, body, fresh);
  }

  /** The user's own department. */
  openOwnDepartment(): void {
    if (!this.ownDepartment) return;
    this.rootMode = false;
    this.crumbsShown = true;
    this.currentDepartmentId = this.ownDepartment.id ?? 0;
    void this.loadDepartmentParents(this.currentDepartmentId);
    void this.searchDepartmentsAndMembers();
  }
}

/** The app's requests and values for a browser. */
export function appBrowserDeps(overrides: Partial<DepartmentBrowserDeps> = {}): DepartmentBrowserDeps {
  return {
    client: new ApiClient(),
    enterprise: () => appSession.enterprise,
    fetchDepartments,
    fetchDepartmentParents,
    fetchDepartmentInfo,
    fetchPeers: async (client, members, options) =>
      (await import('../../messaging')).fetchServerConversations(client, { members }, options),
    openProfile: (imId) => void import('../../messaging').then((chat) => chat.openChatProfile(imId)),
    withOverlay: (work) => withLoading(work),
    ...overrides,
  };
}
