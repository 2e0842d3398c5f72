import type { ComponentType } from 'react';
import type { AppInstance } from '../../../../data/content';
import type { ScreenPanelKind } from '../dispatch';
import { CategoryHubPanel } from './CategoryHubPanel';
import { DualDisplayPanel } from './DualDisplayPanel';
import { TervolanLargeScreenPanel, TervolanSplitScreenPanel } from './LargeScreenPanels';
import { MixCarouselPanel } from './MixCarouselPanel';
import { MultimediaPanel } from './MultimediaPanel';
import { PresentationPanel } from './PresentationPanel';
import { SplitScreenPanel } from './SplitScreenPanel';
import type { ScreenPanelHost } from '../remote';

/** What the panel of an app type is given: the running app and the media page's controller. */
export interface AppPanelProps {
  app: AppInstance;
  host: ScreenPanelHost;
}

/** The panel of each app type that brings its own, given the screen's running app. */
export const SCREEN_APP_PANELS: Partial<Record<ScreenPanelKind, ComponentType<AppPanelProps>>> = {
  split_screen: SplitScreenPanel,
  ppt: PresentationPanel,
  mix: MixCarouselPanel,
  tervolan_large_screen: TervolanLargeScreenPanel,
  tervolan_split_screen: TervolanSplitScreenPanel,
  multimedia: MultimediaPanel,
  dual_display: DualDisplayPanel,
  super: CategoryHubPanel,
};
