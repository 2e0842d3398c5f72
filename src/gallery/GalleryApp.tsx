/*
 * Shows one section of the UI kit, picked by the name in the address's hash, or a list of links
 * when no section has that name. Following a link changes the hash without reloading the page: the
 * hashchange listener puts the new name into state, and the next render looks it up in
 * GALLERY_SECTIONS.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type CSSProperties } from 'react';
import { themeCssVariables } from '../app/common/theme';
import { GALLERY_SECTIONS } from './sections';

function currentSection(): string {
  // Dropping the first character takes off the "#", so "#abc" gives "abc"; decoding undoes the
  // percent escapes a browser may put into the hash.
  return decodeURIComponent(window.location.hash.slice(1));
}

export function GalleryApp() {
  // The function itself is passed, not its result, so React reads the hash only for the first
  // render; later changes come through the listener.
  const [name, setName] = useState(currentSection);
  useEffect(() => {
    const handleHash = () => setName(currentSection());
    window.addEventListener('hashchange', handleHash);
    return () => window.removeEventListener('hashchange', handleHash);
  }, []);
  const section = GALLERY_SECTIONS.find((s) => s.name === name);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="brisamel-root" style={{ ...(themeCssVariables() as CSSProperties), height: '100%' }}>
        {section ? (
          <section.Component />
        ) : (
          <nav style={{ padding: 20 }}>
            <h1 style={{ fontSize: 20 }}>UI kit</h1>
            <ul>
              {GALLERY_SECTIONS.map((s) => (
                <li key={s.name} style={{ margin: '8px 0' }}>
                  <a href={`#${s.name}`}>{s.title}</a>
                </li>
              ))}
            </ul>
          </nav>
        )}
      </div>
    </ConfigProvider>
  );
}
