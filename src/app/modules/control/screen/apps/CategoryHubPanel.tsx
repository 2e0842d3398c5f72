import { useEffect, useState } from 'react';
import { ApiClient } from '../../../../common/api';
import { controlContext } from '../../../../common/home/control';
import { logDebug } from '../../../../common/log';
import { AppFileListResponse, type AppInstance, type InstanceFile } from '../../../../data/content';
import { AppCategoryListReply, type AppCategory } from '../../../../data/device';
import { fetchAppFiles, fetchAppInstanceCates } from '../api';
import { sendScreenAction } from '../commands';
import { controlHome } from '../../home';
import { CategoryGridPager } from '../CategoryPicker';
import { BackToListBar } from '../PanelFrame';
import { screenSelection } from '../selection';
import { useInnerStack } from './innerStack';
import { MixCarouselPanel } from './MixCarouselPanel';
import { LIGHT_CARD } from './MultimediaPanel';
import type { MixRoute } from './mixCarousel';

function HubCategories({ app, onOpen }: { app: AppInstance; onOpen: (category: AppCategory) => void }) {
  const [categories, setCategories] = useState<AppCategory[]>([]);
  useEffect(() => {
    controlHome.hooks.controlHomePanelHook?.(true);
    let alive = true;
    // A stored answer shows at once; a fresh one that differs replaces it.
    const deliver = (answer: unknown) => {
      if (!alive) return;
      try {
        setCategories(AppCategoryListReply.fromJson(answer).data?.rows ?? []);
      } catch (error) {
        logDebug(`category hub: unreadable categories: ${String(error)}`);
      }
    };
    fetchAppInstanceCates(
      new ApiClient(),
      {
        app_id: app.id ?? null,
        device_info: {
          element_id: controlContext.currentElementId,
          device_id: screenSelection.currentScreenDevice.device_id ?? 0,
        },
      },
      { cacheCallback: deliver },
    ).catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [app.id]);
  return <CategoryGridPager categories={categories} onTap={onOpen} />;
}

function HubCategoryPage({ app, cateId, onBack }: { app: AppInstance; cateId: number; onBack: () => void }) {
  const [files, setFiles] = useState<InstanceFile[] | undefined>(undefined);
  const [carouselRoute, setCarouselRoute] = useState<MixRoute>('/');
  useEffect(() => {
    controlHome.hooks.controlHomePanelHook?.(true);
    let alive = true;
    setFiles(undefined);
    fetchAppFiles(new ApiClient(), {
      app_instance_id: app.app_instance_id ?? null,
      app_instance_cate_id: cateId,
    })
      .then((answer) => {
        if (alive) setFiles(AppFileListResponse.fromJson(answer).data?.rows ?? []);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [app.app_instance_id, cateId]);
  return (
    <div style={{ ...LIGHT_CARD, position: 'relative' }}>
      {carouselRoute === '/' && <BackToListBar onTap={onBack} />}
      {files !== undefined && (
        <MixCarouselPanel
          app={{ files }}
          onRouteChange={(route) => requestAnimationFrame(() => setCarouselRoute(route))}
        />
      )}
    </div>
  );
}

type HubPage = '/' | '/detail';

/** A "super" app: its categories as buttons; a category's files play in the mixed carousel. */
export function CategoryHubPanel({ app }: { app: AppInstance }) {
  const stack = useInnerStack<HubPage, number>('/');
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(false), []);
  const { top } = stack;
  return (
    <div data-testid="category-hub">
      {/* The categories are not read again when a category page closes. */}
      <div style={{ display: top.name === '/' ? 'block' : 'none' }}>
        <HubCategories
          app={app}
          onOpen={(category) => {
            const id = category.app_instance_cate_id ?? 0;
            sendScreenAction(`change_cate_${id}`);
            stack.push('/detail', id);
          }}
        />
      </div>
      {top.name === '/detail' && top.args !== undefined && (
        <HubCategoryPage
          key={stack.depth}
          app={app}
          cateId={top.args}
          onBack={() => {
            controlHome.hooks.controlHomePanelHook?.(true);
            stack.pop();
            sendScreenAction('home_page');
          }}
        />
      )}
    </div>
  );
}
