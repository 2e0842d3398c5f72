import { setEditingHomeWidgetId } from '../../../../common/home/state';
import {
  HOME_WIDGET_APP_GROUP,
  WebHomeWidgetService,
  setHomeWidgetService,
  homeWidgetEvents,
} from '../../../../common/home_widget';
import { appNavigator, openScreens } from '../../../../common/router';
import { closeController, initController } from '../../../../common/router/controller';
import { hideLoading, overlayState } from '../../../../common/ui/overlay';
import { HomeScreenCardEditController } from './HomeScreenCardEditController';

vi.mock('../../../../common/home_widget/bridge', async (original) => ({
  ...(await original<typeof import('../../../../common/home_widget/bridge')>()),
  syncHomeWidgetSession: vi.fn(async () => undefined),
}));

const BIG = 'com.nolvaret.brisamel.home_widget.HWBigReceiver';
const TREE = [
  {
    id: 41,
    name: '三楼',
    children: [
      {
        id: 51,
        name: '会议区',
        children: [
          { id: 3, name: '吊灯', type: 2 },
          { id: 8, name: '空调', type: 4 },
        ],
      },
      { id: 52, name: '前台', children: [{ id: 9, name: '筒灯', type: 2 }] },
    ],
  },
];
const key = (k: string) => `${HOME_WIDGET_APP_GROUP}/${k}`;
const storedConfig = () =>
  JSON.parse(localStorage.getItem(key('hw-config-17')) ?? 'null') as Record<string, unknown>;

function toastText(): string | undefined {
  const content = overlayState.content;
  return content?.kind === 'toast' ? content.text : undefined;
}

