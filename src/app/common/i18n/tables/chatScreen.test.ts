import { buildTranslations } from '..';
import { chatScreenTexts, messageKindTexts } from './chatScreen';
import { translationTables } from '.';

// The fallback of a text no table holds is the i18n module's own test.
describe('the chat texts', () => {
  const english = buildTranslations(translationTables).en_US;

  it.each([
    // The message kinds come after the chat screen's table and win where both word a key.
    ['对方无应答', 'No response'],
    ['无应答', 'No response'],
    ['合并消息', 'Merged messages'],
    ['无法在已解散的群聊中发送信息', 'Cannot send messages in groups that have been dissolved'],
    ['转发', 'Forward'],
    ['图片', 'Picture'],
    // Follows the recorder's count-down number without a blank, as the Chinese does.
    ['秒后将结束录音', 'seconds will end recording'],
  ])('reads %s as "%s" in the joined map', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('has the tables the other way round read the chat screen’s wording', () => {
    const reversed = buildTranslations({ 1: messageKindTexts, 2: chatScreenTexts }).en_US;
    expect(reversed['对方无应答']).toBe('The receiver did not respond');
  });

  it('names the product only as Brisamel', () => {
    const texts = [chatScreenTexts, messageKindTexts].flatMap((table) => Object.values(table.en_US ?? {}));
    expect(texts.filter((text) => /nolvaret|dod/i.test(text))).toEqual([]);
  });
});
