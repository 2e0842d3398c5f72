/*
 * Checks how the text entry controller reads its route arguments and how finish ends: closing with
 * the trimmed text, staying with a message, or waiting for a save. Controllers are opened through
 * initController, because onInit is what copies the arguments. Closing is seen as a call of the
 * spied navigator's back, and toasts and the spinner are read from the real overlay state.
 */
import { AxiosError } from 'axios';
import { ApiError } from '../../../../common/errors';
import { appNavigator } from '../../../../common/router';
import { closeController, initController } from '../../../../common/router/controller';
import { hideLoading, overlayState } from '../../../../common/ui/overlay';
import { NETWORK_FAILURE_TEXT } from '../../../../common/ui/withLoading';
import { InputPageController } from './InputPageController';

/**
 * Gives undefined for a spinner as well as for an empty overlay, so a case can expect that no
 * toast is up.
 */
function toastText(): string | undefined {
  const content = overlayState.content;
  return content?.kind === 'toast' ? content.text : undefined;
}

function makeController(args: Record<string, unknown>) {
  const controller = new InputPageController();
  initController(controller, { name: '/input-page', key: 'i', arguments: args });
  return controller;
}

describe('InputPageController', () => {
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

  // 2.5 is no whole number, 'x' no number and 7 no text, so they fall back to a limit of 0, one
  // line and an empty title.
  it.each([
    [{}, { title: '', text: '', maxLength: 0, maxLines: 1 }],
    [
      { maxLength: 2.5, maxLines: 'x', title: 7 },
      { title: '', maxLength: 0, maxLines: 1 },
    ],
  ])('reads unusable arguments %j as the defaults', (args, expected) => {
    expect(makeController(args)).toMatchObject(expected);
  });

  it('counts user-perceived characters', () => {
    const controller = makeController({ maxLength: 5 });
    // The thumb and its skin tone take four UTF-16 units but form one grapheme. With 家 that counts
    // as 2, where the string's length would be 5.
    controller.setText('👍🏽家');
    expect(controller.counterText).toBe('2/5');
  });

  it('returns the text without the blanks around it on "完成"', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const controller = makeController({ initialText: 'a' });
    controller.setText('  Tom2 ');
    controller.finish();
    expect(back).toHaveBeenCalledWith('Tom2');
    back.mockRestore();
  });

  describe('with a save', () => {
    let back: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // The overlay state is shared between cases, so a toast or spinner left by an earlier one
      // has to go first.
      hideLoading();
      back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    });
    afterEach(() => back.mockRestore());

    it('closes with the text only once the save went through', async () => {
      // The save hangs until accept is called, which gives the case a moment in which it is surely
      // still running.
      let accept: () => void = () => {};
      const save = vi.fn(() => new Promise<void>((resolve) => (accept = resolve)));
      const controller = makeController({ save, emptyText: '请输入昵称' });
      controller.setText(' Tom2 ');
      const done = controller.finish();
      expect(save).toHaveBeenCalledWith('Tom2');
      expect(overlayState.content?.kind).toBe('spinner');
      // This second tap returns at once because saving is set; a second save would break the count
      // of 1 below.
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
      // Rejecting once and then resolving lets the second finish show that the saving flag was
      // reset after the failure.
      const save = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
      const controller = makeController({ save });
      controller.setText('Tom2');
      await expect(controller.finish()).rejects.toBe(error);
      expect(back).not.toHaveBeenCalled();
      // A refusal only reaches the caller as a rejection, with no toast from here; a lost
      // connection gets the toast and is rethrown as well.
      expect(toastText()).toBe(toast);
      await controller.finish();
      expect(back).toHaveBeenCalledWith('Tom2');
    });

    // The blank case shows that trimming comes before the check for an empty text: '   ' becomes
    // '' and is refused too.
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
      // Closing comes before the save resolves, so finish finds isClosed set and returns without
      // calling back, which could otherwise close a different page.
      closeController(controller);
      accept();
      await done;
      expect(back).not.toHaveBeenCalled();
    });
  });
});
