import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { AppInstance } from '../../../../data/content';
import type { AppCategory } from '../../../../data/device';
import { controlHome } from '../../home';
import { CategoryGridPager } from '../CategoryPicker';
import { BackToListBar } from '../PanelFrame';
import type { ScreenPanelHost } from '../remote';
import type { CategoryHubState } from './categoryHub';
import { useInnerStack } from './innerStack';
import { MixCarouselPanel } from './MixCarouselPanel';
import { LIGHT_CARD } from './MultimediaPanel';
import type { MixRoute } from './mixCarousel';

const HubCategories = observer(function HubCategories({
  hub,
  appId,
  onOpen,
}: {
  hub: CategoryHubState;
  appId: number | null;
  onOpen: (category: AppCategory) => void;
}) {
  useEffect(() => {
    controlHome.hooks.controlHomePanelHook?.(true);
    hub.loadCategories(appId);
    return () => hub.stopCategories();
  }, [hub, appId]);
  return <CategoryGridPager categories={hub.categories} onTap={onOpen} />;
});

const HubCategoryPage = observer(function HubCategoryPage({
  hub,
  host,
  appInstanceId,
  cateId,
  onBack,
}: {
  hub: CategoryHubState;
  host: ScreenPanelHost;
  appInstanceId: number | null;
  cateId: number;
  onBack: () => void;
}) {
  const [carouselRoute, setCarouselRoute] = useState<MixRoute>('/');
  useEffect(() => {
    controlHome.hooks.controlHomePanelHook?.(true);
    hub.loadFiles(appInstanceId, cateId);
    return () => hub.stopFiles();
  }, [hub, appInstanceId, cateId]);
  const files = hub.files;
  return (
    <div style={{ ...LIGHT_CARD, position: 'relative' }}>
      {carouselRoute === '/' && <BackToListBar onTap={onBack} />}
      {files !== undefined && (
        <MixCarouselPanel
          app={{ files }}
          host={host}
          onRouteChange={(route) => requestAnimationFrame(() => setCarouselRoute(route))}
        />
      )}
    </div>
  );
});

type HubPage = '/' | '/detail';

/** A "super" app: its categories as buttons; a category's files play in the mixed carousel. */
export function CategoryHubPanel({ app, host }: { app: AppInstance; host: ScreenPanelHost }) {
  const hub = host.categoryHub;
  const stack = useInnerStack<HubPage, number>('/');
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(false), []);
  const { top } = stack;
  return (
    <div data-testid="category-hub">
      {/* The categories are not read again when a category page closes. */}
      <div style={{ display: top.name === '/' ? 'block' : 'none' }}>
        <HubCategories
          hub={hub}
          appId={app.id ?? null}
          onOpen={(category) => {
            const id = category.app_instance_cate_id ?? 0;
            host.remote.send(`change_cate_${id}`);
            stack.push('/detail', id);
          }}
        />
      </div>
      {top.name === '/detail' && top.args !== undefined && (
        <HubCategoryPage
          key={stack.depth}
          hub={hub}
          host={host}
          appInstanceId={app.app_instance_id ?? null}
          cateId={top.args}
          onBack={() => {
            controlHome.hooks.controlHomePanelHook?.(true);
            stack.pop();
            host.remote.send('home_page');
          }}
        />
      )}
    </div>
  );
}
