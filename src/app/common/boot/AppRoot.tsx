import { ConfigProvider } from 'antd-mobile';
import { useEffect, type CSSProperties } from 'react';
import { AppNavigator, type RouteDefinition } from '../router';
import { currentLocaleTag, tr } from '../i18n';
import { themeCssVariables } from '../theme';
import { kitLocale } from '../ui/kitLocale';
import { resetAppActivity } from './activity';
import { ErrorBoundary } from './ErrorBoundary';
import './app.css';

/** The app root: theme, locale, title and the navigator of the route table. */
export function AppRoot({ routes }: { routes: readonly RouteDefinition[] }) {
  useEffect(() => {
    document.title = tr('Brisamel');
    document.documentElement.lang = currentLocaleTag();
  }, []);

  return (
    <ConfigProvider locale={kitLocale()}>
      <div
        className="brisamel-root"
        style={themeCssVariables() as CSSProperties}
        // Capture phase: the reset happens before the page handles the tap.
        onPointerDownCapture={resetAppActivity}
      >
        <ErrorBoundary>
          <AppNavigator routes={routes} />
        </ErrorBoundary>
      </div>
    </ConfigProvider>
  );
}
