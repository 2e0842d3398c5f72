/**
 * What kind of file or link a name stands for, and the icon for it. These lists are the app's one
 * definition of "image", "video" and "link".
 */
export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'svg', 'webp', 'bmp'] as const;
export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'mkv', 'webm', 'avi', 'flv', 'wmv'] as const;
const PPT_EXTENSIONS = ['pptx', 'ppt', 'pptm', 'pot', 'potx', 'potm', 'pps', 'ppsx', 'ppsm'];
const WORD_EXTENSIONS = ['docx', 'doc', 'docm', 'dot', 'dotx', 'dotm'];
const EXCEL_EXTENSIONS = ['xlsx', 'xls', 'xlsm', 'xlsb', 'xlt', 'xltx', 'xltm'];

/** The lower-cased extension of the last path segment, without its dot; "" when there is none. */
export function fileExtensionOf(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

/** The extension exactly as the name carries it (case kept); "" when the name has no dot. */
export function rawExtensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export const isPptFile = (name: string) => PPT_EXTENSIONS.includes(fileExtensionOf(name));
export const isWordFile = (name: string) => WORD_EXTENSIONS.includes(fileExtensionOf(name));
export const isExcelFile = (name: string) => EXCEL_EXTENSIONS.includes(fileExtensionOf(name));
export const isPdfFile = (name: string) => fileExtensionOf(name) === 'pdf';
/** Word, Excel, PowerPoint and PDF files: the documents that go to the document store. */
export const isDocumentFile = (name: string) =>
  isPptFile(name) || isWordFile(name) || isExcelFile(name) || isPdfFile(name);

/**
 * Files an office screen can play: pictures, videos and the documents above. Plain-text files never
 * were documents here, so they stay out without a test of their own; case does not count.
 */
export const isCastableFile = (name: string) =>
  isImageFileName(name) || isVideoFileName(name) || isDocumentFile(name);

export function isImageFileName(name: string): boolean {
  return (IMAGE_EXTENSIONS as readonly string[]).includes(fileExtensionOf(name));
}

export function isVideoFileName(name: string): boolean {
  return (VIDEO_EXTENSIONS as readonly string[]).includes(fileExtensionOf(name));
}

// The scheme is optional, so a bare domain with a path counts as a link and a single word does not.
// "&amp;" in the path class is kept as it stands: each of its characters is allowed.
const URL_PATTERN =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&amp;%$#=~_-]+))*$/;

/** True when the whole text reads as a web link. */
export function isUrlText(text: string): boolean {
  return URL_PATTERN.test(text);
}

const ICONS = 'lib/assets/images/';
export const FILE_ICONS = {
  image: `${ICONS}file_image.webp`,
  video: `${ICONS}file_video.webp`,
  ppt: `${ICONS}file_ppt.webp`,
  word: `${ICONS}file_word.webp`,
  excel: `${ICONS}file_excel.webp`,
  pdf: `${ICONS}file_pdf.webp`,
  link: `${ICONS}link_icon.webp`,
} as const;

/** The picture that stands for a file in lists and upload tiles; the first matching kind wins. */
export function fileTypeIcon(name: string): string {
  if (isImageFileName(name)) return FILE_ICONS.image;
  if (isVideoFileName(name)) return FILE_ICONS.video;
  if (isPptFile(name)) return FILE_ICONS.ppt;
  if (isWordFile(name)) return FILE_ICONS.word;
  if (isExcelFile(name)) return FILE_ICONS.excel;
  if (isPdfFile(name)) return FILE_ICONS.pdf;
  if (isUrlText(name)) return FILE_ICONS.link;
  return FILE_ICONS.image;
}

export type FileKindGlyph = 'image' | 'pdf' | 'video' | 'audio' | 'file';

/**
 * The glyph of the fallback file tile. The extension is compared exactly as stored on the upload
 * item, so "PNG" gives the generic glyph.
 */
export function fileKindGlyph(extension: string): FileKindGlyph {
  if (['png', 'jpg', 'jpeg', 'svg', 'webp'].includes(extension)) return 'image';
  if (extension === 'pdf') return 'pdf';
  if (['mp4', 'mkv', 'wmv', 'avi', 'mov', 'webm'].includes(extension)) return 'video';
  if (['mp3', 'wav', 'm4a', 'ogg'].includes(extension)) return 'audio';
  return 'file';
}
