import { buildTranslations, resetTranslationsForTests, tr } from '..';
import { chatScreenTexts, messageKindTexts } from './chatScreen';
import { translationTables } from '.';

function setLanguage(tag: string) {
  Object.defineProperty(window.navigator, 'language', { configurable: true, value: tag });
  resetTranslationsForTests();
}

describe('the chat texts', () => {
  afterEach(() => setLanguage('zh-CN'));

  const english = buildTranslations(translationTables).en_US;

  it.each([
    // The message kinds come after the chat screen's table and win where both word a key.
    ['对方无应答', 'No response'],
    ['无应答', 'No response'],
    ['合并消息', 'Merged messages'],
    ['无法在已解散的群聊中发送信息', 'Cannot send messages in groups that have been dissolved'],
    ['转发', 'Forward'],
    ['图片', 'Picture'],
  ])('reads %s as "%s" in the joined map', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('has a table the other way round read the chat screen’s wording', () => {
    const reversed = buildTranslations({ 1: messageKindTexts, 2: chatScreenTexts }).en_US;
    expect(reversed['对方无应答']).toBe('The receiver did not respond');
  });

  it('keeps the recorder’s count-down glued to its number, as the Chinese', () => {
    setLanguage('en-US');
    expect(`5${tr('秒后将结束录音')}`).toBe('5seconds will end recording');
  });

  it.each([
    ['en-US', '撤回了一条消息', 'Revoke a message'],
    ['zh-CN', '撤回了一条消息', '撤回了一条消息'],
    ['en-US', '这条文字哪张表都没有', '这条文字哪张表都没有'],
  ])('under %s shows %s as %s', (tag, key, shown) => {
    setLanguage(tag);
    expect(tr(key)).toBe(shown);
  });

  it('names the product only as Brisamel', () => {
    const texts = [chatScreenTexts, messageKindTexts].flatMap((table) => Object.values(table.en_US ?? {}));
    expect(texts.filter((text) => /nolvaret|dod/i.test(text))).toEqual([]);
  });
});
