import type { Fields, JsonMap, RecordDef, Shape } from '../../data/engine';
import type { ApiCallOptions, ApiClient, UploadProgressOptions } from './client';
import { requestApi } from './requestApi';

/**
 * `requestApi` with the answer read by `def`: the typed edge every `api` function goes through, so
 * the record a path answers is named where the path is. A cache callback gets the read record too.
 */
export async function requestRecord<F extends Fields>(
  def: RecordDef<F>,
  client: ApiClient,
  path: string,
  params: JsonMap,
  options?: ApiCallOptions<Shape<F>>,
  progress?: UploadProgressOptions,
): Promise<Shape<F>> {
  const callback = options?.cacheCallback;
  const mapOptions: ApiCallOptions | undefined = options && {
    ...options,
    cacheCallback: callback && ((body, source) => callback(def.fromJson(body), source)),
  };
  // Sent with as many arguments as it was given, so the request reads as the caller wrote it.
  const answer = progress
    ? await requestApi(client, path, params, mapOptions, progress)
    : mapOptions
      ? await requestApi(client, path, params, mapOptions)
      : await requestApi(client, path, params);
  return def.fromJson(answer);
}

/** For paths whose answer only says the call went through: the envelope is checked, nothing is read. */
export async function requestDone(client: ApiClient, path: string, params: JsonMap): Promise<void> {
  await requestApi(client, path, params);
}
