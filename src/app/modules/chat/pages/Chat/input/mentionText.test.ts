/*
 * Checks how marker text and the shown text map to each other. The edit table runs the whole path:
 * an edit of the shown text becomes marker text and a cursor, the controller takes that text, and
 * the sync then uses the cursor to choose which mentions stay.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../../../../data/session';
import {
  editShownText,
  shownMentionText,
  shownOffsetOf,
  syncMentionEntries,
  MentionTextController,
} from './mentionText';

const WANG: UserProfile = { username: 'u1003', real_name: '王芳' };
const ZHOU: UserProfile = { username: 'u1002', real_name: '周航', nickname: '阿周' };
// "看" and the chips of 王芳 and 周航, as the field shows them.
const TEXT = '看∞∞';
const SHOWN = '看@王芳 @周航(阿周) ';

describe('the field shows mentions as chips', () => {
  it('shows each marker as "@", the name and a blank, and no marker at all', () => {
    expect(shownMentionText(TEXT, [WANG, ZHOU]).text).toBe(SHOWN);
    expect(shownMentionText('∞x', []).text).toBe('@ x');
    // Offset 2 lies just past the first marker, whose chip shows four characters for one, so it
    // becomes 2 + 3 = 5; the second marker is not before it and adds nothing.
    expect(shownOffsetOf(TEXT, [WANG, ZHOU], 2)).toBe('看@王芳 '.length);
  });

  it.each([
    ['backspace after the second chip', '看@王芳 @周航(阿周)', 12, '看∞', 2, ['王芳']],
    ['backspace after the first chip', '看@王芳@周航(阿周) ', 4, '看∞', 1, ['周航']],
    ['a letter typed before both chips', '看a@王芳 @周航(阿周) ', 2, '看a∞∞', 2, ['王芳', '周航']],
    ['a letter typed between them', '看@王芳 a@周航(阿周) ', 6, '看∞a∞', 3, ['王芳', '周航']],
    ['a letter typed inside a chip', '看@王x芳 @周航(阿周) ', 4, '看∞x∞', 3, ['王芳', '周航']],
    ['"@" typed after them', `${SHOWN}@`, SHOWN.length + 1, '看∞∞@', 4, ['王芳', '周航']],
    ['a paste holding a marker', `${SHOWN}x∞y`, SHOWN.length + 3, '看∞∞xy', 5, ['王芳', '周航']],
    ['a letter in the middle of a chip deleted', '看@王 @周航(阿周) ', 3, '看∞', 1, ['周航']],
    ['everything replaced', 'hi', 2, 'hi', 2, []],
  ])('%s', (_name, next, cursor, text, textCursor, names) => {
    const edit = editShownText(TEXT, [WANG, ZHOU], next, cursor);
    expect(edit).toEqual({ text, cursor: textCursor });
    const controller = new MentionTextController();
    controller.mentions = [WANG, ZHOU];
    controller.update(edit.text);
    // The sync needs the edit's cursor: with "看∞" left, cursor 2 keeps 王芳 but cursor 1 keeps 周航.
    syncMentionEntries(controller, edit.cursor);
    expect(controller.mentions.map((m) => m.real_name)).toEqual(names);
  });

  it('puts a repeated letter where the cursor says it was typed', () => {
    expect(editShownText('aa', [], 'aaa', 1)).toEqual({ text: 'aaa', cursor: 1 });
    // The chip fills 1 to 5 of the shown text, so shown place 6 maps to 6 - 3 = 3, and the new
    // letter puts the cursor at 4.
    expect(editShownText('a∞a', [WANG], 'a@王芳 aa', 7)).toEqual({ text: 'a∞aa', cursor: 4 });
  });
});
