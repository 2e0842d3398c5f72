import { useEffect, useState } from 'react';
import { HtmlContentView } from '../../app/common/webPage/HtmlContentView';
import { Demo, DemoPage } from './Demo';
import { ensureDemoSession } from './devSession';

/** devserver's probe page: it asks for the token and tries the storage of the origin it runs in. */
const PROBE = '/__pages/bridge-probe.html';

/** The same probe page from the configured origin and from a look-alike (another host, same path). */
export function WebSection() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void ensureDemoSession().finally(() => setReady(true));
  }, []);
  const own = window.location.origin;
  const lookAlike = `${window.location.protocol}//localhost:${window.location.port}${PROBE}?from=${encodeURIComponent(own)}/nolvaret-app-assets/html/`;
  if (!ready) return <DemoPage title="网页视图">…</DemoPage>;
  return (
    <DemoPage title="网页视图">
      <Demo label={`Own origin ${own}: scripts and the token bridge, not the app's storage`} testId="web-own">
        <div style={{ height: 90 }}>
          <HtmlContentView pageUrl={`${own}${PROBE}`} ownOrigins={[own]} />
        </div>
      </Demo>
      <Demo
        label="Look-alike (localhost, app-pages path in the query): no scripts, no bridge"
        testId="web-lookalike"
      >
        <div style={{ height: 90 }}>
          <HtmlContentView pageUrl={lookAlike} ownOrigins={[own]} />
        </div>
      </Demo>
    </DemoPage>
  );
}
