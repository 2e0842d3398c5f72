/*
 * Checks that a file's kind is told from its leading bytes, and that a file of the wrong kind or
 * size is refused. Small helpers build the heads as byte arrays, which go straight to the
 * classifier or are wrapped in a File for the functions that read one. Several names contradict
 * their contents, so a check that went by the extension would fail here.
 */
import { checkFileContent, contentKindOf, readContentKind, type FileContentKind } from './fileContent';

const text = (value: string) => Array.from(value, (c) => c.charCodeAt(0));
/** An ISO base media head: size, "ftyp", then the brand. */
const ftyp = (brand: string) => [0, 0, 0, 0x18, ...text('ftyp'), ...text(brand), 0, 0, 0, 0];
/** A BMP head whose info header says it is `headerSize` bytes long. */
const bmp = (headerSize: number) => [...text('BM'), ...new Array(12).fill(0), headerSize, 0, 0, 0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];

/**
 * `size` pads the body with zeros, so a few signature bytes can stand for a file of several
 * megabytes with a real `size`. The slice keeps `set` from throwing when `size` is smaller than
 * the head.
 */
function fileOf(bytes: number[], name: string, size = bytes.length): File {
  const body = new Uint8Array(size);
  body.set(bytes.slice(0, size));
  return new File([body], name);
}

describe('contentKindOf', () => {
  // The "BMW" text is 20 characters long, enough to reach the bitmap branch. It is turned down
  // only because its bytes 14–17, ", bl", read as a number far above any known header size.
  it.each<[string, number[], FileContentKind]>([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image'],
    ['PNG', PNG, 'image'],
    ['GIF 89a', text('GIF89a'), 'image'],
    ['GIF 87a', text('GIF87a'), 'image'],
    ['WebP', [...text('RIFF'), 0, 0, 0, 0, ...text('WEBP')], 'image'],
    ['BMP', bmp(40), 'image'],
    ['HEIC', ftyp('heic'), 'image'],
    ['AVIF', ftyp('avif'), 'image'],
    ['MP4', ftyp('isom'), 'video'],
    ['QuickTime', ftyp('qt  '), 'video'],
    ['WebM', [0x1a, 0x45, 0xdf, 0xa3], 'video'],
    ['AVI', [...text('RIFF'), 0, 0, 0, 0, ...text('AVI ')], 'video'],
    ['plain text', text('name,phone\n'), 'other'],
    ['text that starts like a bitmap', text('BMW 320i, 2019, blue'), 'other'],
    ['a WAV sound', [...text('RIFF'), 0, 0, 0, 0, ...text('WAVE')], 'other'],
    ['a PDF', text('%PDF-1.7'), 'other'],
    ['a PNG cut short', PNG.slice(0, 4), 'other'],
    ['nothing', [], 'other'],
  ])('%s reads as %s', (_name, head, kind) => {
    expect(contentKindOf(Uint8Array.from(head))).toBe(kind);
  });

  it('never throws on any short head', () => {
    // Runs past 18 bytes, the longest head any branch asks for, so each length check is met from
    // both sides.
    for (let length = 0; length <= 20; length++) {
      for (const fill of [0x00, 0x42, 0xff]) {
        expect(() => contentKindOf(new Uint8Array(length).fill(fill))).not.toThrow();
      }
    }
  });
});

describe('readContentKind', () => {
  it('goes by the bytes, not by the name', async () => {
    expect(await readContentKind(fileOf(text('hello'), 'photo.png'))).toBe('other');
    expect(await readContentKind(fileOf(PNG, 'notes.txt'))).toBe('image');
  });
});

describe('checkFileContent', () => {
  const MB = 1024 * 1024;

  // The limit is inclusive: exactly 5 MB passes and one byte more does not. The 6 MB video passes
  // because the picture limit is not applied to it.
  it.each<[string, () => File, 'image' | 'media', string | undefined]>([
    ['a picture', () => fileOf(PNG, 'a.png', 100), 'image', undefined],
    ['a picture of exactly 5 MB', () => fileOf(PNG, 'a.png', 5 * MB), 'image', undefined],
    ['a picture over 5 MB', () => fileOf(PNG, 'a.png', 5 * MB + 1), 'image', '图片大小不能超过5MB'],
    ['a renamed text file', () => fileOf(text('hello'), 'a.png'), 'image', 'wrong'],
    ['a video where pictures are asked', () => fileOf(ftyp('isom'), 'a.mp4'), 'image', 'wrong'],
    ['a video where media are asked', () => fileOf(ftyp('isom'), 'a.mp4', 6 * MB), 'media', undefined],
    ['a renamed text file where media are asked', () => fileOf(text('hello'), 'a.mp4'), 'media', 'wrong'],
  ])('%s', async (_case, makeFile, accepted, refusal) => {
    const check = checkFileContent(makeFile(), accepted, 'wrong');
    if (refusal === undefined) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(refusal);
  });

  it('holds a video to the limit it is given', async () => {
    // The kind is accepted here, so the error must be the size message with the given limit in it,
    // not the refusal text "x".
    await expect(checkFileContent(fileOf(ftyp('isom'), 'a.mp4', 3 * MB), 'media', 'x', 2)).rejects.toThrow(
      '视频大小不能超过2MB',
    );
  });
});
