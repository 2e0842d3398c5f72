import type { ComponentType } from 'react';
import type { ImMessage } from '../../../../sdk/im';
import type { ApiClient } from '../../../common/api';
import { logDebug } from '../../../common/log';
import type { MessageViewProps } from '../messageView';

/** The view the chat list draws for a card message. */
export type SceneCardView = ComponentType<MessageViewProps>;

/**
 * One domain's cards: their views by message scene, which load with the chat screens, and how a
 * loaded history page brings the cards up to date from the server. `order` places the kind's
 * refresh among the others' (lowest first).
 */
export interface SceneCardKind {
  readonly name: string;
  readonly order: number;
  views(): Promise<Readonly<Record<string, SceneCardView>>>;
  /** Brings only cards of the scenes `views` draws up to date. */
  refresh?(page: ImMessage[], client: ApiClient): Promise<ImMessage[]>;
}

/**
 * The card kinds the domains install at start. The chat screens wait for `load` before they draw,
 * so a card's view is there with its first row; each domain's code loads only then.
 */
export class SceneCardRegistry {
  private readonly kinds: SceneCardKind[] = [];
  private readonly views = new Map<SceneCardKind, Readonly<Record<string, SceneCardView>>>();

  install(kind: SceneCardKind): () => void {
    this.kinds.push(kind);
    return () => {
      const at = this.kinds.indexOf(kind);
      if (at >= 0) this.kinds.splice(at, 1);
      this.views.delete(kind);
    };
  }

  /** Loads the views of every installed kind not loaded yet. */
  async load(): Promise<void> {
    await Promise.all(
      this.kinds
        .filter((kind) => !this.views.has(kind))
        .map(async (kind) => {
          const views = await kind.views();
          if (this.kinds.includes(kind)) this.views.set(kind, views);
        }),
    );
  }

  /** The loaded view of a (trusted) scene, if a kind draws it. */
  viewOfScene(scene: string): SceneCardView | undefined {
    for (const views of this.views.values()) if (Object.hasOwn(views, scene)) return views[scene];
    return undefined;
  }

  /**
   * Brings a loaded history page's cards up to date, kind by kind; the page comes back in its
   * order, refreshed where it could be. A kind whose request fails keeps its cards as they came.
   * With `readScene`, a kind whose views are loaded and draw none of the page's scenes is passed
   * over: a page without cards then comes back at once, without waiting on each kind's code.
   */
  async refresh(
    page: ImMessage[],
    client: ApiClient,
    readScene?: (message: ImMessage) => string,
  ): Promise<ImMessage[]> {
    let current = page;
    const scenes = readScene && new Set(page.filter((m) => m.type === 'custom').map(readScene));
    const steps = [...this.kinds].sort((a, b) => a.order - b.order);
    for (const kind of steps) {
      if (!kind.refresh) continue;
      const views = this.views.get(kind);
      if (scenes && views && !Object.keys(views).some((scene) => scenes.has(scene))) continue;
      try {
        current = await kind.refresh(current, client);
      } catch (err) {
        logDebug(`refreshSceneCards ${kind.name}: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    return current;
  }
}

/** The app's one card registry. */
export const sceneCards = new SceneCardRegistry();
