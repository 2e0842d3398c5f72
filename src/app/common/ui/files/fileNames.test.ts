/*
 * Pins the file name and address helpers with tables of inputs and expected results. Names are
 * sorted into kinds by extension, texts are tested for being a web address, and image addresses
 * get a resize query. The tables include near misses beside the matches, so a looser or stricter
 * rule shows up as a failing row.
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
  resizedImageUrl,
} from './fileNames';

describe('file kinds', () => {
  // Upper case counts as a match, and the last extension decides: notes.jpeg.txt is no image. A
  // dot in a folder name, as in dir.png/file, does not count.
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
    // Backslashes separate segments too, and the result is in lower case.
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
  // A name without a known kind gets the image icon, as "word" does, while archive.zip gets the
  // same link icon as example.com.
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
  // Takes a bare extension and matches case exactly: png is an image, PNG a plain file. Callers
  // need lower case, which fileExtensionOf gives.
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

describe('resizedImageUrl', () => {
  // Sizes are tripled, cut to whole numbers and capped at 3000: 200 gives 600, 100.9 gives 302 and
  // 1200 gives 3000. Missing sizes give 1536. Addresses that already have a query, or are not
  // http(s), come back unchanged.
  it.each([
    [
      'https://x.cn/a.png',
      200,
      200,
      'https://x.cn/a.png?x-image-process=image/resize,w_600,h_600/quality,Q_90',
    ],
    [
      'https://x.cn/a.png',
      1200,
      100.9,
      'https://x.cn/a.png?x-image-process=image/resize,w_3000,h_302/quality,Q_90',
    ],
    [
      'http://x.cn/a.png',
      undefined,
      undefined,
      'http://x.cn/a.png?x-image-process=image/resize,w_1536,h_1536/quality,Q_90',
    ],
    [
      'https://x.cn/a.png',
      1000,
      1000.4,
      'https://x.cn/a.png?x-image-process=image/resize,w_3000,h_3000/quality,Q_90',
    ],
    ['https://x.cn/a.png?v=1', 200, 200, 'https://x.cn/a.png?v=1'],
    ['/prod/temp/a.png', 200, 200, '/prod/temp/a.png'],
    ['blob:http://127.0.0.1/abc', 200, 200, 'blob:http://127.0.0.1/abc'],
    ['lib/assets/images/logo.webp', 200, 200, 'lib/assets/images/logo.webp'],
  ])('%s %s×%s', (address, w, h, expected) => {
    expect(resizedImageUrl(address, w, h)).toBe(expected);
  });
});
