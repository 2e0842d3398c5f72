import { resetTranslationsForTests } from '../../common/i18n';
import * as locale from '../../common/i18n/locale';
import { tapWidgetDevice, widgetDeviceKindLabel, widgetDeviceSections, widgetSpaceSections } from './choices';

const TREE = {
  elements: [
    {
      id: 41,
      name: '三楼',
      children: [
        {
          id: 51,
          name: '会议区',
          children: [
            { id: 1, name: '投影', type: 1 },
            { id: 2, name: '吊灯', type: 2 },
            { id: 3, name: '空调一', type: 4 },
            { id: 4, name: '门禁', type: 7 },
            { id: 5, type: 2 },
          ],
        },
        { id: 52, name: '前台' },
      ],
    },
    { id: 42, name: '四楼' },
    {
      id: 43,
      name: '五楼',
      children: [{ id: 51, name: '会议区', children: [{ id: 6, name: '筒灯', type: 2 }] }],
    },
  ],
};

describe('the space chooser list', () => {
  it.each([
    {
      keyword: '',
      sections: [
        ['三楼', '会议区', '前台'],
        ['五楼', '会议区'],
      ],
    },
    { keyword: '前', sections: [['三楼', '前台']] },
    { keyword: '仓库', sections: [] },
  ])('keyword "$keyword"', ({ keyword, sections }) => {
    expect(
      widgetSpaceSections(TREE, keyword).map((s) => [s.element.name, ...s.spaces.map((sp) => sp.name)]),
    ).toEqual(sections);
  });
});

describe('the device chooser list', () => {
  it.each([
    // Air first, then light, then media; unknown kinds dropped; both spaces with the id contribute.
    {
      keyword: '',
      sections: [
        ['air', 3],
        ['light', 2, 5, 6],
        ['media', 1],
      ],
    },
    { keyword: '灯', sections: [['light', 2, 6]] },
    { keyword: '窗帘', sections: [] },
  ])('space 51, keyword "$keyword"', ({ keyword, sections }) => {
    expect(
      widgetDeviceSections(TREE, 51, keyword).map((s) => [s.kind, ...s.devices.map((d) => d.id)]),
    ).toEqual(sections);
  });

  it('a space without devices, or no space chosen, lists nothing', () => {
    expect(widgetDeviceSections(TREE, 52, '')).toEqual([]);
    expect(widgetDeviceSections(TREE, 0, '')).toEqual([]);
  });

  it.each([
    ['zh-CN', ['空调', '灯光', '媒体']],
    ['en-US', ['AC', 'Light', 'Media']],
  ])('titles the kinds under %s', (tag, labels) => {
    const spy = vi.spyOn(locale, 'platformLocaleTag').mockReturnValue(tag);
    resetTranslationsForTests();
    expect((['air', 'light', 'media'] as const).map(widgetDeviceKindLabel)).toEqual(labels);
    spy.mockRestore();
    resetTranslationsForTests();
  });
});

describe('a tap on a device', () => {
  it.each([
    {
      label: 'single widget, two chosen: only the tapped one stays',
      chosen: [1, 2],
      id: 3,
      limit: 0,
      out: [3],
    },
    { label: 'single widget, tapping the chosen one keeps it', chosen: [3], id: 3, limit: 0, out: [3] },
    { label: 'adds in the order tapped', chosen: [5], id: 2, limit: 3, out: [5, 2] },
    { label: 'removes a chosen one', chosen: [1, 2, 3], id: 2, limit: 3, out: [1, 3] },
    { label: 'removes every copy', chosen: [2, 1, 2], id: 2, limit: 4, out: [1] },
    { label: 'the fourth of a big widget', chosen: [1, 2, 3], id: 4, limit: 4, out: [1, 2, 3, 4] },
  ])('$label', ({ chosen, id, limit, out }) => {
    expect(tapWidgetDevice(chosen, id, limit)).toEqual({ chosen: out });
  });

  it.each([3, 4])('refuses one more than the limit %i and keeps the choice', (limit) => {
    const chosen = Array.from({ length: limit }, (_, i) => i + 1);
    expect(tapWidgetDevice(chosen, 99, limit)).toEqual({ refusedAtLimit: limit });
  });
});
