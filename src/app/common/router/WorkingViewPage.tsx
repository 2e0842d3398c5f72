import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import { tr } from '../i18n';
import { useNavigator } from './hooks';
import { AppColors } from '../theme';

/**
 * The page of a route that has a name but no screen of its own (reached by name only): a top bar
 * titled with the view's name and "<name> is working" in the middle.
 */
export function workingViewPage(viewName: string): ComponentType {
  function WorkingViewPage() {
    const navigator = useNavigator();
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}>
        <NavBar backIcon={<LeftOutline role="img" aria-label={tr('返回')} />} onBack={() => navigator.back()}>
          {viewName}
        </NavBar>
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}
        >
          {`${viewName} is working`}
        </div>
      </div>
    );
  }
  WorkingViewPage.displayName = viewName;
  return WorkingViewPage;
}
