/*
 * Checks how the member rights survive the way from route argument to the text handed to close.
 * Each case builds the controller with a spy in place of navigation, so the text can be compared
 * whole, key order included.
 */
import { describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { MemberPermissionController } from './MemberPermissionController';

/**
 * Leaves the data key out altogether for undefined, which stands for a route opened without
 * arguments.
 */
function opened(data: unknown) {
  const close = vi.fn();
  const controller = new MemberPermissionController(close);
  initController(controller, {
    name: '/calendar-member-setting',
    key: 'k',
    arguments: data === undefined ? {} : { data },
  });
  return { controller, close };
}

describe('MemberPermissionController', () => {
  // In the last case the null valid_time is dropped from the text, while the missing is_control
  // gets its default 0.
  it.each([
    [undefined, '{"is_invite":0,"is_control":0,"is_external_control":0,"valid_time":30,"invalid_time":30}'],
    ['not json', '{"is_invite":0,"is_control":0,"is_external_control":0,"valid_time":30,"invalid_time":30}'],
    [
      '{"is_invite":1,"valid_time":null,"other":3}',
      '{"is_invite":1,"is_control":0,"is_external_control":0,"invalid_time":30}',
    ],
  ])('opened with %j hands back %s', (data, text) => {
    const { controller, close } = opened(data);
    controller.confirm();
    expect(close).toHaveBeenCalledWith(text);
  });

  it('a switch stores 1 or 0 and a wheel its minutes, a null key included', () => {
    const { controller } = opened('{"valid_time":null}');
    controller.setSwitch('is_control', true);
    controller.setMinutes('valid_time', 0);
    expect(controller.text).toBe(
      '{"is_invite":0,"is_control":1,"is_external_control":0,"valid_time":0,"invalid_time":30}',
    );
  });
});
