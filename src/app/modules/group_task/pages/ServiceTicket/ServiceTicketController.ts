/*
 * Drives the page for one service ticket: it settles the group, loads the ticket, keeps the user's
 * choices and posts the result. Id 0 opens an empty form at once; another id is fetched, and
 * applyTicketDetail derives from the answer whether the page edits, replies or only shows. The
 * lookup lists load separately, and choosing an element, a device type or a device starts a
 * request that depends on that choice. Submission combines this state with the tiles held by the
 * picture grids, which the page must have placed in the two grid slots. Results that arrive late
 * are checked against the closed flag or the current choice in several places.
 */
import { runInAction } from 'mobx';
import { ApiClient, type ApiCallOptions } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import {
  BaseController,
  appNavigator,
  intArgument,
  makeControllerObservable,
  textArgument,
} from '../../../../common/router';
import {
  defaultUpload,
  showToast,
  type FallibleLoadState,
  type PickedFile,
  type UploadGridHandle,
  type UploadItem,
} from '../../../../common/ui';
import { localFileAt } from '../../../../common/upload';
import type { IdName } from '../../../../data/organisation';
import type { TicketDetail, TicketFilterOptions, WorkOrder } from '../../../../data/ticket';
import { openChatConversation } from '../../../messaging';
import {
  fetchServiceTicketDetail,
  fetchServiceTicketDevices,
  fetchServiceTicketDeviceTypes,
  fetchServiceTicketElements,
  fetchServiceTicketFilters,
  fetchServiceTicketSpaceName,
  postServiceTicketReply,
  type ServiceTicketAnswer,
  type ServiceTicketFields,
} from '../../../tickets';
import {
  checkReplyFileName,
  chosenId,
  fileIdsOf,
  gridItemOf,
  ticketModes,
  ticketQuestionTypes,
} from './serviceTicket';

/**
 * Spread into the options of every fetch in this controller; postReply is called without it and
 * relies on the submitting flag against repeats.
 */
const CALL = { duplicateWindowSeconds: 3, timeoutSeconds: 15 } as const;
/** The pause between the server's yes and the page closing, so the tap's press is seen. */
export const CLOSE_AFTER_SUBMIT_MS = 300;

type Options<T> = ApiCallOptions<T>;

export interface ServiceTicketDeps {
  fetchDetail: typeof fetchServiceTicketDetail;
  fetchFilters: typeof fetchServiceTicketFilters;
  fetchElements: typeof fetchServiceTicketElements;
  fetchDeviceTypes: typeof fetchServiceTicketDeviceTypes;
  fetchDevices: typeof fetchServiceTicketDevices;
  fetchSpaceName: typeof fetchServiceTicketSpaceName;
  postReply: typeof postServiceTicketReply;
  /** The id of the group chat open under this page ('' when none is). */
  openGroupSn: () => Promise<string>;
  upload: (path: string, total: number, done: number) => Promise<PickedFile>;
  /** The picked file's own name, which its kept path no longer carries. */
  fileNameAt: (path: string) => string;
  toast: (text: string) => void;
  goBack: () => void;
  wait: (ms: number) => Promise<void>;
}

