/*
 * Checks how one reply changes a chooser's tree and load state, calling `storeWidgetDeviceTree`
 * directly on a plain host object so that no request is made. Each host starts as 'loading' with
 * element 1, so both a replacement and an untouched host are visible.
 */
import type { ApiClient } from '../../common/api';
import { storeWidgetDeviceTree, type WidgetTreeHost } from './treeLoad';

function makeHost(overrides: Partial<WidgetTreeHost> = {}): WidgetTreeHost {
  return {
    client: {} as ApiClient,
    isClosed: false,
    tree: { elements: [{ id: 1 }] },
    loadState: 'loading',
    ...overrides,
  };
}

describe('a reply of the widget tree', () => {
  it('replaces the tree, keeping elements and spaces that hold nothing', () => {
    const host = makeHost();
    storeWidgetDeviceTree(host, {
      code: 200,
      data: {
        elements: [
          { id: 41, name: '三楼', children: [{ id: 51, name: '空房间', children: [] }] },
          { id: 42 },
        ],
      },
    });
    expect(host.loadState).toBe('success');
    expect(host.tree.elements?.map((e) => [e.id, e.children?.length ?? 0])).toEqual([
      [41, 1],
      [42, 0],
    ]);
  });

  it.each([
    ['without data', { code: 200 }],
    ['for a closed chooser', { code: 200, data: { elements: [] } }],
  ])('%s changes nothing', (label, body) => {
    // The label decides `isClosed`, so rewording it changes the case. Each row trips one guard:
    // the closed host gets valid data.
    const host = makeHost({ isClosed: label.includes('closed') });
    storeWidgetDeviceTree(host, body);
    expect([host.loadState, host.tree]).toEqual(['loading', { elements: [{ id: 1 }] }]);
  });
});
