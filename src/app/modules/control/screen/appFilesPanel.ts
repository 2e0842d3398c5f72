import { runInAction } from 'mobx';
import { appApiClient } from '../../../common/api';
import type { JsonMap } from '../../../data/engine';
import { fetchAppFiles } from './api';

/** A screen app panel that lists the files of one of its categories. */
export interface AppFilesPanel {
  readonly appInstanceId: number;
  /** The category the panel shows now. */
  readonly categoryId: number;
  /** False once the panel is gone; its late answers are dropped. */
  readonly mounted: boolean;
  appFilesReply: JsonMap;
}

/**
 * Loads the files of the panel's app and category; the panel takes the whole answer. An answer for a
 * category the panel no longer shows is dropped, so a quick switch never shows the older files.
 */
export async function loadAppFiles(
  panel: AppFilesPanel,
  client = appApiClient,
  fetch: typeof fetchAppFiles = fetchAppFiles,
): Promise<void> {
  const categoryId = panel.categoryId;
  const reply = await fetch(client, {
    app_instance_id: panel.appInstanceId,
    app_instance_cate_id: categoryId,
  });
  if (!panel.mounted || panel.categoryId !== categoryId) return;
  runInAction(() => {
    panel.appFilesReply = reply;
  });
}
