import { HookSlots } from '../../service/hookSlots';

/** What opens a file message's file by its kind; the chat feature fills it at start. */
export interface FileOpenerHooks {
  openFileMessage(pathOrUrl: string): void | Promise<void>;
}

/** Kept apart from the upload grid, so the chat's entry can fill it without loading the grid. */
export class FileOpenerService {
  private readonly slots = new HookSlots<FileOpenerHooks>();

  install(hooks: FileOpenerHooks): () => void {
    return this.slots.install(hooks);
  }

  /** The installed opener, if any. */
  get openFileMessage(): FileOpenerHooks['openFileMessage'] | undefined {
    return this.slots.hooks.openFileMessage;
  }
}

export const fileOpeners = new FileOpenerService();
