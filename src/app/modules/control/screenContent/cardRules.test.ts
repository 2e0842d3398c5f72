/*
 * Checks the pure rules behind the content cards: which files may be deleted or added, which are
 * listed, how cards and uploaders are named, what a tile draws and which addresses may be opened.
 * Two builders supply an editable app and a listed picture, and each case overrides just the
 * fields its rule reads. Nothing is rendered, so a failure here points at the rule and not at a
 * card.
 */
import { describe, expect, it } from 'vitest';
import type { AppFile, DeviceApp } from '../../../data/device';
import {
  ANY_FILE_CARD_EXTENSIONS,
  APP_ICON_PLACEHOLDER,
  appIconSource,
  canAddFiles,
  canDeleteFile,
  cardTitle,
  fileThumbnail,
  isOpenableAddress,
  listedFiles,
  visitorBadge,
} from './cardRules';

/**
 * Overrides are spread last, so an explicit `undefined` replaces the default; the cases for a
 * missing address or cover depend on that.
 */
const makeFile = (overrides: AppFile = {}): AppFile => ({
  instance_file_id: 1,
  type: 1,
  url: 'https://files.example/a.png',
  can_edit: 1,
  ...overrides,
});
const makeApp = (overrides: DeviceApp = {}): DeviceApp => ({
  id: 7,
  app_id: 12,
  can_edit: 1,
  files: [],
  ...overrides,
});

describe('deleting and adding', () => {
  // Deletion is refused on an explicit `can_edit` of 0 and otherwise allowed, so an unknown value
  // counts as editable. Whatever the flags say, a lone file stays, because the rule wants at least
  // two in `app.files`.
  it.each([
    ['one file', makeApp({ files: [makeFile()] }), false],
    ['two files', makeApp({ files: [makeFile(), makeFile({ instance_file_id: 2 })] }), true],
    ['app not editable', makeApp({ can_edit: 0, files: [makeFile(), makeFile()] }), false],
    ['app editability unknown', makeApp({ can_edit: undefined, files: [makeFile(), makeFile()] }), true],
  ])('%s', (_label, app, expected) => {
    expect(canDeleteFile(app, app.files![0])).toBe(expected);
  });

  // The fixed file still counts towards the two that deletion needs, which is why its neighbour
  // may go.
  it('keeps a file the server marks fixed', () => {
    const app = makeApp({ files: [makeFile({ can_edit: 0 }), makeFile()] });
    expect(app.files!.map((file) => canDeleteFile(app, file))).toEqual([false, true]);
  });

  // Adding is stricter than deleting: an undefined `can_edit` permits a deletion but hides the
  // upload tile.
  it('offers the upload tile only for can_edit 1', () => {
    expect([1, 0, undefined, 2].map((can_edit) => canAddFiles(makeApp({ can_edit })))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('lists only files with an address, and none when files is absent', () => {
    expect(
      listedFiles(makeApp({ files: [makeFile({ url: undefined }), makeFile({ instance_file_id: 9 })] })),
    ).toEqual([makeFile({ instance_file_id: 9 })]);
    expect(listedFiles(makeApp({ files: undefined }))).toEqual([]);
  });
});

describe('titles and badges', () => {
  it.each([
    ['album', '电子相册'],
    ['file', 'PPT播放器'],
    ['video', '视频播放器'],
  ] as const)('a nameless %s card is called %s', (kind, title) => {
    expect(cardTitle(makeApp({ app_name: undefined }), kind)).toBe(title);
    // The default title replaces only a null or undefined `app_name`; an empty string would be
    // kept as the title.
    expect(cardTitle(makeApp({ app_name: '大厅' }), kind)).toBe('大厅');
  });

  // A real name wins over a nickname, and empty names count as none, so the badge is undefined
  // instead of an empty label.
  it.each([
    [undefined, undefined],
    [{ nickname: '', real_name: '' }, undefined],
    [{ nickname: '小林', real_name: '' }, '小林'],
    [{ nickname: '小林', real_name: '林岚' }, '林岚'],
  ])('uploader %j gives the badge %s', (user, badge) => {
    expect(visitorBadge(makeFile({ user }))).toBe(badge);
  });
});

describe('fileThumbnail', () => {
  // The type is looked at before the cover: a link ignores covers, a picture uses its own address,
  // and the remaining types fall back to an icon when `video_cover` is missing or empty. Type 0
  // has no entry in the icon table and so gets the general image icon.
  it.each([
    [
      'a link shows its address',
      makeFile({ type: 7, url: 'https://x.example' }),
      { kind: 'link', url: 'https://x.example' },
    ],
    [
      'a video without cover gets a still',
      makeFile({ type: 2, url: 'https://v/a.mp4', video_cover: '' }),
      { kind: 'videoStill', url: 'https://v/a.mp4' },
    ],
    [
      'a video with cover shows it',
      makeFile({ type: 2, video_cover: 'https://v/c.png' }),
      { kind: 'picture', url: 'https://v/c.png' },
    ],
    [
      'a picture shows itself',
      makeFile({ type: 1, url: 'https://p/a.png' }),
      { kind: 'picture', url: 'https://p/a.png' },
    ],
    [
      'a document shows its cover',
      makeFile({ type: 3, video_cover: 'https://p/s.png' }),
      { kind: 'picture', url: 'https://p/s.png' },
    ],
    [
      'a word file without cover',
      makeFile({ type: 4, video_cover: '' }),
      { kind: 'icon', icon: 'lib/assets/images/file_word.webp' },
    ],
    [
      'an excel file without cover',
      makeFile({ type: 5 }),
      { kind: 'icon', icon: 'lib/assets/images/file_excel.webp' },
    ],
    ['a ppt without cover', makeFile({ type: 3 }), { kind: 'icon', icon: 'lib/assets/images/file_ppt.webp' }],
    ['a pdf without cover', makeFile({ type: 6 }), { kind: 'icon', icon: 'lib/assets/images/file_pdf.webp' }],
    [
      'an unknown file without cover',
      makeFile({ type: 0 }),
      { kind: 'icon', icon: 'lib/assets/images/file_image.webp' },
    ],
  ])('%s', (_label, file, expected) => {
    expect(fileThumbnail(file)).toEqual(expected);
  });
});

describe('addresses', () => {
  // A blob address must both start with `blob:` and parse as a URL. A protocol-relative address is
  // refused although a browser could resolve it.
  it.each([
    ['https://files.example/a.pdf', true],
    ['http://127.0.0.1:8001/a.png', true],
    ['blob:http://127.0.0.1:6500/3f2a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['//evil.example/a', false],
    ['', false],
    [undefined, false],
  ])('%s may be opened: %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });

  it('names icons only for the known kinds, so a kind cannot steer the address', () => {
    // The pattern is anchored only at its end, so the test holds whatever base `assetUrl` puts in
    // front.
    expect(appIconSource('image')).toMatch(/\/control\/app\/image\.webp$/);
    expect(appIconSource('../../logout')).toBe(APP_ICON_PLACEHOLDER);
    expect(appIconSource(undefined)).toBe(APP_ICON_PLACEHOLDER);
  });

  it('the any-file cards take the 33 extensions', () => {
    // The nine presentation extensions are spread into this list and 24 more follow, 9 + 24 = 33;
    // a change to either list has to change this number.
    expect(ANY_FILE_CARD_EXTENSIONS).toHaveLength(33);
  });
});
