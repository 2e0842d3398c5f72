import { runInAction } from 'mobx';
import type { ApiClient } from '../../common/api';
import { fetchHomeScreenCardData } from '../../common/api/homeCardApi';
import type { RecordOf } from '../../data/engine';
import { HomeCardTreeResponse, type HomeCardTree } from '../../data/space';
import type { LoadState } from '../../common/ui/load/loadState';

export const WIDGET_TREE_TIMEOUT_SECONDS = 15;
export const WIDGET_TREE_REPEAT_WINDOW_SECONDS = 3;

/** What the two choosers hold of the tree. */
export interface WidgetTreeHost {
  readonly client: ApiClient;
  readonly isClosed: boolean;
  tree: HomeCardTree;
  loadState: LoadState;
}

/**
 * Takes one reply of the tree (the cached one, then a fresh one that differs): it replaces the
 * chooser's tree. A reply without `data` changes nothing, and so does one after the chooser closed.
 */
export function storeWidgetDeviceTree(
  host: WidgetTreeHost,
  reply: RecordOf<typeof HomeCardTreeResponse>,
): void {
  if (host.isClosed) return;
  const tree = reply.data;
  if (!tree) return;
  runInAction(() => {
    host.tree = tree;
    host.loadState = 'success';
  });
}

/** The choosers' start load; a failing request is not caught here and reaches the app's error handler. */
export async function loadWidgetDeviceTree(host: WidgetTreeHost): Promise<void> {
  runInAction(() => {
    host.loadState = 'loading';
  });
  await fetchHomeScreenCardData(host.client, {
    cacheCallback: (body) => storeWidgetDeviceTree(host, body),
    quiet: false,
    timeoutSeconds: WIDGET_TREE_TIMEOUT_SECONDS,
    duplicateWindowSeconds: WIDGET_TREE_REPEAT_WINDOW_SECONDS,
  });
}
