import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { ApiError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { showToast } from '../../../../common/ui';
import { postFeedbackWorkOrderAdd } from '../../api';
import {
  DEFAULT_WORK_ORDER_PRIORITY,
  WORK_ORDER_TYPES,
  isWorkOrderType,
  type WorkOrderType,
} from '../../workOrders';

export interface TicketElement {
  id?: number;
  name?: string;
}

export interface ElementsReply {
  data?: { rows?: TicketElement[] };
}

export interface TicketCreateDeps {
  /** Loads the current space's elements, handing each reply (cached, then fresh) to `onReply`. */
  loadElements: (client: ApiClient, onReply: (reply: ElementsReply) => void) => Promise<unknown>;
  post: typeof postFeedbackWorkOrderAdd;
  toast: (text: string) => void;
  goBack: () => void;
}

/** "/tickets-add": one work order of a chosen kind for one element, with a priority and a description. */
export class TicketCreateController extends BaseController {
  readonly client = new ApiClient();
  description = '';
  type: WorkOrderType = 'device';
  elements: TicketElement[] = [];
  elementIndex = 0;
  priority = DEFAULT_WORK_ORDER_PRIORITY;
  submitting = false;
  private readonly deps: TicketCreateDeps;

  constructor(deps: Omit<TicketCreateDeps, 'toast' | 'goBack'> & Partial<TicketCreateDeps>) {
    super();
    this.deps = { toast: (text) => showToast(text), goBack: () => appNavigator.back(), ...deps };
    makeControllerObservable(this, { client: false, deps: false } as never);
  }

  override onInit(): void {
    const type = this.routeArguments.type;
    if (isWorkOrderType(type)) this.type = type;
    void this.deps.loadElements(this.client, (reply) => this.onTicketElementsReply(reply));
  }

  /** Each reply replaces the whole list, so a cached and a fresh reply never add up. */
  onTicketElementsReply(reply: ElementsReply): void {
    runInAction(() => {
      this.elements = reply.data?.rows ?? [];
    });
  }

  setDescription(text: string): void {
    this.description = text;
  }

  chooseElement(index: number): void {
    this.elementIndex = index;
  }

  choosePriority(code: number): void {
    this.priority = code;
  }

  get selectedElement(): TicketElement | undefined {
    return this.elements[this.elementIndex];
  }

  /** Refused before sending: a blank description, then no element; a second tap waits for the first. */
  async submitWorkOrder(): Promise<void> {
    if (this.submitting) return;
    const content = this.description.trim();
    if (content === '') throw new ApiError(tr('请输入问题描述'), 0);
    const elementId = this.selectedElement?.id ?? 0;
    if (elementId <= 0) throw new ApiError(tr('请选择所属项目'), 0);
    runInAction(() => (this.submitting = true));
    try {
      await this.deps.post(this.client, {
        type: WORK_ORDER_TYPES[this.type],
        element_id: elementId,
        priority: this.priority,
        content,
      });
    } finally {
      runInAction(() => (this.submitting = false));
    }
    this.finishWorkOrderSubmit();
  }

  finishWorkOrderSubmit(): void {
    this.deps.toast(tr('提交成功'));
    if (!this.isClosed) this.deps.goBack();
  }
}
