import { useEffect, useRef, useState } from 'react';
import { authorizationHeader } from '../api/headers';
import { appConfig } from '../config';
import { tr } from '../i18n';
import { openAgreementPage } from '.';
import { LoadingSpinner } from '../ui/load/LoadingSpinner';
import { bridgeAnswerTarget, webFramePolicy } from './webOrigins';
import { CentredOverlay } from '../ui/layout/CentredOverlay';

export const TOKEN_REQUEST = 'nolvaret.getAuthorization';
export const TOKEN_ANSWER = 'nolvaret.authorization';
const OPEN_PRIVACY = 'nolvaret_open_privacy';
const OPEN_AGREEMENT = 'nolvaret_open_agreement';

export interface HtmlContentViewProps {
  pageUrl?: string;
  /** One of the app's own HTML files, served with the app. */
  assetFile?: string;
  /** The own origins; the build's configured ones unless given. */
  ownOrigins?: readonly string[];
}

/**
 * One web page in a frame. Pages of an own origin run scripts and may ask for the session token by
 * postMessage; every other page runs no scripts and gets no bridge. No frame ever shares the app's
 * origin, so no page reads the app's storage.
 */
export function HtmlContentView({ pageUrl = '', assetFile = '', ownOrigins }: HtmlContentViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const address = pageUrl !== '' ? pageUrl : assetFile;
  const policy = webFramePolicy(address, {
    ownOrigins: ownOrigins ?? appConfig.ownWebOrigins,
    appOrigin: window.location.origin,
    base: window.location.href,
    developmentBuild: appConfig.developmentBuild,
  });
  const frameKey = `${address}|${policy.sandbox}`;
  // Load events of the current frame: a second one means the page went elsewhere.
  const loads = useRef(0);

  useEffect(() => {
    setLoading(true);
    loads.current = 0;
  }, [frameKey]);

  const latest = useRef(policy);
  latest.current = policy;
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
      const answerTarget = () => bridgeAnswerTarget(latest.current, event.origin, loads.current <= 1);
      const target = answerTarget();
      if (!target) return;
      const id = (data as { id?: unknown }).id;
      void authorizationHeader().then((value) => {
        // The page may have changed while the header was read.
        if (frame.current?.contentWindow === win && answerTarget() === target) {
          win.postMessage({ type: TOKEN_ANSWER, id, value }, target);
        }
      });
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {address !== '' ? (
        <iframe
          key={frameKey}
          ref={frame}
          title={tr('网页')}
          src={address}
          sandbox={policy.sandbox}
          data-own-page={policy.own}
          referrerPolicy="no-referrer"
          onLoad={() => {
            loads.current += 1;
            setLoading(false);
          }}
          onError={() => setLoading(false)}
          style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
      {loading && address !== '' ? (
        <CentredOverlay style={{ pointerEvents: 'none' }}>
          <LoadingSpinner />
        </CentredOverlay>
      ) : null}
    </div>
  );
}
