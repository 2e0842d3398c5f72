import { useEffect, useRef, useState } from 'react';
import { authorizationHeader } from '../../api/headers';
import { tr } from '../../i18n';
import { logDebug } from '../../log';
import { openAgreementPage } from '../../webPage';
import { LoadingSpinner } from '../load/LoadingSpinner';
import {
  OUTSIDE_PAGE_SANDBOX,
  OWN_PAGE_SANDBOX,
  bridgeReplyOrigin,
  isOwnWebPage,
  originOf,
  ownWebOrigins,
} from './webOrigins';

export const TOKEN_REQUEST = 'nolvaret.getAuthorization';
export const TOKEN_ANSWER = 'nolvaret.authorization';
const OPEN_PRIVACY = 'nolvaret_open_privacy';
const OPEN_AGREEMENT = 'nolvaret_open_agreement';

export interface HtmlContentViewProps {
  pageUrl?: string;
  /** One of the app's own HTML files, served with the app. */
  assetFile?: string;
  onTitle?: (title: string) => void;
  /** The own origins; the configured ones and the assets origin unless given. */
  ownOrigins?: readonly string[];
}

/**
 * One web page in a frame. The app's own pages (an own origin, or an asset file) run scripts and may
 * ask for the session token by postMessage; every other page runs no scripts and gets no bridge.
 */
export function HtmlContentView({ pageUrl = '', assetFile = '', onTitle, ownOrigins }: HtmlContentViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const address = pageUrl !== '' ? pageUrl : assetFile;
  const origins = ownOrigins ?? ownWebOrigins();
  const appOrigin = window.location.origin;
  const own = pageUrl !== '' ? isOwnWebPage(pageUrl, origins, window.location.href) : assetFile !== '';
  const pageOrigin = originOf(address, window.location.href);

  useEffect(() => setLoading(true), [address]);

  const latest = useRef({ own, pageOrigin });
  latest.current = { own, pageOrigin };
  useEffect(() => {
    const handleMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const data: unknown = event.data;
      const type = typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : data;
      if (type === OPEN_PRIVACY || type === OPEN_AGREEMENT) {
        void openAgreementPage(
          type === OPEN_PRIVACY ? 'privacy' : 'agreement',
          tr(type === OPEN_PRIVACY ? '隐私政策' : '服务协议'),
        );
        return;
      }
      if (type !== TOKEN_REQUEST) return;
      const target = bridgeReplyOrigin(event.origin, latest.current.pageOrigin, latest.current.own);
      if (!target) return;
      const id = (data as { id?: unknown }).id;
      void authorizationHeader().then((value) => win.postMessage({ type: TOKEN_ANSWER, id, value }, target));
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {address !== '' ? (
        <iframe
          key={`${address}|${own}`}
          ref={frame}
          title={tr('网页')}
          src={address}
          sandbox={own ? OWN_PAGE_SANDBOX : OUTSIDE_PAGE_SANDBOX}
          data-own-page={own}
          referrerPolicy="no-referrer"
          onLoad={() => {
            setLoading(false);
            let title = '';
            try {
              // Readable only for pages of the app's own origin.
              title = frame.current?.contentDocument?.title ?? '';
            } catch (error) {
              logDebug(`web view title: ${String(error)}`);
            }
            onTitle?.(pageOrigin === appOrigin ? title : '');
          }}
          onError={() => setLoading(false)}
          style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
      {loading && address !== '' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <LoadingSpinner />
        </div>
      ) : null}
    </div>
  );
}
