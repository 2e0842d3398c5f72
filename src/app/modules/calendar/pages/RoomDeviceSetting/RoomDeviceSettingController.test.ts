/*
 * Covers the room device settings at two levels: the controller from route argument to handed-back
 * text, and the two pure functions that read and write one device kind. The controller cases put a
 * spy in place of navigation and compare the text it receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { RoomDeviceSettingController, roomWindowOf, withRoomWindow } from './RoomDeviceSettingController';

/**
 * Compared as a string, so the order of the keys counts as well as their values.
 */
const DEFAULTS =
  '{"light_enable":0,"light_valid_time":30,"light_invalid_time":30,"air_enable":0,"air_valid_time":30,"air_invalid_time":30,"media_enable":0,"media_valid_time":30,"media_invalid_time":30}';
/**
 * Every lead time here differs from the default 30, so a value replaced by its default would show;
 * the 0 also proves that zero is not taken for absent.
 */
const SAVED =
  '{"light_enable":0,"light_valid_time":10,"light_invalid_time":20,"air_enable":1,"air_valid_time":15,"air_invalid_time":0,"media_enable":0,"media_valid_time":45,"media_invalid_time":60}';

/**
 * Passes the arguments on unchanged, since an empty object makes onInit return before parsing,
 * while one with a data key is parsed.
 */
function opened(args: Record<string, unknown>) {
  const close = vi.fn();
  const controller = new RoomDeviceSettingController(close);
  initController(controller, { name: '/calendar-room-setting', key: 'k', arguments: args });
  return { controller, close };
}

describe('RoomDeviceSettingController', () => {
  // One value of the wrong type rejects the whole text and leaves all defaults, but a valid object
  // is taken as it is: '{}' gains no defaults, and a null is dropped from the output.
  it.each([
    ['no arguments', {}, DEFAULTS],
    ['an empty text (a schedule saved without settings)', { data: '' }, DEFAULTS],
    ['a text that is not JSON', { data: 'not json' }, DEFAULTS],
    ['a value of another type', { data: '{"light_enable":"1"}' }, DEFAULTS],
    ['a saved text', { data: SAVED }, SAVED],
    ['an empty object, read as it is', { data: '{}' }, '{}'],
    ['nulls and unknown keys', { data: '{"air_enable":1,"air_valid_time":null,"extra":5}' }, '{"air_enable":1}'],
  ])('opened with %s hands back its text on "确定"', (_, args, text) => {
    const { controller, close } = opened(args);
    controller.confirm();
    expect(close).toHaveBeenCalledWith(text);
  });

  // setWindow writes all three values of a kind, so the present window is read first and only
  // enabled is replaced.
  it('switching the lights on changes light_enable only', () => {
    const { controller, close } = opened({ data: SAVED });
    controller.setWindow('light', { ...roomWindowOf(controller.windows, 'light'), enabled: true });
    controller.confirm();
    expect(JSON.parse(close.mock.calls[0][0] as string)).toEqual({ ...JSON.parse(SAVED), light_enable: 1 });
  });

  it('hands the text back once, whatever the taps', () => {
    const { controller, close } = opened({});
    controller.confirm();
    controller.confirm();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('one kind of the windows', () => {
  // Reading fills gaps for display: with media_enable 2 and media_valid_time 5, the kind is off,
  // on stays 5 and the missing off becomes 30.
  it.each([
    ['all absent: off, the default minutes', {}, { enabled: false, on: 30, off: 30 }],
    ['enable 1 and 0 minutes', { media_enable: 1, media_valid_time: 0, media_invalid_time: 0 }, { enabled: true, on: 0, off: 0 }],
    ['an enable other than 1 is off', { media_enable: 2, media_valid_time: 5 }, { enabled: false, on: 5, off: 30 }],
  ])('%s', (_, windows, shown) => {
    expect(roomWindowOf(windows, 'media')).toEqual(shown);
  });

  // Writing clamps the minutes, so -5 becomes 0 and 75 becomes 60, and leaves the light and media
  // keys as they were.
  it.each([
    ['switched on', { enabled: true, on: 30, off: 30 }, { air_enable: 1, air_valid_time: 30, air_invalid_time: 30 }],
    ['0 minutes stays 0', { enabled: false, on: 0, off: 0 }, { air_enable: 0, air_valid_time: 0, air_invalid_time: 0 }],
    ['beyond the wheel is held to 0 to 60', { enabled: false, on: -5, off: 75 }, { air_enable: 0, air_valid_time: 0, air_invalid_time: 60 }],
  ])('%s writes the kind\'s three values, the others untouched', (_, window, written) => {
    const before = { light_enable: 1, media_valid_time: 45 };
    expect(withRoomWindow(before, 'air', window)).toEqual({ ...before, ...written });
  });
});