const defaultDeps: ServiceTicketDeps = {
  fetchDetail: fetchServiceTicketDetail,
  fetchFilters: fetchServiceTicketFilters,
  fetchElements: fetchServiceTicketElements,
  fetchDeviceTypes: fetchServiceTicketDeviceTypes,
  fetchDevices: fetchServiceTicketDevices,
  fetchSpaceName: fetchServiceTicketSpaceName,
  postReply: postServiceTicketReply,
  // Any conversation whose type is not 'group' counts as no group and gives ''.
  openGroupSn: async () => {
    const open = await openChatConversation();
    return open.type === 'group' ? open.conversationID : '';
  },
  upload: (path, total, done) => defaultUpload(path, total, done),
  // When no local file is known for the path, the path itself stands in for the name, so the
  // extension check then judges the path.
  fileNameAt: (path) => localFileAt(path)?.name ?? path,
  toast: (text) => showToast(text),
  goBack: () => appNavigator.back(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A handle the page fills with its picture grid, so the submission reads the grid's tiles. */
export interface GridSlot {
  current: UploadGridHandle | null;
}

/**
 * "/group-task-detail": one service ticket shown, made or amended while it waits, or answered while
 * it is in processing.
 */
export class ServiceTicketController extends BaseController {
  readonly client = new ApiClient();
  /**
   * 0 means a ticket that does not exist yet; it is also the id sent when that ticket is
   * submitted.
   */
  ticketId = 0;
  groupSn = '';
  detail: TicketDetail = {};
  editMode = false;
  replyMode = false;
  submitting = false;
  loadState: FallibleLoadState = 'loading';
  filterOptions: TicketFilterOptions = {};
  replyText = '';
  /**
   * Id of the first solution, sent back with the answer; 0 when the ticket has no solution.
   */
  replyId = 0;
  readonly ticketPicturesGrid: GridSlot = { current: null };
  readonly replyPicturesGrid: GridSlot = { current: null };
  title = '服务单';
  ticketPictures: UploadItem[] = [];
  elements: IdName[] = [];
  selectedElement: IdName = {};
  deviceTypes: IdName[] = [];
  selectedDeviceType: IdName = {};
  devices: IdName[] = [];
  selectedDevice: IdName = {};
  spaceName = '';
  private readonly deps: ServiceTicketDeps;

  constructor(deps: Partial<ServiceTicketDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // Fields marked false are plain, so changing them redraws nothing by itself. ticketPictures
    // still reaches the page because it is assigned in the same action as detail, which is
    // observed.
    makeControllerObservable(this, {
      client: false,
      deps: false,
      ticketId: false,
      groupSn: false,
      replyText: false,
      replyId: false,
      ticketPicturesGrid: false,
      replyPicturesGrid: false,
      ticketPictures: false,
    } as never);
  }

  override onInit(): void {
    this.ticketId = intArgument(this.routeArguments.id);
    void this.start(textArgument(this.routeArguments.conversation_id));
  }

  /** The task centre names its group; opened from elsewhere, the page takes the open group chat's. */
  private async start(groupSn: string): Promise<void> {
    // The group must be known before loading starts, since loadTicketElements sends it. An empty
    // route argument also falls through to the open chat.
    this.groupSn = groupSn || (await this.deps.openGroupSn());
    // The page may have been closed while the open conversation was being looked up.
    if (!this.isClosed) await this.loadServiceTicket();
  }

  get ticket(): WorkOrder | undefined {
    return this.detail.info;
  }

  async loadServiceTicket(): Promise<void> {
    // Nothing is stored for a new ticket, so no detail is fetched. The empty info object matters:
    // the page draws the ticket section only when ticket is defined. Devices are not requested
    // here; they follow the first choice of element or device type.
    if (this.ticketId === 0) {
      runInAction(() => {
        this.detail = { info: {}, solutions: [] };
        this.editMode = true;
        this.loadState = 'success';
        this.title = '新建服务单';
      });
      void this.loadTicketFilterOptions();
      void this.loadTicketElements();
      void this.loadTicketDeviceTypes();
      return;
    }
    // Besides showing the spinner on a retry, 'loading' is the marker tested in the finally block:
    // applyTicketDetail replaces it with 'success', so finding it still there means no detail was
    // applied.
    runInAction(() => (this.loadState = 'loading'));
    try {
      // The detail arrives through cacheCallback; the resolved value is not used. There is no
      // catch, so an error still travels on to the caller after the finally block.
      await this.deps.fetchDetail(
        this.client,
        { id: this.ticketId },
        { ...CALL, cacheCallback: (reply) => reply.data && this.applyTicketDetail(reply.data) },
      );
    } finally {
      // A failed or empty answer offers another try instead of a spinner that stays.
      runInAction(() => {
        if (this.loadState === 'loading' && !this.isClosed) this.loadState = 'failed';
      });
    }
  }

  applyTicketDetail(detail: TicketDetail): void {
    if (this.isClosed) return;
    // Only the first solution can be answered, so it alone supplies replyText and replyId.
    // SolutionSection makes the same entry, index 0, editable.
    const first = detail.solutions?.[0];
    const ticket = detail.info ?? {};
    const modes = ticketModes(this.ticketId, ticket.progress_status);
    runInAction(() => {
      this.detail = detail;
      this.loadState = 'success';
      this.replyText = first?.text ?? '';
      this.replyId = first?.id ?? 0;
      this.ticketPictures = (ticket.imgs ?? []).map(gridItemOf);
      this.editMode = modes.editMode;
      this.replyMode = modes.replyMode;
      // This return leaves only the action's callback, which is why editMode is tested again
      // below. The selections are needed only for editing; a read-only page shows the ticket's own
      // fields.
      if (!this.editMode) return;
      if (ticket.element) this.selectedElement = { id: ticket.element.id, name: ticket.element.name };
      if (ticket.device_type_title !== undefined)
        this.selectedDeviceType = { id: ticket.device_type, name: ticket.device_type_title };
      if (ticket.device) this.selectedDevice = { id: ticket.device.id, name: ticket.device.title };
      this.spaceName = ticket.space_name ?? '';
    });
    // The lists are requested after the action has finished because loadTicketDevices reads the
    // element and device type selected in it.
    if (!this.editMode) return;
    void this.loadTicketFilterOptions();
    void this.loadTicketElements();
    void this.loadTicketDeviceTypes();
    void this.loadTicketDevices();
  }

  async loadTicketFilterOptions(): Promise<void> {
    await this.deps.fetchFilters(this.client, {
      ...CALL,
      cacheCallback: (reply) =>
        runInAction(() => {
          this.filterOptions = reply.data ?? {};
          // The default is for new tickets without a type, so a choice already made is kept. The
          // comparison is with undefined because 0 is a usable key. With keys -1, 2 and 0 in the
          // list, the ticket starts with 2.
          if (this.ticketId !== 0 || this.ticket?.question_type !== undefined) return;
          // A new ticket starts with the first real type; an "all" entry (negative) is no type.
          const first = ticketQuestionTypes(this.filterOptions.questionTypeList)[0];
          if (first) this.setTicketFields({ question_type: first.key, question_type_title: first.val });
        }),
    });
  }

  async loadTicketElements(): Promise<void> {
    await this.deps.fetchElements(
      this.client,
      { cs_work_order_id: this.ticketId, group_sn: this.groupSn },
      this.rowsInto((rows) => (this.elements = rows)),
    );
  }

  async loadTicketDeviceTypes(): Promise<void> {
    await this.deps.fetchDeviceTypes(
      this.client,
      this.rowsInto((rows) => (this.deviceTypes = rows)),
    );
  }

  /** Only the answer for the element and type chosen now fills the list: an earlier one is stale. */
  async loadTicketDevices(): Promise<void> {
    // The choices are captured before the request and compared with the current ones when the
    // answer comes. If element 3 is asked for and the user moves to 4 meanwhile, the answer for 3
    // no longer matches and its rows are dropped.
    const params = { element_id: chosenId(this.selectedElement), type: chosenId(this.selectedDeviceType) };
    await this.deps.fetchDevices(
      this.client,
      params,
      this.rowsInto((rows) => {
        const current = chosenId(this.selectedElement) === params.element_id;
        if (current && chosenId(this.selectedDeviceType) === params.type) this.devices = rows;
      }),
    );
  }

  async loadTicketSpaceName(): Promise<void> {
    // Captured for the same reason as in loadTicketDevices: an answer for a device that is no
    // longer selected must not overwrite the space name. A matching answer without a name blanks
    // it.
    const deviceId = chosenId(this.selectedDevice);
    await this.deps.fetchSpaceName(
      this.client,
      { device_id: deviceId },
      {
        ...CALL,
        cacheCallback: (reply) =>
          runInAction(() => {
            if (chosenId(this.selectedDevice) === deviceId) this.spaceName = reply.data?.name ?? '';
          }),
      },
    );
  }

  /** A reply without rows leaves the list as it was. */
  private rowsInto(set: (rows: IdName[]) => void): Options<{ data?: { rows?: IdName[] } }> {
    return {
      ...CALL,
      // Shared by the element, device type and device lists. An empty rows array does replace the
      // list; only a missing one is ignored, as is an answer arriving after the page has closed.
      cacheCallback: (reply) => {
        const rows = reply.data?.rows;
        if (rows && !this.isClosed) runInAction(() => set(rows));
      },
    };
  }

  private setTicketFields(fields: Partial<WorkOrder>): void {
    // Builds new detail and info objects instead of changing them in place, so observers of detail
    // are notified. It also works while info is undefined, since spreading undefined adds nothing.
    this.detail = { ...this.detail, info: { ...this.detail.info, ...fields } };
  }

  /** The first entry of the whole list with the chosen text, as the dropdown reports only text. */
  chooseQuestionType(text: string): void {
    const entry = (this.filterOptions.questionTypeList ?? []).find((option) => option.val === text);
    // A text that matches no entry leaves the type unchanged. Key and title are set together
    // because the page shows the title while submission sends the key.
    if (entry) this.setTicketFields({ question_type: entry.key, question_type_title: entry.val });
  }

  chooseElement(index: number): void {
    const element = this.elements[index];
    // An index outside the current list changes nothing.
    if (!element) return;
    this.selectedElement = element;
    // The device was picked for the previous element; left in place, its id would still go out
    // with the submission.
    this.selectedDevice = {};
    void this.loadTicketDevices();
  }

  chooseDeviceType(index: number): void {
    const type = this.deviceTypes[index];
    if (!type) return;
    this.selectedDeviceType = type;
    // Cleared as in chooseElement, because the device list depends on the type as well.
    this.selectedDevice = {};
    void this.loadTicketDevices();
  }

  chooseDevice(index: number): void {
    const device = this.devices[index];
    if (!device) return;
    this.selectedDevice = device;
    void this.loadTicketSpaceName();
  }

  setDescription(text: string): void {
    this.setTicketFields({ desc: text.trim() });
  }

  setReplyText(text: string): void {
    // Trimming here turns a text of blanks into '', which submission refuses.
    this.replyText = text.trim();
  }

  /**
   * An arrow property keeps its this when the page hands it to the grid as a bare function.
   */
  readonly uploadTicketPicture = (path: string, total: number, done: number): Promise<PickedFile> =>
    this.deps.upload(path, total, done);

  /** Pictures and PDFs only: anything else is refused before it is uploaded. */
  readonly uploadReplyFile = async (path: string, total: number, done: number): Promise<PickedFile> => {
    // A refused name throws, which in an async function becomes a rejected promise, and the upload
    // below is never started.
    checkReplyFileName(this.deps.fileNameAt(path));
    return this.deps.upload(path, total, done);
  };

  /** The body to post, or the prompt that stops the submission. */
  submission(): ServiceTicketFields | ServiceTicketAnswer | string | undefined {
    // Three outcomes are told apart by type: a string is a prompt to show, an object is the body
    // to post, and undefined means the page is read-only. The text is checked before the pictures,
    // so with both missing the user is first asked for the text.
    if (this.editMode) {
      const ticket = this.ticket ?? {};
      const desc = ticket.desc?.trim() ?? '';
      if (desc === '') return '请输入问题描述';
      // Tiles without a file id do not count, and an unset grid slot yields an empty list, so both
      // cases end in the prompt for pictures.
      const fileIds = fileIdsOf(this.ticketPicturesGrid.current?.items());
      if (fileIds.length === 0) return '请上传问题内容图片';
      return {
        id: this.ticketId,
        group_sn: this.groupSn,
        device_id: chosenId(this.selectedDevice),
        question_type: ticket.question_type ?? '',
        desc,
        file_ids: fileIds,
        element_id: chosenId(this.selectedElement),
        device_type: chosenId(this.selectedDeviceType),
      };
    }
    if (this.replyMode) {
      if (this.replyText === '') return '请输入解决方案';
      const fileIds = fileIdsOf(this.replyPicturesGrid.current?.items());
      if (fileIds.length === 0) return '请上传回复内容图片';
      return {
        id: this.ticketId,
        reply_id: this.replyId,
        reply_content: this.replyText,
        reply_file_ids: fileIds,
      };
    }
    return undefined;
  }

  /**
   * One submission at a time. A refusal (400 included) reaches the app's error handler, which shows
   * its `msg`, and the page stays open with what was written; only the server's yes closes it.
   */
  async replyServiceTicket(): Promise<void> {
    if (this.submitting) return;
    const body = this.submission();
    if (body === undefined) return;
    if (typeof body === 'string') {
      this.finishSubmit(body);
      return;
    }
    // Set before the first await, so a second tap finds it and returns at the top. It stays set
    // through the closing pause, which keeps a tap during those 300 ms from posting again.
    runInAction(() => (this.submitting = true));
    try {
      await this.deps.postReply(this.client, body);
      await this.deps.wait(CLOSE_AFTER_SUBMIT_MS);
      this.deps.toast(tr('操作成功'));
    } finally {
      // Runs after a failure too, so the user can submit again from the page that stayed open.
      runInAction(() => (this.submitting = false));
    }
    // Reached only if the post succeeded, since an error leaves the method from the try block. The
    // user may have left during the request or the pause, and then there is no page left to close.
    if (!this.isClosed) this.deps.goBack();
  }

  finishSubmit(text: string): void {
    // The prompts from submission are untranslated keys and are translated here.
    this.deps.toast(tr(text));
    runInAction(() => (this.submitting = false));
  }
}
