import { HookSlots } from '../../service/hookSlots';

/** Opens the picture-template list; resolves with the local path of the picture made, or nothing. */
export interface TemplateOpenerHooks {
  openTemplateList(): Promise<string | undefined>;
}

/** The energy feature fills it at start; the upload grid and the screen-content editor call it. */
export class TemplateOpenerService {
  private readonly slots = new HookSlots<TemplateOpenerHooks>();

  install(hooks: TemplateOpenerHooks): () => void {
    return this.slots.install(hooks);
  }

  get openTemplateList(): TemplateOpenerHooks['openTemplateList'] | undefined {
    return this.slots.hooks.openTemplateList;
  }
}

export const templateOpeners = new TemplateOpenerService();
