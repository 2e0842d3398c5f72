import { observable, runInAction } from 'mobx';
import {
  readImMessage,
  emptyImConversation,
  type ImConversation,
  type ImMessage,
} from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { logError } from '../../../../common/log';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { showToast, withLoading } from '../../../../common/ui';
import type { GroupSummary } from '../../../../data/member';
import type { UserProfile } from '../../../../data/session';
import type { EnterpriseMember } from '../../../../data/organisation';
import { loadForwardRoad, type ConversationEntry, type ForwardSenders } from '../../../messaging';
import { searchOrganisationPeople } from '../../../enterprise';
import * as groupsApi from '../../api/groups';
import { CHOOSE_GROUP_SCENE } from '../MyGroups/MyGroupsController';
import { sendForward } from './forwardSending';

/** How long after the sending the picker closes. */
export const CLOSE_DELAY_MS = 300;
/** Where a person beyond the recent list is chosen: one member, handed back as a list. */
export const CHOOSE_PEOPLE_ROUTE = '/enterprise-department';
export const MY_GROUPS_ROUTE = '/chat-group';

export interface ForwardDeps {
  road: () => Promise<{
    recentTargets: () => ConversationEntry[];
    senders: ForwardSenders;
    sceneOf: (message: ImMessage) => string;
  }>;
  api: Pick<typeof groupsApi, 'fetchMyGroups'>;
  /** The people a search finds (the enterprise's members, or the contacts of a personal account). */
  searchPeople: (client: ApiClient, keyword: string) => Promise<EnterpriseMember[]>;
  user: () => UserProfile;
  toast: (text: string) => void;
  underOverlay: (work: () => Promise<void>) => Promise<void>;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  close: () => void;
  open: (route: string, args: Record<string, unknown>) => Promise<unknown>;
  reportError: (error: unknown) => void;
}

const defaultDeps: ForwardDeps = {
  road: loadForwardRoad,
  api: groupsApi,
  searchPeople: (client, keyword) => searchOrganisationPeople(client, keyword),
  user: () => appSession.user,
  toast: (text) => showToast(text),
  underOverlay: (work) => withLoading(work, { status: tr('转发中...') }),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  close: () => void appNavigator.back(),
  open: (route, args) => appNavigator.toNamed(route, args),
  reportError: logError,
};

function entryOf(
  conversation: Partial<ImConversation> & Pick<ImConversation, 'conversationID' | 'type'>,
  user?: UserProfile,
): ConversationEntry {
  return {
    conversation: { ...emptyImConversation(conversation.conversationID, conversation.type), ...conversation },
    user,
  };
}

/** A group of "/chat/groups" as a forward target. */
export function groupTarget(group: GroupSummary): ConversationEntry {
  return entryOf({
    conversationID: group.group_sn ?? '',
    type: 'group',
    conversationName: group.group_name ?? '',
    conversationAvatar: group.avatar ?? '',
  });
}

/** A chosen person (a member or a found user) as a one-to-one target, by their messaging id. */
export function personTarget(person: UserProfile): ConversationEntry {
  return entryOf(
    {
      conversationID: person.zego_username || person.username || '',
      type: 'peer',
      conversationName: person.real_name || person.nickname || '',
      conversationAvatar: person.avatar ?? '',
    },
    person,
  );
}

/** The forward picker ("/chat-forward"): where the messages go, then their sending. */
export class ForwardController extends BaseController {
  readonly apiClient = new ApiClient();
  targets: ConversationEntry[] = [];
  searching = false;
  /** The newest search got no answer for a part of it. */
  searchFailed = false;
  /** The words of the newest search. */
  searchText = '';
  sourceConversation: ImConversation = emptyImConversation();
  messages: ImMessage[] | null = null;
  isBatchSend = false;
  /** The open chat's conversation when the picker opened (the preview names it). */
  openConversation: ImConversation = emptyImConversation();
  sending = false;
  readonly deps: ForwardDeps;
  private senders: ForwardSenders | undefined;
  /** The scene of a custom message; none until the chat's road has loaded. */
  sceneOf: (message: ImMessage) => string = () => '';
  private searchSequence = 0;

