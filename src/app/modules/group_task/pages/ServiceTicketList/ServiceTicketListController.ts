import { runInAction } from 'mobx';
import { ApiClient, type ApiCallOptions } from '../../../../common/api';
import {
  BaseController,
  appNavigator,
  makeControllerObservable,
  textArgument,
} from '../../../../common/router';
import type { LoadState } from '../../../../common/ui';
import type { TicketCounts, TicketFilterOptions, TicketRow } from '../../../../data/ticket';
import {
  fetchServiceTicketCounts,
  fetchServiceTicketFilters,
  fetchServiceTicketRows,
} from '../../../tickets';

const CALL = { duplicateWindowSeconds: 3, timeoutSeconds: 15 } as const;

export interface ServiceTicketListDeps {
  fetchRows: typeof fetchServiceTicketRows;
  fetchCounts: typeof fetchServiceTicketCounts;
  fetchFilters: typeof fetchServiceTicketFilters;
  /** The ticket page of `id` (0 a new one) for the group `groupSn`, settled when it closes. */
  openDetail: (id: number, groupSn: string) => Promise<unknown>;
}

const defaultDeps: ServiceTicketListDeps = {
  fetchRows: fetchServiceTicketRows,
  fetchCounts: fetchServiceTicketCounts,
  fetchFilters: fetchServiceTicketFilters,
  openDetail: (id, groupSn) => appNavigator.toNamed('/group-task-detail', { id, conversation_id: groupSn }),
};

/** "/group-task-index": a service group's task centre, its counts, filters, search and pages. */
export class ServiceTicketListController extends BaseController {
  readonly client = new ApiClient();
  groupSn = '';
  keyword = '';
  questionType = -1;
  progressStatus = -1;
  page = 1;
  rows: TicketRow[] = [];
  loadState: LoadState = 'loading';
  filters: TicketFilterOptions = {};
  counts: TicketCounts = {};
  private readonly deps: ServiceTicketListDeps;

  constructor(deps: Partial<ServiceTicketListDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { client: false, deps: false } as never);
  }

  override onInit(): void {
    this.groupSn = textArgument(this.routeArguments.conversation_id);
    this.refreshTaskCenter();
  }

  /** `fresh`: after a ticket page closes, whose change a repeat of the same request must not hide. */
  refreshTaskCenter(fresh = false): void {
    void this.fetchServiceTickets(false, fresh);
    void this.loadTaskCenterFilters();
    void this.loadTicketCounts(fresh);
  }

  /**
   * A page's cached and fresh replies each replace that page's share of the list, so a later page
   * is never appended twice; a reply for a page other than the last one asked is dropped.
   */
  async fetchServiceTickets(loadMore = false, fresh = false): Promise<void> {
    const page = loadMore ? this.page + 1 : 1;
    const before = loadMore ? this.rows.slice() : [];
    runInAction(() => {
      if (this.rows.length === 0) this.loadState = 'loading';
      this.page = page;
    });
    const apply = (reply: { data?: { rows?: TicketRow[] } }) => {
      if (this.page !== page || this.isClosed) return;
      runInAction(() => {
        this.rows = page <= 1 ? (reply.data?.rows ?? []) : [...before, ...(reply.data?.rows ?? [])];
        this.loadState = this.rows.length > 0 ? 'success' : 'empty';
      });
    };
    const options: ApiCallOptions<{ data?: { rows?: TicketRow[] } }> = {
      ...CALL,
      cacheCallback: apply,
      skipDuplicateWindow: fresh,
    };
    try {
      await this.deps.fetchRows(
        this.client,
        {
          group_sn: this.groupSn,
          question_type: this.questionType,
          progress_status: this.progressStatus,
          keyword: this.keyword,
          page,
        },
        options,
      );
    } catch (error) {
      // A failed list shows what it holds, never a spinner that stays.
      runInAction(() => {
        if (this.loadState === 'loading') this.loadState = this.rows.length > 0 ? 'success' : 'empty';
      });
      throw error;
    }
  }

  async loadTicketCounts(fresh = false): Promise<void> {
    await this.deps.fetchCounts(
      this.client,
      { group_sn: this.groupSn },
      {
        ...CALL,
        skipDuplicateWindow: fresh,
        cacheCallback: (reply) => {
          if (reply.data) runInAction(() => (this.counts = reply.data ?? {}));
        },
      },
    );
  }

  async loadTaskCenterFilters(): Promise<void> {
    await this.deps.fetchFilters(this.client, {
      ...CALL,
      cacheCallback: (reply) => runInAction(() => (this.filters = reply.data ?? {})),
    });
  }

  setQuestionType(key: number): void {
    this.questionType = key;
    void this.fetchServiceTickets(false, true);
  }

  setProgressStatus(key: number): void {
    this.progressStatus = key;
    void this.fetchServiceTickets(false, true);
  }

  /** Typing only keeps the text; emptying the field (the clear button too) shows every ticket again. */
  setKeyword(text: string): void {
    this.keyword = text.trim();
    if (text === '') void this.fetchServiceTickets(false, true);
  }

  search(keyword: string): void {
    this.keyword = keyword.trim();
    // The user asked for this list: a repeat of an earlier request still goes out.
    void this.fetchServiceTickets(false, true);
  }

  /** After the ticket page closes, its row (or, for a new ticket, the whole centre) is read again. */
  async openGroupTaskDetail(id: number): Promise<void> {
    await this.deps.openDetail(id, this.groupSn);
    if (this.isClosed) return;
    if (id === 0) {
      this.refreshTaskCenter(true);
      return;
    }
    void this.loadTicketCounts(true);
    const reply = await this.deps.fetchRows(this.client, { id }, { ...CALL, skipDuplicateWindow: true });
    const fresh = reply.data?.rows?.[0];
    if (!fresh || this.isClosed) return;
    runInAction(() => {
      const at = this.rows.findIndex((row) => row.id === id);
      if (at >= 0) this.rows = this.rows.map((row, i) => (i === at ? fresh : row));
    });
  }
}
