import { afterEach, describe, expect, it } from 'vitest';
import { hideLoading, overlayState } from '../overlay';
import { openTemplateList } from './fileActions';
import { templateOpeners } from './templateOpener';

afterEach(() => hideLoading());

describe('opening the picture-template list', () => {
  it('says it is not there while no feature has filled the opener', async () => {
    expect(await openTemplateList()).toBeUndefined();
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: '图片模板暂不可用' });
  });

  it('hands back what the installed opener resolves with, until its undo', async () => {
    const undo = templateOpeners.install({ openTemplateList: async () => 'blob:picture' });
    expect(await openTemplateList()).toBe('blob:picture');
    undo();
    expect(templateOpeners.openTemplateList).toBeUndefined();
  });
});
