import { spaceRecords, spaceSettings } from '../../../devserver/fixtures/records/space';
import { RecordTypeError } from './engine';
import {
  ControllerAddress,
  DeviceTreeNode,
  ElementListPage,
  LayoutPosition,
  SpaceArea,
  SpaceSettings,
  isScreenOn,
} from './space';
import { fixtureTable, roundTrip } from './testkit';

describe('space records', () => {
  it.each(fixtureTable(spaceRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it.each([
    ['a string', 'x', undefined],
    ['a list with a text', [1, '4'], undefined],
    ['integers', [1, 4], [1, 4]],
  ])('SpaceSettings whose device_types is %s keeps the other keys', (_n, device_types, held) => {
    const read = SpaceSettings.fromJson({ ...spaceSettings, device_types });
    expect(read.device_types).toEqual(held);
    expect(read.space?.[0].controll_ip).toBe('192.168.10.3');
    expect(read.isset_air).toBe(1);
  });

  it('a wrong type elsewhere in SpaceSettings still fails', () => {
    expect(() => SpaceSettings.fromJson({ ...spaceSettings, isset_air: '1' })).toThrow(RecordTypeError);
  });

  it('DeviceTreeNode requires a JSON bool for arrowType', () => {
    expect(() => DeviceTreeNode.fromJson({ arrowType: 1 })).toThrow(RecordTypeError);
    expect(DeviceTreeNode.fromJson({ arrowType: false }).arrowType).toBe(false);
  });

  it.each([
    [[{ id: 1 }], 'g1'],
    [{ any: 'thing' }, 7],
    ['text', [1, 2]],
  ])('DeviceTreeNode keeps children %j and group_id %j unchanged', (children, group_id) => {
    const written = DeviceTreeNode.toJson(DeviceTreeNode.fromJson({ children, group_id }));
    expect([written.children, written.group_id]).toEqual([children, group_id]);
  });

  it('ControllerAddress takes the port only as a text', () => {
    expect(() => ControllerAddress.fromJson({ ip: '10.0.0.1', port: 8080 })).toThrow(RecordTypeError);
    expect(ControllerAddress.fromJson({ ip: '10.0.0.1', port: '8080' }).port).toBe('8080');
  });

  it('SpaceArea writes its lists only when set', () => {
    const written = SpaceArea.toJson(SpaceArea.fromJson({ id: 1, airs: [{ id: 3201 }] }));
    expect(Object.keys(written)).toEqual([
      'controll_ip',
      'controll_port',
      'airs',
      'id',
      'name',
      'index',
      'space_img',
    ]);
  });

  it('an ElementListPage without rows gives an empty field', () => {
    expect(ElementListPage.fromJson({ page: 1, total: 0 }).rows).toBeUndefined();
  });

  it.each([['left'], ['top']])('LayoutPosition with a number in %s fails', (key) => {
    expect(() => LayoutPosition.fromJson({ left: '1', top: '2', [key]: 35.5 })).toThrow(RecordTypeError);
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('a screen with on_status %j is on: %s', (on_status, on) => {
    expect(isScreenOn({ on_status })).toBe(on);
  });
});
