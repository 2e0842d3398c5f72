import { appNavigator } from '../../../../common/router';
import { initController } from '../../../../common/router/controller';
import { InputPageController } from './InputPageController';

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
});
