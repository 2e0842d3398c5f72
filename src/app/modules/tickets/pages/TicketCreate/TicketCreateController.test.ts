/*
 * Drives the create form's controller with a fake loader, post, toast and navigator, so no request
 * leaves the test. `started` builds the controller and runs its init with route arguments, which
 * makes the fake loader hand over its reply. The cases then fill in a description, submit, and
 * look at what was posted, shown or thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { TicketCreateController, type ElementsReply } from './TicketCreateController';

const ELEMENTS: ElementsReply = {
  data: {
    rows: [
      { id: 41, name: '三楼' },
      { id: 43, name: '访客会议室' },
    ],
  },
};

/**
 * Passing null as `reply` means the loader never calls back, so `elements` stays empty as it does
 * before any reply arrives.
 */
function started(args: Record<string, unknown> = {}, reply: ElementsReply | null = ELEMENTS) {
  const post = vi.fn(async () => undefined);
  const toast = vi.fn();
  const goBack = vi.fn();
  const controller = new TicketCreateController({
    loadElements: async (_client, onReply) => {
      if (reply) onReply(reply);
    },
    post,
    toast,
    goBack,
  });
  initController(controller, { name: '/tickets-add', key: 'k', arguments: args });
  return { controller, post, toast, goBack };
}

describe('TicketCreateController', () => {
  // Both a missing and an unknown type fall back to the `device` title, because `onInit`
  // overwrites the default only with a known kind.
  it.each([
    ['no type', {}, '设备维修工单'],
    ['the design type', { type: 'design' }, '设计更改工单'],
    ['an unknown type', { type: 'other' }, '设备维修工单'],
  ])(
    'opened with %s sends the Chinese title %s, the first element and priority 2',
    async (_case, args, type) => {
      const { controller, post, toast, goBack } = started(args);
      controller.setDescription('  投影不亮 ');
      await controller.submitWorkOrder();
      expect(post).toHaveBeenCalledWith(controller.client, {
        type,
        element_id: 41,
        priority: 2,
        content: '投影不亮',
      });
      expect(toast).toHaveBeenCalledWith('提交成功');
      expect(goBack).toHaveBeenCalled();
    },
  );

  // The second row fails both checks and expects the description message, which pins the order in
  // which they run.
  it.each([
    ['a blank description', '   ', ELEMENTS, '请输入问题描述'],
    ['a blank description and no element', '', null, '请输入问题描述'],
    ['no element', '投影不亮', null, '请选择所属项目'],
    ['an element list without rows', '投影不亮', {}, '请选择所属项目'],
  ])('refuses %s before sending', async (_case, text, reply, msg) => {
    const { controller, post } = started({}, reply);
    controller.setDescription(text);
    await expect(controller.submitWorkOrder()).rejects.toMatchObject({ msg, code: 0 });
    expect(post).not.toHaveBeenCalled();
  });

  it('a second reply of the element load replaces the first', () => {
    const { controller } = started();
    controller.onTicketElementsReply({ data: { rows: [{ id: 43, name: '访客会议室' }] } });
    expect(controller.elements).toEqual([{ id: 43, name: '访客会议室' }]);
  });

  // `submitWorkOrder` runs synchronously up to its post, so `refuse` already holds the real reject
  // function when the second call starts.
  it('a second tap while the post is on its way sends nothing more; a refusal keeps the form open', async () => {
    const { controller, post, goBack } = started();
    let refuse: (error: Error) => void = () => {};
    post.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    controller.setDescription('投影不亮');
    const first = controller.submitWorkOrder();
    // Resolves at once because `submitting` is set; were it to post again, the call count below
    // would be 2.
    await controller.submitWorkOrder();
    refuse(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(post).toHaveBeenCalledTimes(1);
    expect(controller.submitting).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });
});
