/*
 * Checks how Chinese texts from the server are shown in the app's language. The browser language
 * is the shared state here: a case switches it through speak, and the hook after each test puts
 * Chinese back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetTranslationsForTests } from '../../../common/i18n';
import { kindTileTitle, runTimeText } from './serverTexts';

/**
 * The language property is redefined as configurable so that it can be replaced again by the next
 * call; the translations are reset after the change, not before it.
 */
function speak(tag: string) {
  Object.defineProperty(window.navigator, 'language', { configurable: true, value: tag });
  resetTranslationsForTests();
}

afterEach(() => speak('zh-CN'));

describe('a long runner’s time', () => {
  it.each([
    ['3小时17分钟', '3 h 17 min'],
    ['0小时45分钟', '45 min'],
    ['2小时0分钟', '2 h'],
    ['0小时0分钟', '0 min'],
    ['12分钟', '12 min'],
    ['5小时', '5 h'],
    ['1天2小时3分钟', '1 d 2 h 3 min'],
    ['3小时17分', '3 h 17 min'],
    ['3时17分', '3 h 17 min'],
    [' 3 小时 17 分钟 ', '3 h 17 min'],
    ['1.5小时', '1.5 h'],
    ['4分钟30秒', '4 min 30 s'],
    ['约3小时', '约3小时'],
    ['3 hours', '3 hours'],
    ['', ''],
    ['小时', '小时'],
  ])('"%s" reads "%s" in English', (server, shown) => {
    speak('en-US');
    // Zero parts are dropped, so "2小时0分钟" keeps only "2 h", but an all-zero time still reads "0
    // min". Text with anything extra, such as "约3小时", does not match and comes back unchanged.
    expect(runTimeText(server)).toBe(shown);
  });

  it.each(['3小时17分钟', '约3小时', ''])('"%s" stays as the server wrote it in Chinese', (server) => {
    expect(runTimeText(server)).toBe(server);
  });
});

describe('a running tile’s title', () => {
  it.each([
    [{ type: 1, title: '媒体' }, 'Media', '媒体'],
    [{ type: 2, title: '灯光' }, 'Light', '灯光'],
    [{ type: 4, title: '空调' }, 'AC', '空调'],
    [{ type: 4 }, 'AC', '空调'],
    [{ type: 3, title: '窗帘' }, '窗帘', '窗帘'],
    [{ title: '其他' }, '其他', '其他'],
    [{ type: 9 }, '', ''],
  ])('%o reads "%s" in English and "%s" in Chinese', (entry, english, chinese) => {
    // Chinese is read first because speak changes the language for the rest of this case.
    expect(kindTileTitle(entry)).toBe(chinese);
    speak('en-US');
    expect(kindTileTitle(entry)).toBe(english);
  });
});
