/*
 * Drives the text-entry controller without rendering its page. Each test builds a controller
 * through `makeController`, types with `setText`, then calls `finish` and watches what comes out:
 * the value given to `appNavigator.back`, the toast or the spinner. Navigation is replaced by a
 * spy, while the overlay state is the real shared one. The group with a save holds the promise
 * open by hand, so it can look at the controller between the start of a save and its answer.
 */
import { AxiosError } from 'axios';
import { ApiError } from '../errors';
import { appNavigator } from '../router';
import { closeController, initController } from '../router/controller';
import { hideLoading, overlayState } from '../ui/overlay';
import { NETWORK_FAILURE_TEXT } from '../ui/withLoading';
import { TextEntryController } from './TextEntryController';

/**
 * Gives undefined both for an empty overlay and for one that shows something else, such as the
 * spinner, so a test can also use it to expect no toast.
 */
function toastText(): string | undefined {
  const content = overlayState.content;
  return content?.kind === 'toast' ? content.text : undefined;
}

/**
 * The arguments travel through `initController`, not the constructor; until that call the fields
 * still hold their class defaults.
 */
function makeController(args: Record<string, unknown>, name = '/input-page') {
  const controller = new TextEntryController();
  initController(controller, { name, key: 'i', arguments: args });
  return controller;
}

describe('TextEntryController', () => {
  it('copies its arguments and starts with the initial text', () => {
    const controller = makeController({
      title: '输入昵称',
      hint: '请输入昵称',
      note: 'n',
      initialText: 'Tom',
      maxLength: 20,
      maxLines: 1,
    });
    expect(controller).toMatchObject({
      title: '输入昵称',
      hint: '请输入昵称',
      note: 'n',
      text: 'Tom',
      maxLength: 20,
      maxLines: 1,
    });
    expect(controller.counterText).toBe('3/20');
  });

  it('takes a widget name request under "/hw-edit-title"; what it leaves out is empty', () => {
    const controller = makeController(
      {
        title: '编辑空间显示名称',
        caption: '空间显示名称',
        hint: '请输入空间显示名称',
        initialText: '会议区',
        maxLength: 10,
        actionText: '确认',
      },
      '/hw-edit-title',
    );
    expect(controller).toMatchObject({
      title: '编辑空间显示名称',
      caption: '空间显示名称',
      hint: '请输入空间显示名称',
      note: '',
      text: '会议区',
      maxLength: 10,
      maxLines: 1,
      emptyText: '',
      actionText: '确认',
    });
  });

  // Values of the wrong type are replaced, not converted: a `maxLength` of 2.5 becomes 0, which
  // means no limit, rather than 2 or 3, and a title of 7 becomes empty rather than "7".
  it.each([
    [{}, { title: '', caption: '', text: '', maxLength: 0, maxLines: 1, actionText: '完成' }],
    [
      { maxLength: 2.5, maxLines: 'x', title: 7 },
      { title: '', maxLength: 0, maxLines: 1 },
    ],
  ])('reads unusable arguments %j as the defaults', (args, expected) => {
    expect(makeController(args)).toMatchObject(expected);
  });

  it('counts user-perceived characters', () => {
    const controller = makeController({ maxLength: 5 });
    // The thumb with its skin tone takes four UTF-16 units and the second character one, so
    // `length` would give 5 where the counter must say 2.
    controller.setText('👍🏽家');
    expect(controller.counterText).toBe('2/5');
  });

  // The last row has no `emptyText`, so a blank entry is a valid answer here and closes the page
  // with an empty string.
  it.each([
    ['/input-page', '  Tom2 ', 'Tom2'],
    ['/hw-edit-title', '  前台  ', '前台'],
    ['/hw-edit-title', '   ', ''],
  ])('under %s returns %j without the blanks around it', (name, typed, returned) => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const controller = makeController({ initialText: 'a' }, name);
    controller.setText(typed);
    // Without a save, `finish` reaches `back` before any await, so the expectation may follow at
    // once.
    void controller.finish();
    expect(back).toHaveBeenCalledWith(returned);
    back.mockRestore();
  });

  describe('with a save', () => {
    let back: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // The overlay state outlives a single test, so each one begins by hiding the loading display
      // an earlier one may have left.
      hideLoading();
      back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    });
    afterEach(() => back.mockRestore());

    it('closes with the text only once the save went through', async () => {
      // Filled in when `save` is called, because the promise runs its executor at once; until then
      // calling it does nothing.
      let accept: () => void = () => {};
      const save = vi.fn(() => new Promise<void>((resolve) => (accept = resolve)));
      const controller = makeController({ save, emptyText: '请输入昵称' });
      controller.setText(' Tom2 ');
      // Kept, not awaited: the save stays pending until `accept` runs, so awaiting here would
      // never end.
      const done = controller.finish();
      expect(save).toHaveBeenCalledWith('Tom2');
      expect(overlayState.content?.kind).toBe('spinner');
      // The second call returns at once because `saving` is set. Without that guard it would start
      // another save and wait for an answer nobody gives.
      await controller.finish();
      expect(back).not.toHaveBeenCalled();
      accept();
      await done;
      expect(back).toHaveBeenCalledWith('Tom2');
      expect(save).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a refusal', new ApiError('昵称不能超过20个字符', 1), undefined],
      ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), NETWORK_FAILURE_TEXT],
    ])('stays open after %s, and can save again', async (_case, error, toast) => {
      // Fails once, then succeeds: the second `finish` can only get through if `saving` was reset
      // after the failure.
      const save = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
      const controller = makeController({ save });
      controller.setText('Tom2');
      // The caller receives the very same error object, not a wrapped one; only the network
      // failure is also expected to show a toast.
      await expect(controller.finish()).rejects.toBe(error);
      expect(back).not.toHaveBeenCalled();
      expect(toastText()).toBe(toast);
      await controller.finish();
      expect(back).toHaveBeenCalledWith('Tom2');
    });

    // Both entries trim to an empty string, and the check comes before the save, so neither the
    // server nor the navigator hears of them.
    it.each([[''], ['   ']])('says the empty text for %j and neither saves nor closes', async (text) => {
      const save = vi.fn(async () => {});
      const controller = makeController({ save, emptyText: '请输入昵称', initialText: 'Tom' });
      controller.setText(text);
      await controller.finish();
      expect(toastText()).toBe('请输入昵称');
      expect(save).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    });

    it('does not close a page that was left while it saved', async () => {
      let accept: () => void = () => {};
      const controller = makeController({ save: () => new Promise<void>((resolve) => (accept = resolve)) });
      controller.setText('x');
      const done = controller.finish();
      // Closed between the start of the save and its answer: `finish` looks at `isClosed` only
      // after the await, so this order is what exercises that check.
      closeController(controller);
      accept();
      await done;
      expect(back).not.toHaveBeenCalled();
    });
  });
});
