import { fileExtensionOf, isDocumentFile, isImageFileName, isVideoFileName } from '../../../../common/ui';

/** How the preview draws a file; `unsupported` says so in words. */
export type PreviewKind = 'image' | 'pdf' | 'docx' | 'sheet' | 'markdown' | 'html' | 'text' | 'unsupported';

export function previewKindOf(name: string): PreviewKind {
  const ext = fileExtensionOf(name);
  if (isImageFileName(name)) return 'image';
  if (ext === 'pdf') return 'pdf';
  if (ext === 'docx') return 'docx';
  // The reader takes the Office Open XML workbook only; .xls, .xlsb and .ods are not read.
  if (ext === 'xlsx' || ext === 'xlsm') return 'sheet';
  if (ext === 'md' || ext === 'markdown') return 'markdown';
  if (ext === 'html' || ext === 'htm') return 'html';
  if (ext === 'txt' || ext === 'csv' || ext === 'log') return 'text';
  return 'unsupported';
}

/** A path given as a file URI becomes its file path; anything that is not one stays as it is. */
export function filePathOf(path: string): string {
  if (!path.toLowerCase().startsWith('file:')) return path;
  try {
    return decodeURIComponent(new URL(path).pathname);
  } catch {
    return path;
  }
}

/**
 * Whether "发送到设备" is offered: pictures, videos, texts and office documents, though not a name
 * ending in ".txt" as written (a ".TXT" file is offered).
 */
export function offersSendToDevice(name: string): boolean {
  const castable =
    isImageFileName(name) ||
    isVideoFileName(name) ||
    isDocumentFile(name) ||
    name.toLowerCase().endsWith('.txt');
  return castable && !name.endsWith('.txt');
}

const PREVIEW_PAGE_POLICY =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data: blob:; style-src \'unsafe-inline\'; font-src data:">';

/**
 * A previewed page with a policy that lets it fetch nothing from the network (no tracking pictures,
 * no remote styles), besides what its sandbox forbids. The parser files the policy into the page's
 * head; it goes after a doctype, which must stay first.
 */
export function withPreviewPolicy(html: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return PREVIEW_PAGE_POLICY + html;
  return doctype[0] + PREVIEW_PAGE_POLICY + html.slice(doctype[0].length);
}
