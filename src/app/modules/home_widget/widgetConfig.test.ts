/*
 * Exercises the widget configuration end to end against localStorage: the key of the edited
 * widget, saving and loading, lookups in the stored tree, and device limits. The edited widget's
 * id is shared state that the key and the limit both read, so each test starts at id 17 with an
 * empty store and a fresh web widget service. The helpers read and write the stored text directly,
 * which lets tests check the exact JSON and plant broken values.
 */
import { setEditingHomeWidgetId } from '../../common/home/state';
import { HOME_WIDGET_APP_GROUP, WebHomeWidgetService, setHomeWidgetService } from '../../common/home_widget';
import {
  deviceLimitOf,
  editedWidgetDeviceLimit,
  findWidgetDevices,
  findWidgetSpace,
  homeWidgetConfigKey,
  loadHomeWidgetConfig,
  saveHomeWidgetConfig,
} from './widgetConfig';

const stored = (key: string) => localStorage.getItem(`${HOME_WIDGET_APP_GROUP}/${key}`);
const store = (key: string, text: string) => localStorage.setItem(`${HOME_WIDGET_APP_GROUP}/${key}`, text);

const device = (id: number, name = `d${id}`) => ({ id, name, type: 2 });
/**
 * Device 8 sits under spaces 51 and 52, while space 53 and element 42 have no `children` at all,
 * so lookups meet both duplicates and absent lists.
 */
const TREE = [
  {
    id: 41,
    name: '三楼',
    children: [
      { id: 51, name: '会议区', children: [device(3), device(5), device(8)] },
      { id: 52, name: '前台', children: [device(8, '共享灯')] },
      { id: 53, name: '仓库' },
    ],
  },
  { id: 42, name: '四楼' },
];

describe('the widget configuration', () => {
  let widgets: WebHomeWidgetService;
  let undo: () => void;
  beforeEach(() => {
    localStorage.clear();
    widgets = new WebHomeWidgetService();
    undo = setHomeWidgetService(widgets);
    setEditingHomeWidgetId(17);
  });
  // Both the service and the edited id outlive a test, so they are put back here.
  afterEach(() => {
    undo();
    setEditingHomeWidgetId(0);
  });

  it('is kept per widget under "hw-config-" and the id', () => {
    expect(homeWidgetConfigKey()).toBe('hw-config-17');
    setEditingHomeWidgetId(0);
    expect(homeWidgetConfigKey()).toBe('hw-config-0');
  });

  it('round-trips with all nine keys in their order, null where unset, and redraws every widget', async () => {
    await saveHomeWidgetConfig({
      title: '会议区',
      space_id: 51,
      element_id: 41,
      device_ids: [8, 3],
      device2Title: '',
    });
    const text = stored('hw-config-17')!;
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'title',
      'desc',
      'element_id',
      'space_id',
      'device_ids',
      'device1Title',
      'device2Title',
      'device3Title',
      'device4Title',
    ]);
    // An unset title is written as null but an empty one stays '', so the two remain
    // distinguishable after saving.
    expect(JSON.parse(text)).toMatchObject({
      desc: null,
      device_ids: [8, 3],
      device1Title: null,
      device2Title: '',
    });
    // `desc` and the other unset titles were stored as null and come back unset; `toEqual` treats
    // an undefined field like a missing one.
    expect(await loadHomeWidgetConfig()).toEqual({
      title: '会议区',
      element_id: 41,
      space_id: 51,
      device_ids: [8, 3],
      device2Title: '',
    });
    expect(widgets.updates).toHaveLength(3);
  });

  it('writes an empty configuration as nine nulls', async () => {
    await saveHomeWidgetConfig({});
    expect(Object.values(JSON.parse(stored('hw-config-17')!) as object)).toEqual(Array(9).fill(null));
  });

  // One key of the wrong type empties the whole record: the valid title "a" is lost along with the
  // text `space_id`.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"title":'],
    ['a JSON list', '[1,2]'],
    ['a key of the wrong type', '{"title":"a","space_id":"51"}'],
    ['the reset value', '{}'],
  ])('reads %s as all empty', async (_case, text) => {
    if (text !== undefined) store('hw-config-17', text);
    expect(await loadHomeWidgetConfig()).toEqual({});
  });

  it('reads the configuration of the edited widget only', async () => {
    store('hw-config-3', '{"title":"别的"}');
    expect(await loadHomeWidgetConfig()).toEqual({});
  });

  describe('in the stored tree', () => {
    // Runs after the outer `beforeEach`, so the tree is stored once localStorage has been cleared.
    beforeEach(() => store('elements', JSON.stringify(TREE)));

    it('finds a space by id, or gives an empty one', async () => {
      expect((await findWidgetSpace(52)).name).toBe('前台');
      expect(await findWidgetSpace(99)).toEqual({});
    });

    // For ids [8, 3] the walk meets 3 and 8 in space 51, then 8 again in space 52, giving [3, 8,
    // 8]. The unknown id 99 is skipped without an error.
    it.each([
      { ids: [8, 3], found: [3, 8, 8] },
      { ids: [3, 99], found: [3] },
      { ids: [5], found: [5] },
      { ids: [], found: [] },
    ])('findWidgetDevices($ids) keeps the tree order: $found', async ({ ids, found }) => {
      expect((await findWidgetDevices(ids)).map((d) => d.id)).toEqual(found);
    });

    it.each([
      ['no tree', undefined],
      ['a broken tree', '[{"id":"x"}'],
      ['not a list', '{"id":41}'],
    ])('with %s finds nothing', async (_case, text) => {
      // Removes the tree stored by the hook above; otherwise the "no tree" case would still find
      // space 51.
      localStorage.clear();
      if (text !== undefined) store('elements', text);
      expect(await findWidgetSpace(51)).toEqual({});
      expect(await findWidgetDevices([3])).toEqual([]);
    });
  });

  it.each([
    ['com.nolvaret.brisamel.home_widget.HWBigReceiver', 4],
    ['com.nolvaret.brisamel.home_widget.HWSmallMultiReceiver', 3],
    ['com.nolvaret.brisamel.home_widget.HWSmallReceiver', 0],
    [undefined, 0],
  ])('a widget of %s holds %i devices', (name, limit) => {
    expect(deviceLimitOf(name)).toBe(limit);
  });

  // Widget 9 is listed first, so a limit of 4 for widget 17 proves the match is by id and not by
  // position. Id 5 must give undefined, since 0 already means the single-device widget.
  it.each([
    { label: 'the edited big widget beside a small multi one', edited: 17, limit: 4 },
    { label: 'the edited small multi widget beside a big one', edited: 9, limit: 3 },
    { label: 'a widget that is not placed', edited: 5, limit: undefined },
  ])('the limit comes from $label', async ({ edited, limit }) => {
    widgets.installed = [
      { widgetId: 9, androidClassName: 'com.nolvaret.brisamel.home_widget.HWSmallMultiReceiver' },
      { widgetId: 17, androidClassName: 'com.nolvaret.brisamel.home_widget.HWBigReceiver' },
    ];
    setEditingHomeWidgetId(edited);
    expect(await editedWidgetDeviceLimit()).toBe(limit);
  });
});
