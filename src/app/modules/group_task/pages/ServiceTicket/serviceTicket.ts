import { ApiError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { isImageFileName, isPdfFile, type UploadItem } from '../../../../common/ui';
import type { IdName } from '../../../../data/organisation';
import type { TicketImage, TicketOption } from '../../../../data/ticket';

/** What the ticket page lets the user do, from the ticket's progress alone (no role is checked here). */
export interface TicketModes {
  editMode: boolean;
  replyMode: boolean;
}

/** A new ticket and a waiting one are edited; one in processing is answered; any other is read only. */
export function ticketModes(ticketId: number, progressStatus: number | undefined): TicketModes {
  if (ticketId === 0) return { editMode: true, replyMode: false };
  return { editMode: progressStatus === 0, replyMode: progressStatus === 1 };
}

export const REPLY_FILE_REFUSAL = '只允许上传图片或PDF文件';

/** Whether an answer may carry the file: a picture or a PDF, whatever the case of its extension. */
export function isReplyFileName(name: string): boolean {
  return isImageFileName(name) || isPdfFile(name);
}

/** Refuses a reply file that is neither a picture nor a PDF, before anything is uploaded. */
export function checkReplyFileName(name: string): void {
  if (!isReplyFileName(name)) throw new ApiError(tr(REPLY_FILE_REFUSAL), 0);
}

/** The question types a ticket may take: entries for "all" (a negative key) are filters only. */
export function ticketQuestionTypes(list: readonly TicketOption[] | undefined): TicketOption[] {
  return (list ?? []).filter((option) => option.key !== undefined && option.key >= 0);
}

/** A grid tile of a stored picture: its file id is its key, its address the tile's path. */
export function gridItemOf(image: TicketImage): UploadItem {
  return {
    key: String(image.id ?? ''),
    fileId: image.id,
    path: image.url ?? '',
    name: '',
    extension: '',
  };
}

/** The file ids of a grid, in grid order; tiles without one (not uploaded) are left out. */
export function fileIdsOf(items: readonly UploadItem[] | undefined): number[] {
  return (items ?? []).flatMap((item) => (item.fileId !== undefined && item.fileId > 0 ? [item.fileId] : []));
}

/** A chosen option as the body sends it: its id, or 0 when none is chosen. */
export function chosenId(option: IdName | undefined): number {
  return option?.id ?? 0;
}
