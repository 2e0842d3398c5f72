export {
  ApiClient,
  appApiClient,
  DEFAULT_DUPLICATE_WINDOW_SECONDS,
  DEFAULT_TIMEOUT_SECONDS,
  REQUEST_TIMEOUT_SECONDS,
  type ApiCallOptions,
  type CacheCallback,
  type ResponseSource,
  type UploadProgressOptions,
} from './client';
export { clearRecentRequests, setRequestClock } from './duplicates';
export { authorizationHeader, buildRequestHeaders, getDeviceUuid } from './headers';
export { measureUploadProgress } from './progress';
export { formatCurlLine } from './requestLog';
export { md5Hex, requestApi, responseCacheKey } from './requestApi';
export { requestDone, requestRecord } from './record';
export {
  fetchAppUpdate,
  fetchEnterpriseDetail,
  fetchMyEnterprises,
  fetchServerSettings,
  fetchUserInfo,
  postAppEvent,
  type AppEventParams,
  postDeviceToken,
  postGetUserSetting,
  postStoreEvent,
  saveUserSetting,
} from './coreApi';
