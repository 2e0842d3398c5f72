import { appConfig } from '../../../../common/config';

/** The path of the server's invitation page, under the production API base. */
export const INVITE_PAGE_PATH = '/fluxane/enterprise_invite_h5?code=';
export const WECHAT_URL = 'weixin://';
/** Between copying the link and opening WeChat, so the toast is read first. */
export const WECHAT_OPEN_DELAY_MS = 1000;

/**
 * The link an invitation carries: always the production server's page, also from test builds, with
 * the enterprise ID (its `code`) as the query.
 */
export function inviteLink(code: string, base: string = appConfig.productionApiBaseUrl): string {
  return `${base.replace(/\/+$/, '')}${INVITE_PAGE_PATH}${encodeURIComponent(code)}`;
}
