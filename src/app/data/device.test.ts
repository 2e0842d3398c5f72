import { deviceApps, deviceRecords } from '../../../devserver/fixtures/records/device';
import {
  AppFile,
  DeviceApp,
  ScreenDeviceState,
  ShutdownEntry,
  isSingleMediumApp,
  takesUploadedFiles,
  uploaderName,
} from './device';
import { RecordTypeError } from './engine';
import { fixtureTable, roundTrip } from './testkit';

describe('device records', () => {
  it.each(fixtureTable(deviceRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it.each([
    ['two ids', '12,7', [12, 7], '12,7'],
    ['one id', '12', [12], '12'],
    ['an empty text', '', [], ''],
    ['no key', undefined, [], ''],
    ['null', null, [], ''],
  ])('ShutdownEntry with %s as device_ids', (_n, device_ids, ids, written) => {
    const entry = ShutdownEntry.fromJson({ device_ids });
    expect(entry.device_ids).toEqual(ids);
    expect(ShutdownEntry.toJson(entry).device_ids).toBe(written);
  });

  it.each([['12,x'], [12], [[12, 7]]])('ShutdownEntry with device_ids %j fails', (device_ids) => {
    expect(() => ShutdownEntry.fromJson({ device_ids })).toThrow(RecordTypeError);
  });

  it.each([
    ['image', true, true],
    ['video', true, true],
    ['ppt', true, true],
    ['mix', true, false],
    ['multimedia', true, false],
    ['jisu', true, false],
    ['split_screen', true, false],
    ['web', false, false],
    [undefined, false, false],
  ])('DeviceApp with content_type %s: takes files %s, single medium %s', (content_type, files, single) => {
    const app = DeviceApp.make({ content_type });
    expect([takesUploadedFiles(app), isSingleMediumApp(app)]).toEqual([files, single]);
  });

  it('ScreenDeviceState keeps on_status "1" as it came', () => {
    const read = ScreenDeviceState.fromJson({ on_status: '1' });
    expect(read.on_status).toBe('1');
    expect(ScreenDeviceState.toJson(read).on_status).toBe('1');
  });

  it.each([
    ['missing', undefined, false],
    ['[]', [], true],
  ])('a DeviceApp whose files is %s', (_n, files, hasKey) => {
    const written = DeviceApp.toJson(DeviceApp.fromJson({ ...deviceApps.rows[0], files }));
    expect('files' in written).toBe(hasKey);
    if (hasKey) expect(written.files).toEqual([]);
  });

  it.each([
    ['real name first', { real_name: '林岚', nickname: '小林' }, '林岚'],
    ['nickname when no real name', { real_name: '', nickname: '小林' }, '小林'],
    ['empty without a user', undefined, ''],
  ])('uploaderName: %s', (_n, user, name) => {
    expect(uploaderName(AppFile.make({ user }))).toBe(name);
  });
});
