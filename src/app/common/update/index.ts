export { checkAppUpdate, resetUpdateCheckFlag, type UpdateCheckDeps } from './checkAppUpdate';
export { LAST_STORE_BUILD_KEY, reportStoreInstall } from './storeInstall';
export { UPDATE_BACKGROUND, UpdateDialog, showUpdateDialog } from './UpdateDialog';
export { releaseNoteLines } from './notes';
