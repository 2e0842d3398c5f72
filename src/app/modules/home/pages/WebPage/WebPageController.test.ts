import { describe, expect, it } from 'vitest';
import { closeController, initController } from '../../../../common/router/controller';
import { WebPageController } from './WebPageController';

function started(args: Record<string, unknown>): WebPageController {
  const controller = new WebPageController();
  initController(controller, { name: '/web-page', key: 'w', arguments: args });
  return controller;
}

describe('WebPageController start', () => {
  it.each([
    [
      'all three texts',
      { url: 'https://example.com/a', title: '帮助', assets: 'help/index.html' },
      { url: 'https://example.com/a', title: '帮助', assets: 'help/index.html' },
    ],
    ['none given', {}, { url: '', title: '', assets: '' }],
    ['texts of other types', { url: 5, title: null, assets: ['x'] }, { url: '', title: '', assets: '' }],
    [
      'an address that is not http(s)',
      { url: 'javascript:alert(1)', assets: 'a.html' },
      { url: '', title: '', assets: 'a.html' },
    ],
  ])('%s', (_name, args, expected) => {
    const controller = started(args);
    expect({ url: controller.url, title: controller.title, assets: controller.assets }).toEqual(expected);
    closeController(controller);
  });
});
