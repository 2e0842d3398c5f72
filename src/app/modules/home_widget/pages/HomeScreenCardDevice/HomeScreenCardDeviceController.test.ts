import { autorun } from 'mobx';
import { initController } from '../../../../common/router/controller';
import { hideLoading, overlayState } from '../../../../common/ui/overlay';
import { HomeScreenCardDeviceController } from './HomeScreenCardDeviceController';

vi.mock('../../treeLoad', () => ({ loadWidgetDeviceTree: vi.fn(async () => undefined) }));

function toastText(): string | undefined {
  const content = overlayState.content;
  return content?.kind === 'toast' ? content.text : undefined;
}

function makeChooser(args: Record<string, unknown>) {
  const controller = new HomeScreenCardDeviceController();
  initController(controller, { name: '/hw-select-device', key: 'd', arguments: args });
  return controller;
}

describe('the device chooser', () => {
  beforeEach(() => hideLoading());

  it.each([
    { widget: 'small multi-device', limit: 3, toast: '只能添加3个设备哦' },
    { widget: 'big', limit: 4, toast: '只能添加4个设备哦' },
  ])('a full $widget widget says "$toast" and keeps its devices', ({ limit, toast }) => {
    const full = Array.from({ length: limit }, (_, i) => i + 1);
    const chooser = makeChooser({ space_id: 51, device_ids: full, limit });
    chooser.tap({ id: 99, name: '筒灯', type: 2 });
    expect(toastText()).toBe(toast);
    expect(chooser.chosenDeviceIds).toEqual(full);
    chooser.tap({ id: 1 });
    expect(chooser.chosenDeviceIds).toEqual(full.slice(1));
  });

  it('reads unusable arguments as nothing chosen, limit 0', () => {
    const chooser = makeChooser({ space_id: '51', device_ids: [3, 'x', 2.5], limit: -2 });
    expect([chooser.spaceId, chooser.chosenDeviceIds, chooser.limit]).toEqual([0, [3], 0]);
  });

  it('a view that asks whether a device is chosen follows each tap', () => {
    const chooser = makeChooser({ space_id: 51, limit: 3 });
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(chooser.isChosen({ id: 7 })));
    chooser.tap({ id: 7 });
    chooser.tap({ id: 7 });
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('a device without an id cannot be chosen', () => {
    const chooser = makeChooser({ device_ids: [3], limit: 0 });
    chooser.tap({ name: '无编号' });
    expect(chooser.chosenDeviceIds).toEqual([3]);
  });
});
