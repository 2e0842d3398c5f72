import type { ComponentType } from 'react';
import { ButtonsSection } from './ButtonSections';
import { FrameSection, UntitledFrameSection } from './FrameSections';
import { HeaderSection, NetworkSection } from './HeaderSections';
import { ImagesSection } from './ImageSections';
import { LayoutSection, TabsSection } from './LayoutSections';
import { OverlaySection } from './OverlaySections';
import { ScheduleSection } from './ScheduleSections';
import { SheetsSection } from './SheetSections';
import { ListsSection, RowsSection, TextSection } from './TextSections';
import { TilesSection } from './TileSections';

export interface GallerySection {
  name: string;
  title: string;
  Component: ComponentType;
}

export const GALLERY_SECTIONS: GallerySection[] = [
  { name: 'frame', title: 'PageFrame', Component: FrameSection },
  { name: 'frame-untitled', title: 'PageFrame without title', Component: UntitledFrameSection },
  { name: 'images', title: 'Images and avatars', Component: ImagesSection },
  { name: 'layout', title: 'Layout containers', Component: LayoutSection },
  { name: 'tabs', title: 'TabbedPages', Component: TabsSection },
  { name: 'buttons', title: 'Buttons, switches, check boxes', Component: ButtonsSection },
  { name: 'text', title: 'Text pieces', Component: TextSection },
  { name: 'rows', title: 'Option rows and form sections', Component: RowsSection },
  { name: 'lists', title: 'Empty view and refresh list', Component: ListsSection },
  { name: 'schedule', title: 'Schedule and booking tiles', Component: ScheduleSection },
  { name: 'tiles', title: 'Feature tiles', Component: TilesSection },
  { name: 'overlay', title: 'Toasts, loading, top card', Component: OverlaySection },
  { name: 'sheets', title: 'Sheets, side sheet, dialogs, labelled row', Component: SheetsSection },
  { name: 'network', title: 'Network banner and page', Component: NetworkSection },
  { name: 'header', title: 'Badge, tab header, chips', Component: HeaderSection },
];
