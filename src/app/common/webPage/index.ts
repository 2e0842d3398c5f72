import { appConfig } from '../config';
import { originOf, ownWebOrigins, webFramePolicy } from './webOrigins';
import { tr } from '../i18n';
import { logDebug } from '../log';
import { appNavigator } from '../router/navigator';
import { appSession } from '../store';

/** The route arguments of "/web-page". */
export interface WebPageArguments {
  url: string;
  assets: string;
  title: string;
}

/**
 * Where the app's own static pages live: the build setting when given, else the server's
 * `assets_url`, else this app's own origin ("").
 */
export function assetsBaseUrl(): string {
  return appConfig.assetsBaseUrl || appSession.settings.assets_url || '';
}

/** The assets base with one trailing "/" removed, followed by `path`. */
export function assetUrl(path: string, base: string = assetsBaseUrl()): string {
  return (base.endsWith('/') ? base.slice(0, -1) : base) + path;
}

/** Opens "/web-page" with `url` under `title`; `replace` swaps it for the current route. */
export function openWebPage(title: string, url: string, replace = false): Promise<unknown> {
  const args: WebPageArguments = { url, assets: '', title };
  logDebug(`openWebPage: ${title}`);
  return replace
    ? appNavigator.off('/web-page', { ...args })
    : appNavigator.toNamed('/web-page', { ...args });
}

export function openAgreementPage(name: string, title: string): Promise<unknown> {
  return openWebPage(title, assetUrl(`/html/${name}.html`));
}

export function openPrivacyPolicy(): Promise<unknown> {
  return openAgreementPage('privacy', tr('隐私政策'));
}

export function openServiceAgreement(): Promise<unknown> {
  return openAgreementPage('agreement', tr('服务协议'));
}

/** The origins whose pages may ask for the session through the page bridge: the build's own ones only. */
export function ownPageOrigins(): Set<string> {
  return new Set(ownWebOrigins());
}

/** Exact origin match after parsing: no "contains" or "starts with", so look-alike hosts never pass. */
export function isOwnPageAddress(address: string, appOrigin: string = window.location.origin): boolean {
  const context = { ownOrigins: ownWebOrigins(), appOrigin, developmentBuild: appConfig.developmentBuild };
  return webFramePolicy(address, context).own;
}

/** Whether "/web-page" may show the address at all: http and https only. */
export function isShowableAddress(address: string, appOrigin: string = window.location.origin): boolean {
  return originOf(address, appOrigin) !== undefined;
}
