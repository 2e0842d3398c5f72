import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../i18n';
import { useNavigator, useRouteEntry } from './hooks';

/**
 * The page of every route whose screen has not been built yet: a top bar titled with the route's
 * name (with a back arrow unless it is the root) and an empty body. It offers no actions.
 */
export const PlaceholderPage = observer(function PlaceholderPage() {
  const navigator = useNavigator();
  const route = useRouteEntry();
  const isRoot = navigator.stack[0]?.key === route?.key;
  const handleBack = () => navigator.back();

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar
        back={isRoot ? null : ''}
        backIcon={!isRoot && <LeftOutline role="img" aria-label={tr('返回')} />}
        onBack={handleBack}
      >
        {route?.name}
      </NavBar>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'var(--adm-color-weak)',
        }}
      >
        {tr('暂无数据')}
      </div>
    </div>
  );
});
