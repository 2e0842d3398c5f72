import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type CSSProperties } from 'react';
import { AppNavigator } from '../router';
import { currentAppLocale, currentLocaleTag, tr } from '../i18n';
import { themeCssVariables } from '../theme';
import { resetAppActivity } from './activity';
import { ErrorBoundary } from './ErrorBoundary';
import './app.css';

/** The app root: theme, locale, title and the navigator of the route table. */
export function AppRoot() {
  useEffect(() => {
    document.title = tr('Brisamel');
    document.documentElement.lang = currentLocaleTag();
  }, []);

  return (
    <ConfigProvider locale={currentAppLocale() === 'zh_CN' ? zhCN : enUS}>
      <div
        className="brisamel-root"
        style={themeCssVariables() as CSSProperties}
        // Capture phase: the reset happens before the page handles the tap.
        onPointerDownCapture={resetAppActivity}
      >
        <ErrorBoundary>
          <AppNavigator />
        </ErrorBoundary>
      </div>
    </ConfigProvider>
  );
}
