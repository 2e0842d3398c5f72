import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { controlContext } from '../../../common/home/control';
import { tr, trCount } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { showConfirmDialog } from '../../../common/ui';
import * as energyApi from '../api';
import type { ShutdownListDeps } from './ShutdownListModel';

export const SHUTDOWN_EDITOR_ROUTE = '/control-shutdown';

/** What both timed-shutdown lists use, but for how they open the editor. */
export const defaultShutdownListDeps: Omit<ShutdownListDeps, 'openEditor'> = {
  api: energyApi,
  elementId: () => controlContext.currentElementId,
  confirm: showConfirmDialog,
  reportError: handleUncaughtError,
  tr,
  trCount,
  dangerColor: AppColors.danger,
};

