/*
 * Gives a controller a selection and a composing range first, so that their reset by setInputText
 * shows.
 */
import { setInputText, TextInputController } from './textInput';

describe('setInputText', () => {
  it('replaces the text, leaves nothing selected or composing, and tells the listeners', () => {
    const controller = new TextInputController('旧的');
    controller.update('旧的文字', { start: 1, end: 3 });
    controller.composing = { start: 2, end: 4 };
    const listener = vi.fn();
    // Added after the update above, whose own notification would otherwise count towards the
    // single call expected below.
    controller.addListener(listener);
    setInputText(controller, '新的');
    expect(controller.text).toBe('新的');
    expect(controller.selection).toEqual({ start: -1, end: -1, affinity: 'downstream' });
    expect(controller.composing).toEqual({ start: -1, end: -1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
