/*
 * Checks that a setting that is no JSON list reads as empty, while a valid list loses only its
 * unusable entries.
 */
import { readContactsSetting } from './web';

describe('the web address book setting', () => {
  it.each([
    ['', []],
    ['  ', []],
    ['not json', []],
    ['{"name":"张三"}', []],
    ['["张三","Alice"]', [{ name: '张三' }, { name: 'Alice' }]],
    ['["张三",3,null," ","李四"]', [{ name: '张三' }, { name: '李四' }]],
  ])('%j reads as %j', (text, entries) => {
    expect(readContactsSetting(text)).toEqual(entries);
  });
});
