/*
 * Checks which panel a running app gets and which app lists count as manageable. The panel cases
 * feed an app, a category list and an app id through the ordered rules, so several rows show which
 * rule wins when more than one matches. A separate test guards both ends of that order, since the
 * choice depends on them.
 */
import type { AppInstance } from '../../../data/content';
import { choosePanel, hasManageableApp, PANEL_RULES, type ScreenPanelKind } from './dispatch';

/**
 * One entry is enough, because the categories rule looks only at whether the list is empty.
 */
const CATS = [{ app_instance_cate_id: 1, name: '产品' }];

describe('the panel for a running app', () => {
  // The columns are label, app, whether categories are passed, current app id and expected panel.
  // The image row with has_file 0 also satisfies the categories and swipe rules; no_content wins
  // because it is tested before them.
  it.each<[string, AppInstance, boolean, number, ScreenPanelKind]>([
    [
      'closed to visitors beats every type',
      { content_type: 'video', disable_visitor: 1 },
      true,
      5,
      'disabled',
    ],
    [
      'closed to visitors, even a split screen',
      { content_type: 'split_screen', disable_visitor: 1 },
      false,
      5,
      'disabled',
    ],
    ['split screen', { content_type: 'split_screen' }, false, 5, 'split_screen'],
    ['curtain', { content_type: 'curtain' }, false, 5, 'curtain'],
    ['ppt without files still gets its own panel', { content_type: 'ppt', has_file: 0 }, false, 5, 'ppt'],
    ['mix', { content_type: 'mix' }, false, 5, 'mix'],
    ['large screen', { content_type: 'tervolan_large_screen' }, false, 5, 'tervolan_large_screen'],
    ['customer split screen', { content_type: 'tervolan_split_screen' }, false, 5, 'tervolan_split_screen'],
    ['multimedia', { content_type: 'multimedia' }, false, 5, 'multimedia'],
    ['jisu shares the multimedia panel', { content_type: 'jisu' }, false, 5, 'multimedia'],
    ['video without files still plays', { content_type: 'video', has_file: 0 }, false, 5, 'video'],
    ['dual display', { content_type: 'dual_display' }, false, 5, 'dual_display'],
    ['category hub', { content_type: 'super' }, false, 5, 'super'],
    ['image with has_file 0', { content_type: 'image', has_file: 0 }, true, 5, 'no_content'],
    ['image without has_file is not empty', { content_type: 'image' }, false, 5, 'swipe'],
    ['image with files', { content_type: 'image', has_file: 1 }, false, 5, 'swipe'],
    ['cate with categories', { content_type: 'cate' }, true, 5, 'categories'],
    ['cate whose categories came back empty', { content_type: 'cate' }, false, 5, 'swipe'],
    ['any other type with an id', { content_type: 'web' }, false, 9, 'swipe'],
    ['no app at all', {}, false, 0, 'switch_only'],
    ['image with files but no id', { content_type: 'image', has_file: 1 }, false, 0, 'switch_only'],
  ])('%s', (_, app, withCategories, currentAppId, panel) => {
    expect(choosePanel({ app, categories: withCategories ? CATS : [], currentAppId })).toBe(panel);
  });

  it('tests the rules in their order, one panel each, ending with a rule that always matches', () => {
    const panels = PANEL_RULES.map((r) => r.panel);
    expect(panels[0]).toBe('disabled');
    expect(new Set(panels).size).toBe(panels.length);
    // An empty app, no categories and id 0 fail the earlier rules, so only a catch-all can return
    // true here.
    expect(PANEL_RULES.at(-1)!.test({ app: {}, categories: [], currentAppId: 0 })).toBe(true);
  });
});

describe('manageable apps', () => {
  // A single app with uploaded files is enough; an empty list gives false, as does a row without a
  // type.
  it.each([
    [[{ content_type: 'cate' }, { content_type: 'jisu' }], true],
    [[{ content_type: 'cate' }, { content_type: 'super' }, {}], false],
    [[], false],
  ])('%j → %s', (rows, expected) => {
    expect(hasManageableApp(rows)).toBe(expected);
  });
});
