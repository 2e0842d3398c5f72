/**
 * Entry routines that list rows and the chat input share: opening a schedule from its row and
 * refreshing the list after, and the voice and file buttons of the chat input.
 */
import dayjs from 'dayjs';
import { openScheduleFromPush } from '../notifications';
import { requestMicrophonePermission, requestStoragePermission } from '../permissions';
import { HookSlots } from '../service/hookSlots';
import { keepLocalFile } from '../upload/localFiles';
import { pickContentMedia } from '../ui/upload/fileActions';

/** A schedule row as the calendar list, the day list and the search results show it. */
export interface ScheduleRowRef {
  id?: number;
  start_time?: string;
}

/**
 * Opens the row's schedule on the day it starts, waits until that page closes, then runs the list's
 * own refresh (the range list posts its range again, the day list reloads, a search starts at page 1).
 */
export async function openScheduleRow(row: ScheduleRowRef, refresh: () => unknown): Promise<void> {
  const start = row.start_time ? dayjs(row.start_time) : undefined;
  const viewDate = start?.isValid() ? start.startOf('day').toDate() : undefined;
  await openScheduleFromPush({ id: row.id, viewDate });
  await refresh();
}

/** The file message the chat input builds from a picked file. */
export interface FileMessageDraft {
  path: string;
  name: string;
  size: number;
}

export type ChatInputPanel = 'voice';

/** The chat input's buttons and the chat screen that sends what they pick. */
class ChatInputRoutines {
  readonly slots = new HookSlots<{ sendFileMessage: (message: FileMessageDraft) => void }>();
}

const chatInputRoutines = new ChatInputRoutines();

/** The chat screen registers how it sends a file message; returns the unregistration. */
export function setChatSendHook(hook: (message: FileMessageDraft) => void): () => void {
  return chatInputRoutines.slots.install({ sendFileMessage: hook });
}

/** The voice button: switches the input to voice once the microphone is allowed. */
export async function handleVoiceButton(switchInputPanel: (panel: ChatInputPanel) => void): Promise<void> {
  if (await requestMicrophonePermission()) switchInputPanel('voice');
}

/**
 * The file button: once storage is allowed, picks one file and hands its file message to the chat
 * screen. The browser gives no file path, so the file is kept and its address stands in for the
 * path (`localFileAt` finds it again).
 */
export async function handleFileButton(): Promise<void> {
  if (!(await requestStoragePermission())) return;
  const [file] = await pickContentMedia(1, 'any');
  if (!file) return;
  chatInputRoutines.slots.hooks.sendFileMessage?.({ path: keepLocalFile(file), name: file.name, size: file.size });
}
