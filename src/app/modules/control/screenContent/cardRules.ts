import { tr } from '../../../common/i18n';
import { isNetworkAddress } from '../../../common/ui/images/imageSource';
import { assetUrl } from '../../../common/webPage';
import { uploaderName, type AppFile, type DeviceApp } from '../../../data/device';

/** The app kinds a screen can run; only these name an icon address. */
export const SCREEN_APP_CONTENT_TYPES: ReadonlySet<string> = new Set([
  'image',
  'video',
  'ppt',
  'mix',
  'multimedia',
  'jisu',
  'split_screen',
  'cate',
  'super',
  'curtain',
  'dual_display',
  'tervolan_split_screen',
  'tervolan_large_screen',
]);

export const APP_ICON_PLACEHOLDER = 'lib/assets/images/logo.webp';

/** The app's icon address, or the placeholder for a kind outside the known set. */
export function appIconSource(contentType: string | undefined): string {
  return contentType && SCREEN_APP_CONTENT_TYPES.has(contentType)
    ? assetUrl(`/control/app/${contentType}.webp`)
    : APP_ICON_PLACEHOLDER;
}

/** Addresses the cards may open: the server's http(s) files and our own picked files. */
export function isOpenableAddress(address: string | undefined): address is string {
  if (!address) return false;
  return isNetworkAddress(address) || (address.startsWith('blob:') && URL.canParse(address));
}

/** The files a card lists: those with an address. */
export function listedFiles(app: DeviceApp): AppFile[] {
  return (app.files ?? []).filter((file) => typeof file.url === 'string');
}

/** A file may go when the app and the file are editable and the app keeps at least one more. */
export function canDeleteFile(app: DeviceApp, file: AppFile): boolean {
  return app.can_edit !== 0 && file.can_edit !== 0 && (app.files?.length ?? 0) >= 2;
}

export const canAddFiles = (app: DeviceApp): boolean => app.can_edit === 1;

export type CardKind = 'album' | 'file' | 'video';

const DEFAULT_TITLES: Record<CardKind, string> = {
  album: '电子相册',
  file: 'PPT播放器',
  video: '视频播放器',
};

export function cardTitle(app: DeviceApp, kind: CardKind): string {
  return app.app_name ?? tr(DEFAULT_TITLES[kind]);
}

/** The two badges of a visitor's upload: shown only when the uploader has a name. */
export function visitorBadge(file: AppFile): string | undefined {
  const name = uploaderName(file);
  return name === '' ? undefined : name;
}

export type Thumbnail =
  | { kind: 'link'; url: string }
  | { kind: 'videoStill'; url: string }
  | { kind: 'picture'; url: string }
  | { kind: 'icon'; icon: string };

const ICON_BY_TYPE: Record<number, string> = {
  4: 'lib/assets/images/file_word.webp',
  5: 'lib/assets/images/file_excel.webp',
  3: 'lib/assets/images/file_ppt.webp',
  6: 'lib/assets/images/file_pdf.webp',
};

/** What a file's tile shows, by its `type`: links their address, videos a still, others a picture or icon. */
export function fileThumbnail(file: AppFile): Thumbnail {
  if (file.type === 7) return { kind: 'link', url: file.url ?? '' };
  let picture: string;
  if (file.type === 2) {
    if (!file.video_cover) return { kind: 'videoStill', url: file.url ?? '' };
    picture = file.video_cover;
  } else if (file.type === 1) {
    picture = file.url ?? '';
  } else {
    picture = file.video_cover ?? '';
  }
  if (picture === '')
    return { kind: 'icon', icon: ICON_BY_TYPE[file.type ?? -1] ?? 'lib/assets/images/file_image.webp' };
  return { kind: 'picture', url: picture };
}

/** Extensions a presentation card takes. */
export const PPT_CARD_EXTENSIONS = [
  'ppt',
  'pptx',
  'pptm',
  'pot',
  'potx',
  'potm',
  'pps',
  'ppsx',
  'ppsm',
] as const;
/** Extensions of the cards that take any file. */
export const ANY_FILE_CARD_EXTENSIONS = [
  ...PPT_CARD_EXTENSIONS,
  'doc',
  'docx',
  'docm',
  'dot',
  'dotx',
  'dotm',
  'xls',
  'xlsx',
  'xlsm',
  'xlsb',
  'xlt',
  'xltx',
  'xltm',
  'pdf',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'svg',
  'webp',
  'mp4',
  'm4v',
  'mov',
  'mkv',
] as const;

/** A list of this many files or more scrolls in a box of five rows. */
export const SCROLL_FROM_FILES = 5;
export const FILE_ROW_HEIGHT = 65;
