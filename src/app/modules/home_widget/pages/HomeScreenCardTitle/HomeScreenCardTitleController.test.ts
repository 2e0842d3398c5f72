/*
 * Checks how the name editor's controller reads its route arguments and what it hands back on
 * confirm. No page is rendered; typing is simulated through setText.
 */
import { appNavigator } from '../../../../common/router';
import { initController } from '../../../../common/router/controller';
import { HomeScreenCardTitleController } from './HomeScreenCardTitleController';

function makeEditor(args: Record<string, unknown>) {
  const editor = new HomeScreenCardTitleController();
  initController(editor, { name: '/hw-edit-title', key: 't', arguments: args });
  return editor;
}

describe('the display-name editor', () => {
  // The note field starts with a non-empty default, so this also proves that onInit overwrites it
  // when the argument is missing.
  it('takes the request; a missing note or top-bar title is an empty text', () => {
    const editor = makeEditor({
      caption: '空间显示名称',
      hint: '请输入空间显示名称',
      initialText: '会议区',
      lengthLimit: 20,
      lineLimit: 1,
    });
    expect(editor).toMatchObject({
      caption: '空间显示名称',
      hint: '请输入空间显示名称',
      note: '',
      text: '会议区',
      lengthLimit: 20,
      lineLimit: 1,
      topBarTitle: '',
    });
  });

  it.each([
    ['  前台  ', '前台'],
    ['   ', ''],
  ])('"确认" returns %j as %j', (typed, returned) => {
    // Replacing back keeps the test from navigating and captures the returned text; input of
    // spaces alone must come back as an empty string, not undefined.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const editor = makeEditor({});
    editor.setText(typed);
    editor.confirm();
    expect(back).toHaveBeenCalledWith(returned);
    back.mockRestore();
  });
});