describe('the widget set-up card', () => {
  let widgets: WebHomeWidgetService;
  let undo: () => void;
  let toNamed: ReturnType<typeof vi.spyOn>;

  async function openCard(): Promise<HomeScreenCardEditController> {
    const card = new HomeScreenCardEditController();
    initController(card, { name: '/hw-edit', key: 'e', arguments: {} });
    await card.whenStarted();
    return card;
  }

  beforeEach(() => {
    localStorage.clear();
    hideLoading();
    widgets = new WebHomeWidgetService();
    widgets.installed = [{ widgetId: 17, androidClassName: BIG }];
    undo = setHomeWidgetService(widgets);
    setEditingHomeWidgetId(17);
    localStorage.setItem(key('elements'), JSON.stringify(TREE));
    toNamed = vi.spyOn(appNavigator, 'toNamed');
  });
  afterEach(() => {
    toNamed.mockRestore();
    undo();
    setEditingHomeWidgetId(0);
  });

  it('shows the stored configuration and four name rows for a big widget', async () => {
    localStorage.setItem(
      key('hw-config-17'),
      JSON.stringify({ title: '会议', space_id: 51, device_ids: [8, 3], device2Title: '主灯' }),
    );
    const card = await openCard();
    expect(card.spaceValue).toBe('会议区');
    expect(card.devicesValue).toBe('已选择2台设备');
    expect(card.titleValue).toBe('会议');
    expect(card.deviceRows.map((r) => [r.label, r.value])).toEqual([
      ['设备1显示名称', '编辑'],
      ['设备2显示名称', '主灯'],
      ['设备3显示名称', '编辑'],
      ['设备4显示名称', '编辑'],
    ]);
    closeController(card);
  });

  it('counts among the open screens while open and runs the opened callback when one is set', async () => {
    const opened = vi.fn();
    const undo = homeWidgetEvents.callbacks.install({ editorOpened: opened });
    try {
      const card = await openCard();
      expect(opened).toHaveBeenCalledTimes(1);
      expect(openScreens()).toContain(card);
      closeController(card);
      expect(openScreens()).not.toContain(card);
    } finally {
      undo();
    }
    const card = await openCard();
    expect(opened).toHaveBeenCalledTimes(1);
    closeController(card);
  });

  // The app's own menu opens the card in a browser too, where no home screen reports a widget.
  it('opened with no widget being edited says so and reads or writes nothing', async () => {
    setEditingHomeWidgetId(0);
    const opened = vi.fn();
    const undo = homeWidgetEvents.callbacks.install({ editorOpened: opened });
    try {
      const card = await openCard();
      expect(card.noWidgetEdited).toBe(true);
      expect([opened.mock.calls.length, widgets.savedKeys, widgets.updates, openScreens()]).toEqual([
        0,
        [],
        [],
        [],
      ]);
      closeController(card);
    } finally {
      undo();
    }
    setEditingHomeWidgetId(17);
    const card = await openCard();
    expect(card.noWidgetEdited).toBe(false);
    closeController(card);
  });

  it('a widget that is not placed shows one unnumbered name row', async () => {
    widgets.installed = [];
    const card = await openCard();
    expect([card.spaceValue, card.devicesValue, card.deviceRows.map((r) => r.label)]).toEqual([
      '选择',
      '选择',
      ['设备显示名称'],
    ]);
  });

  it.each([
    {
      label: 'another space clears the devices, keeps the names',
      result: { space_id: 52, element_id: 41 },
      devices: [],
    },
    { label: 'the same space keeps the devices', result: { space_id: 51, element_id: 41 }, devices: [3, 8] },
  ])('$label', async ({ result, devices }) => {
    localStorage.setItem(
      key('hw-config-17'),
      JSON.stringify({ space_id: 51, element_id: 41, device_ids: [3, 8], device1Title: '吊灯A' }),
    );
    const card = await openCard();
    toNamed.mockResolvedValueOnce(result);
    await card.selectWidgetSpace();
    expect(toNamed).toHaveBeenCalledWith('/hw-select-space', { space_id: 51, element_id: 41 });
    expect(storedConfig()).toMatchObject({
      space_id: result.space_id,
      device_ids: devices,
      device1Title: '吊灯A',
    });
    expect(card.chosenDevices.map((d) => d.id)).toEqual(devices);
  });

  it('leaving a chooser without "确认" stores nothing', async () => {
    const card = await openCard();
    toNamed.mockResolvedValue(undefined);
    await card.selectWidgetSpace();
    await card.editWidgetSpaceTitle();
    expect(widgets.savedKeys).toEqual([]);
  });

  it('devices need a space first; a confirmed space of 0 opens the chooser with the limit', async () => {
    const card = await openCard();
    await card.selectWidgetDevices();
    expect(toastText()).toBe('请先选择空间');
    expect(toNamed).not.toHaveBeenCalled();

    toNamed.mockResolvedValueOnce({ space_id: 0, element_id: 0 });
    await card.selectWidgetSpace();
    expect(storedConfig()).toMatchObject({ space_id: 0, element_id: 0 });
    toNamed.mockResolvedValueOnce({ device_ids: [9] });
    await card.selectWidgetDevices();
    expect(toNamed).toHaveBeenLastCalledWith('/hw-select-device', { space_id: 0, device_ids: [], limit: 4 });
    expect(storedConfig().device_ids).toEqual([9]);
  });

  it('each confirmed choice is one save, and every save redraws the three widgets', async () => {
    const card = await openCard();
    toNamed
      .mockResolvedValueOnce({ space_id: 51, element_id: 41 })
      .mockResolvedValueOnce({ device_ids: [8, 3] });
    await card.selectWidgetSpace();
    await card.selectWidgetDevices();
    expect(widgets.savedKeys).toEqual(['hw-config-17', 'hw-config-17']);
    expect(widgets.updates).toHaveLength(6);
    expect(card.devicesValue).toBe('已选择2台设备');
  });

  it.each([
    { n: 2 as const, returned: '前排灯', key: 'device2Title', shown: '前排灯' },
    { n: 4 as const, returned: '', key: 'device4Title', shown: '编辑' },
  ])(
    'device $n name "$returned" is stored and shown as "$shown"',
    async ({ n, returned, key: field, shown }) => {
      const card = await openCard();
      toNamed.mockResolvedValueOnce(returned);
      await card.editWidgetDeviceTitle(n);
      expect(toNamed).toHaveBeenCalledWith('/hw-edit-title', {
        title: `编辑设备${n}显示名称`,
        caption: `设备${n}显示名称`,
        hint: `请输入设备${n}显示名称`,
        initialText: '',
        maxLength: 10,
        maxLines: 1,
        actionText: '确认',
      });
      expect(storedConfig()[field]).toBe(returned);
      expect(card.deviceRows[n - 1].value).toBe(shown);
    },
  );

  it('a second tap while a chooser is open opens nothing more', async () => {
    const card = await openCard();
    let answer: (v: unknown) => void = () => {};
    toNamed.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = card.selectWidgetSpace();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    await card.selectWidgetSpace();
    answer(undefined);
    await first;
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});
