import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import type { PictureTemplate } from '../../../../data/template';
import type { TemplateListReply } from '../../templates/api';
import { TemplateIndexController, type TemplateNavigator } from './TemplateIndexController';

const fetchTemplateList = vi.hoisted(() => vi.fn());
vi.mock('../../templates/api', () => ({ fetchTemplateList }));

type Callback = (reply: TemplateListReply) => void;
const reply = (rows: PictureTemplate[]): TemplateListReply => ({ code: 200, data: { rows } });
const ROWS: PictureTemplate[] = [
  { id: 18, type: 1 },
  { id: 19, type: 1 },
  { id: 20, type: 2 },
];

function makeList(navigator: Partial<TemplateNavigator> = {}) {
  const nav: TemplateNavigator = {
    toNamed: vi.fn(async () => undefined),
    back: vi.fn(() => true),
    ...navigator,
  };
  const controller = new TemplateIndexController(nav, () => 41);
  initController(controller, undefined);
  return { controller, nav };
}

const callbackOf = (call: number): Callback => fetchTemplateList.mock.calls[call]![2].cacheCallback;

beforeEach(() => {
  fetchTemplateList.mockReset();
  fetchTemplateList.mockResolvedValue({});
});

describe('the template list', () => {
  it("asks for the element's landscape templates at its start and shows only that orientation", () => {
    const { controller } = makeList();
    expect(fetchTemplateList.mock.calls[0]![1]).toEqual({ element_id: 41, type: 1 });
    callbackOf(0)(reply(ROWS));
    expect(controller.shownRows.map((row) => row.id)).toEqual([18, 19]);
  });

  it('loads the other orientation on its tab and drops a late answer for the one left', () => {
    const { controller } = makeList();
    controller.chooseTab(1);
    expect(fetchTemplateList.mock.calls[1]![1]).toEqual({ element_id: 41, type: 2 });
    callbackOf(1)(reply(ROWS));
    callbackOf(0)(reply([{ id: 18, type: 1 }]));
    expect(controller.shownRows.map((row) => row.id)).toEqual([20]);
  });

  it('keeps its rows for an answer without any', () => {
    const { controller } = makeList();
    callbackOf(0)(reply(ROWS));
    callbackOf(0)({ code: 200, data: {} });
    expect(controller.rows).toHaveLength(3);
  });

  it.each<[string, PictureTemplate, string, Record<string, unknown>]>([
    [
      '18 opens the fixed-layout editor with the row',
      { id: 18, type: 1, h1: '欢迎' },
      '/control-template-detail',
      { data: JSON.stringify({ id: 18, type: 1, h1: '欢迎' }) },
    ],
    [
      '19 opens the layered editor with its id',
      { id: 19, type: 1 },
      '/control-template-detail-v2',
      { id: 19 },
    ],
  ])('template %s', async (_name, row, route, args) => {
    const { controller, nav } = makeList();
    await controller.openTemplateEditor(row);
    const [name, given] = vi.mocked(nav.toNamed).mock.calls[0]!;
    expect(name).toBe(route);
    if ('data' in args) expect(JSON.parse(String(given?.data))).toMatchObject(row);
    else expect(given).toEqual(args);
  });

  it.each([
    ['a saved picture closes the list with its path', 'blob:picture', ['blob:picture']],
    ['an editor left without one keeps the list', undefined, undefined],
  ])('%s', async (_name, result, backWith) => {
    const { controller, nav } = makeList({
      toNamed: vi.fn(async () => result) as TemplateNavigator['toNamed'],
    });
    await controller.openTemplateEditor({ id: 19, type: 1 });
    if (backWith) expect(nav.back).toHaveBeenCalledWith(...backWith);
    else expect(nav.back).not.toHaveBeenCalled();
  });
});
