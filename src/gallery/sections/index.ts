/*
 * Collects the gallery's section components into one ordered list, each paired with a short name
 * and a readable title. The imports are static, so loading this module also evaluates the section
 * modules and their module-level state. The list holds component references, not elements: nothing
 * renders and no effect runs until a consumer mounts an entry. The web section's demo sign-in, for
 * example, starts only then.
 */
import type { ComponentType } from 'react';
import { ChatRowsSection } from './ChatRowSections';
import { FilesSection } from './FileSections';
import { InputsSection } from './InputSections';
import { PickersSection } from './PickerSections';
import { PreviewSection } from './PreviewSections';
import { WebSection } from './WebSections';
import { ButtonsSection } from './ButtonSections';
import { ColouredFrameSection, FrameSection, UntitledFrameSection } from './FrameSections';
import { HeaderSection, NetworkSection } from './HeaderSections';
import { ImagesSection } from './ImageSections';
import { LayoutSection, TabsSection } from './LayoutSections';
import { OverlaySection } from './OverlaySections';
import { ScheduleSection } from './ScheduleSections';
import { SheetsSection } from './SheetSections';
import { ListsSection, RowsSection, TextSection } from './TextSections';
import { TilesSection } from './TileSections';
import { WrappersSection } from './WrapperSections';

/**
 * What a consumer needs to list a section and to mount it, without knowing which module it comes
 * from.
 */
export interface GallerySection {
  /**
   * Different for each entry in the list below, so it can serve as a key. The type is a plain
   * string, so the compiler will not catch a duplicate.
   */
  name: string;
  title: string;
  /**
   * Rendered without props, so a section has to get its data from its own state or module. The
   * capital letter lets a destructured Component be used directly as a JSX tag, since lower-case
   * tags mean HTML elements.
   */
  Component: ComponentType;
}

/**
 * A section shows up here only once it is both imported and given an entry. One module may supply
 * several entries, as FrameSections does with three, and the array order is the order a consumer
 * iterates in.
 */
export const GALLERY_SECTIONS: GallerySection[] = [
  { name: 'frame', title: 'PageFrame', Component: FrameSection },
  { name: 'frame-untitled', title: 'PageFrame without title', Component: UntitledFrameSection },
  { name: 'frame-colours', title: 'PageFrame colours and padding', Component: ColouredFrameSection },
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
  { name: 'pickers', title: 'Date grid, wheels, sliding switch', Component: PickersSection },
  { name: 'files', title: 'File icons and upload grids', Component: FilesSection },
  { name: 'preview', title: 'Image preview, video tiles, capture', Component: PreviewSection },
  { name: 'inputs', title: 'Inputs, search, menus, load states, scan frame, country codes, member chooser', Component: InputsSection },
  { name: 'web', title: 'Web content view and token bridge', Component: WebSection },
  { name: 'wrappers', title: 'View wrappers', Component: WrappersSection },
  { name: 'chat-rows', title: 'Chat message rows, bubbles and notices', Component: ChatRowsSection },
];
