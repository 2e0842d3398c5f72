import type { ComponentType } from 'react';
import { TAB_CODES, type TabCode } from './state';

/** One bottom tab of the home shell. */
export interface HomeTab {
  kind: TabCode;
  /** The Chinese text; translated when shown. */
  label: string;
  icon: string;
  activeIcon: string;
  badge: number;
  visible: boolean;
}

const LABELS: Record<TabCode, string> = {
  message: '消息',
  contact: '联系人',
  control: 'Corvanti',
  calendar: '日历',
  my: '我的',
};

export function tabIcon(kind: TabCode, active: boolean): string {
  return `lib/assets/images/tabbar_${kind}${active ? '_on' : ''}.webp`;
}

/** The five tabs in their fixed order, without badges. */
export function homeTabs(): HomeTab[] {
  return TAB_CODES.map((kind) => ({
    kind,
    label: LABELS[kind],
    icon: tabIcon(kind, false),
    activeIcon: tabIcon(kind, true),
    badge: 0,
    visible: true,
  }));
}

/** What a feature puts into a tab: its page, and what runs each time the tab is shown. */
export interface HomeTabContent {
  page: ComponentType;
  onTabShown?: () => void;
}

const tabContents = new Map<TabCode, HomeTabContent>();

/** A feature makes its page a home tab with one call (from its own index, at start-up). */
export function registerHomeTabContent(kind: TabCode, content: HomeTabContent): void {
  tabContents.set(kind, content);
}

export function homeTabContent(kind: TabCode): HomeTabContent | undefined {
  return tabContents.get(kind);
}

/** Fetches the code of a tab's page ahead of its showing (pages made with `lazyPage`). */
export function prefetchHomeTab(kind: TabCode): Promise<void> {
  const page = tabContents.get(kind)?.page as Partial<{ preload: () => Promise<void> }> | undefined;
  return page?.preload?.().catch(() => undefined) ?? Promise.resolve();
}
