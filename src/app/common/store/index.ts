export { isSignedIn, loadAuthRecord, saveAuthRecord, updateAccessToken } from './auth';
export {
  AUTH_KEY,
  CURRENT_ELEMENT_ID_KEY,
  CURRENT_ENTERPRISE_KEY,
  DEVICE_ID_KEY,
  SETTINGS_KEY,
  STORE_KEY_PREFIX,
  USER_INFO_KEY,
  flushLocalStores,
  putCachedResponse,
  readStoreJson,
  readStoreString,
  readSystemString,
  writeStoreValue,
  writeStoreValues,
  writeSystemValue,
} from './boxes';
export { appSession, loadCurrentEnterprise, loadSignedInUser, setCurrentEnterprise } from './current';
export { initLocalStores } from './openStores';
export { accountStore, accountStoreName, memoryAccountStores, type AccountStore } from './accountStores';
