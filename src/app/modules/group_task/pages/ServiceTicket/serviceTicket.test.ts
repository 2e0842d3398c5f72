/*
 * Pins down the pure rules that the controller and the page share: which mode a ticket opens in,
 * which reply files are accepted, which question types can be chosen, and how stored pictures turn
 * into grid tiles and back into file ids. No controller, page or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { checkReplyFileName, fileIdsOf, gridItemOf, ticketModes, ticketQuestionTypes } from './serviceTicket';

describe('ticketModes', () => {
  // Id 0 is editable even without a progress, while an existing ticket without one is read-only;
  // unknown values also fall back to read-only.
  it.each([
    ['a new ticket', 0, undefined, { editMode: true, replyMode: false }],
    ['a waiting ticket', 7, 0, { editMode: true, replyMode: false }],
    ['a ticket in processing', 7, 1, { editMode: false, replyMode: true }],
    ['a finished ticket', 7, 2, { editMode: false, replyMode: false }],
    ['an unknown progress', 7, 5, { editMode: false, replyMode: false }],
    ['a ticket without progress', 7, undefined, { editMode: false, replyMode: false }],
  ])('%s', (_case, id, progress, modes) => {
    expect(ticketModes(id, progress)).toEqual(modes);
  });
});

describe('the reply file rule', () => {
  // Case is ignored and the last extension decides, so 'archive.pdf.zip' is refused. A bare 'pdf'
  // has no extension and is refused too.
  it.each([
    ['报告.PDF', true],
    ['scan.pdf', true],
    ['photo.JPG', true],
    ['drawing.svg', true],
    ['notes.docx', false],
    ['page.html', false],
    ['pdf', false],
    ['archive.pdf.zip', false],
  ])('%s taken: %s', (name, taken) => {
    if (taken) expect(() => checkReplyFileName(name)).not.toThrow();
    else expect(() => checkReplyFileName(name)).toThrow(new ApiError('只允许上传图片或PDF文件', 0));
  });
});

describe('ticketQuestionTypes', () => {
  it('keeps the types a ticket may take, in order, without the "all" entry', () => {
    // Covers a negative key, a missing key and key 0. Only the first two are dropped; a plain
    // truthiness test would wrongly lose 0.
    const list = [
      { key: -1, val: '全部' },
      { key: 2, val: '报修' },
      { val: '无键' },
      { key: 0, val: '咨询' },
    ];
    expect(ticketQuestionTypes(list)).toEqual([
      { key: 2, val: '报修' },
      { key: 0, val: '咨询' },
    ]);
    expect(ticketQuestionTypes(undefined)).toEqual([]);
  });
});

describe('pictures and file ids', () => {
  it('a stored picture is a tile keyed by its file id, and a grid gives back the ids in order', () => {
    const tiles = [
      gridItemOf({ id: 12, url: 'https://x/a.png' }),
      gridItemOf({ id: 5, url: 'https://x/b.svg' }),
    ];
    // The numeric id 12 becomes the string key '12' and stays a number in fileId. The extra tile
    // below has no fileId, so it adds nothing to the ids.
    expect(tiles[0]).toEqual({ key: '12', fileId: 12, path: 'https://x/a.png', name: '', extension: '' });
    expect(fileIdsOf([...tiles, { key: 'p', name: 'c.png', extension: 'png', path: 'blob:1' }])).toEqual([
      12, 5,
    ]);
    expect(fileIdsOf(undefined)).toEqual([]);
  });
});
