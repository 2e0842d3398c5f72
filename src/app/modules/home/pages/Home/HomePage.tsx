import { Suspense, memo } from 'react';
import { observer } from 'mobx-react-lite';
import { homeTabContent, type HomeTab } from '../../../../common/home/tabs';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { NetworkBanner } from '../../../../common/ui/network/NetworkBanner';
import { UnreadBadge } from '../../../../common/ui/header/UnreadBadge';
import { HomeController } from './HomeController';

/** What a tab shows until its feature puts its own page there: its name. */
function TabPlaceholder({ tab }: { tab: HomeTab }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}
    >
      <NetworkBanner />
      <div
        role="heading"
        aria-level={1}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.textHint,
          fontSize: 18,
        }}
      >
        {tr(tab.label)}
      </div>
    </div>
  );
}

/**
 * A tab's page renders again only when the tab itself becomes another one: whenever the shell
 * renders (a tab tap), the five mounted pages stay as they are.
 */
const TabPage = memo(
  function TabPage({ tab, started }: { tab: HomeTab; started: boolean }) {
    if (!started) return null;
    const Page = homeTabContent(tab.kind)?.page;
    return Page ? (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    ) : (
      <TabPlaceholder tab={tab} />
    );
  },
  (before, after) =>
    before.tab.kind === after.tab.kind &&
    before.tab.label === after.tab.label &&
    before.started === after.started,
);

/** Reads the badge on its own, so a new count renders the badge and not the whole shell. */
const TabBadge = observer(function TabBadge({ tab }: { tab: HomeTab }) {
  return tab.badge > 0 ? (
    <span style={{ position: 'absolute', top: -4, left: 16 }}>
      <UnreadBadge count={tab.badge} />
    </span>
  ) : null;
});

export const TAB_BAR_HEIGHT = 56;

/**
 * The home shell: the five pages (an indexed stack) above the bottom tab bar. A page mounts when its
 * tab is first current or once the start tab has shown, and stays mounted.
 */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  const { tabs, currentIndex } = controller;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map((tab, i) => (
          <div
            key={tab.kind}
            role="tabpanel"
            aria-label={tr(tab.label)}
            hidden={i !== currentIndex}
            style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            <TabPage tab={tab} started={controller.isTabStarted(tab.kind)} />
          </div>
        ))}
      </div>
      <nav
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          height: TAB_BAR_HEIGHT,
          background: AppColors.white,
          borderTop: `1px solid ${AppColors.border}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {tabs.map((tab, i) =>
          tab.visible ? (
            <button
              key={tab.kind}
              type="button"
              role="tab"
              aria-selected={i === currentIndex}
              data-tab={tab.kind}
              onClick={() => controller.selectTab(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 3,
                background: 'none',
                border: 0,
                cursor: 'pointer',
                color: i === currentIndex ? AppColors.primary : AppColors.textHint,
                fontSize: 11,
              }}
            >
              <span style={{ position: 'relative', width: 24, height: 24 }}>
                <img src={i === currentIndex ? tab.activeIcon : tab.icon} alt="" width={24} height={24} />
                <TabBadge tab={tab} />
              </span>
              <span>{tr(tab.label)}</span>
            </button>
          ) : null,
        )}
      </nav>
    </div>
  );
});
