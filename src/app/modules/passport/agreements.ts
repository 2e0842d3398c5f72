export { assetUrl, openAgreementPage } from '../../common/webPage';

/**
 * Both are bare page names, while the notice below is a rooted path.
 */
export const AGREEMENT_PAGE = 'agreement';
export const PRIVACY_PAGE = 'privacy';
export const PRIVACY_NOTICE_PAGE = '/html/privacy_dialog.html';
