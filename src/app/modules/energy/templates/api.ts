/*
 * Fetches the templates of an element, either as a list or as one template in detail. Both
 * functions hand a response record, a path and the body to requestRecord and return its promise,
 * adding no error handling of their own.
 */
import type { ApiCallOptions, ApiClient } from '../../../common/api';
import { requestRecord } from '../../../common/api/record';
import {
  TemplateDetailResponse,
  TemplateListResponse,
  type TemplateDetail,
  type TemplateList,
} from '../../../data/template';
import type { Envelope } from '../../../data/engine';

export type TemplateListReply = Envelope<TemplateList>;
export type TemplateDetailReply = Envelope<TemplateDetail>;

/** The element's templates of one orientation (`type` 1 landscape, 2 portrait). */
export function fetchTemplateList(
  client: ApiClient,
  body: { element_id: number; type: number },
  options?: ApiCallOptions<TemplateListReply>,
): Promise<TemplateListReply> {
  // Call options are passed on here only; the detail request takes none.
  return requestRecord(TemplateListResponse, client, '/templateImg/lists', body, options);
}

/** One layered template with its text blocks. */
export function fetchTemplateDetail(
  client: ApiClient,
  body: { id: number; element_id: number },
): Promise<TemplateDetailReply> {
  return requestRecord(TemplateDetailResponse, client, '/templateImg/detail', body);
}
