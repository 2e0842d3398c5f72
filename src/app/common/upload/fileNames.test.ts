/*
 * Pins how a bare name or text is sorted into picture, video, link, icon and glyph, with no file
 * content involved. The cases sit where the rules meet: folders with dots, double extensions,
 * capitals, and names that also read as web addresses.
 */
import { describe, expect, it } from 'vitest';
import {
  FILE_ICONS,
  fileExtensionOf,
  fileKindGlyph,
  fileTypeIcon,
  isImageFileName,
  isUrlText,
  isVideoFileName,
} from './fileNames';

describe('file kinds', () => {
  // Only the last dot of the last segment counts: "notes.jpeg.txt" gives "txt", and "dir.png/file"
  // gives no extension at all.
  it.each([
    ['photo.JPG', true, false],
    ['a/b.c/photo.jpeg', true, false],
    ['notes.jpeg.txt', false, false],
    ['clip.MOV', false, true],
    ['noextension', false, false],
    ['dir.png/file', false, false],
  ])('%s: image %s, video %s', (name, image, video) => {
    expect(isImageFileName(name)).toBe(image);
    expect(isVideoFileName(name)).toBe(video);
  });

  it('takes the extension of the last path segment only', () => {
    expect(fileExtensionOf('a.b/c')).toBe('');
    expect(fileExtensionOf('C:\\x.y\\Report.PDF')).toBe('pdf');
  });
});

describe('isUrlText', () => {
  it.each([
    ['https://www.example.com', true],
    ['HTTP://example.com/a/b?x=1&y=2', true],
    ['ftp://files.example.org:21/pub', true],
    ['example.com', true],
    ['example.com/path/to;x', true],
    ['www.brisamel.cn', true],
    ['hello', false],
    ['hello world.com', false],
    ['https://example', false],
    ['mailto:x@example.com', false],
    ['example.com/中文', false],
  ])('%s → %s', (text, expected) => {
    expect(isUrlText(text)).toBe(expected);
  });
});

describe('fileTypeIcon', () => {
  // Order and fallback matter: "zip" passes as a two-to-six-letter domain ending, so the archive
  // gets the link icon, while "7z" holds a digit, matches nothing and falls back to the picture
  // icon.
  it.each([
    ['a.png', FILE_ICONS.image],
    ['a.mp4', FILE_ICONS.video],
    ['deck.PPTX', FILE_ICONS.ppt],
    ['letter.dotx', FILE_ICONS.word],
    ['sheet.xlsb', FILE_ICONS.excel],
    ['REPORT.PDF', FILE_ICONS.pdf],
    ['example.com', FILE_ICONS.link],
    ['word', FILE_ICONS.image],
    ['archive.zip', FILE_ICONS.link],
    ['archive.7z', FILE_ICONS.image],
  ])('%s', (name, icon) => {
    expect(fileTypeIcon(name)).toBe(icon);
  });
});

describe('fileKindGlyph', () => {
  // Case is not folded here, and "flv" gets the generic glyph although the name check counts it as
  // a video.
  it.each([
    ['png', 'image'],
    ['PNG', 'file'],
    ['pdf', 'pdf'],
    ['webm', 'video'],
    ['flv', 'file'],
    ['m4a', 'audio'],
    ['', 'file'],
  ])('%s → %s', (ext, glyph) => {
    expect(fileKindGlyph(ext)).toBe(glyph);
  });
});