  constructor(deps: Partial<ForwardDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, {
      apiClient: false,
      deps: false,
      targets: observable.ref,
      sourceConversation: observable.ref,
      messages: observable.ref,
      openConversation: observable.ref,
    });
  }

  override onInit(): void {
    const args = this.routeArguments;
    const list = args.messages;
    this.messages = Array.isArray(list)
      ? (list as unknown[]).filter((m): m is ImMessage => readImMessage(m) !== undefined)
      : null;
    this.isBatchSend = args.isBatchSend === true;
    const from = args.from_conversation as ImConversation | undefined;
    if (from && typeof from.conversationID === 'string') this.sourceConversation = from;
    void this.deps.road().then((road) => {
      if (this.isClosed) return;
      this.senders = road.senders;
      this.sceneOf = road.sceneOf;
      this.openConversation = road.senders.openConversation();
      this.setTargets(road.recentTargets());
    }, this.deps.reportError);
  }

  setTargets(targets: ConversationEntry[]): void {
    this.targets = targets;
  }

  /**
   * The people and the groups whose names hold `text`, the people first; answers of an earlier
   * text are dropped. The user is not among the people. A part that gets no answer (an error, or a
   * body cut to nothing) makes the search failed: the list says so, with a retry, and never shows
   * what was found for other words.
   */
  searchTargets(text: string): void {
    this.searchSequence += 1;
    const mine = this.searchSequence;
    this.searchText = text;
    this.targets = [];
    this.searchFailed = false;
    this.searching = text !== '';
    const current = () => !this.isClosed && mine === this.searchSequence;
    const found: { people: ConversationEntry[]; groups: ConversationEntry[] } = { people: [], groups: [] };
    const show = (part: keyof typeof found, entries: ConversationEntry[]) => {
      if (!current() || this.searchFailed) return;
      found[part] = entries.filter((e) => e.conversation.conversationID !== '');
      this.setTargets([...found.people, ...found.groups]);
    };
    const fail = (error: unknown) => {
      if (!(error instanceof TypeError)) this.deps.reportError(error);
      if (!current()) return;
      runInAction(() => {
        this.searchFailed = true;
        this.targets = [];
      });
    };
    this.deps.api
      .fetchMyGroups(this.apiClient, { keywords: text })
      .then((reply) => {
        if (!reply.data) throw new TypeError('the group search has no data');
        show('groups', (reply.data.rows ?? []).map(groupTarget));
      })
      .catch(fail);
    if (!this.searching) return;
    const me = this.deps.user();
    const myIds = new Set([me.zego_username, me.username].filter(Boolean));
    this.deps
      .searchPeople(this.apiClient, text)
      .then((people) =>
        show(
          'people',
          people.filter((p) => !myIds.has(p.zego_username || p.username)).map((p) => personTarget(p)),
        ),
      )
      .catch(fail);
  }

  /** The failed search's retry: the same words again. */
  retrySearch(): void {
    this.searchTargets(this.searchText);
  }

  /** The mode label, the dialog's title and whether the preview is the default one. */
  get modeLabel(): string {
    return tr(this.isBatchSend ? '合并转发' : '逐条转发');
  }

  /** "[mode]" and whose chat the messages come from. */
  get defaultPreviewText(): string {
    if (this.openConversation.type === 'group') return `[${this.modeLabel}]${tr('群聊的聊天记录')}`;
    const user = this.deps.user();
    const me = user.real_name || user.nickname || '';
    const names = tr('%s与%s的聊天记录')
      .replace('%s', me)
      .replace('%s', this.sourceConversation.conversationName);
    return `[${this.modeLabel}]${names}`;
  }

  /** The picked person of the member picker (its first), as a target; undefined when none was picked. */
  async choosePerson(): Promise<ConversationEntry | undefined> {
    const picked = await this.deps.open(CHOOSE_PEOPLE_ROUTE, { scene: 'choose_user', multiple: false });
    const first = Array.isArray(picked) ? (picked[0] as UserProfile | undefined) : undefined;
    const target = first ? personTarget(first) : undefined;
    return target && target.conversation.conversationID !== '' ? target : undefined;
  }

  /** A group picked on "我的群组", as a target. */
  async chooseGroup(): Promise<ConversationEntry | undefined> {
    const picked = (await this.deps.open(MY_GROUPS_ROUTE, { scene: CHOOSE_GROUP_SCENE })) as
      GroupSummary | undefined;
    const target = picked && typeof picked === 'object' ? groupTarget(picked) : undefined;
    return target && target.conversation.conversationID !== '' ? target : undefined;
  }

  /**
   * The send step of the dialog's "发送": nothing without messages; otherwise the messages and the
   * note go out in order and the picker closes a moment later. A second tap meanwhile does nothing.
   */
  async sendToTarget(target: ConversationEntry, note: string): Promise<void> {
    if (this.messages === null || this.sending || !this.senders) return;
    this.sending = true;
    try {
      await sendForward(
        {
          messages: this.messages,
          isBatchSend: this.isBatchSend,
          target: target.conversation,
          note,
        },
        {
          senders: this.senders,
          wait: (ms) => this.wait(ms),
          underOverlay: this.deps.underOverlay,
          toast: this.deps.toast,
          successText: tr('转发成功'),
        },
      );
    } finally {
      this.sending = false;
    }
    if (this.isClosed) return;
    const timer = this.deps.setTimeout(() => {
      if (!this.isClosed) this.deps.close();
    }, CLOSE_DELAY_MS);
    this.addDisposer(() => this.deps.clearTimeout(timer));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.deps.setTimeout(resolve, ms);
      this.addDisposer(() => {
        this.deps.clearTimeout(timer);
        resolve();
      });
    });
  }
}
