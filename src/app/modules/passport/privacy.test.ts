/*
 * Checks the first-start consent: when the notice appears, what each answer stores and when the
 * gate opens, and that the wording suits the language. The dialog function is mocked, so the tests
 * read the options it was given and play the user by calling onConfirm or onCancel. The first
 * group drives fake timers against a reset consent key; the second renders the dialog's content by
 * itself.
 */
import { render, screen } from '@testing-library/react';
import { resetTranslationsForTests, type AppLocale } from '../../common/i18n';
import { flushLocalStores, initLocalStores, readSystemString, writeSystemValue } from '../../common/store';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../common/ui/dialogs';
import { PRIVACY_CONSENT_KEY, askFirstStartConsent, showPrivacyNotice } from './privacy';

// Vitest hoists this call above the imports, so privacy.tsx already receives the mock when it
// loads.
vi.mock('../../common/ui/dialogs', () => ({ showConfirmDialog: vi.fn() }));

/**
 * Takes the latest call because the second group does not clear the mock between tests. It throws
 * when no dialog was requested.
 */
function lastDialog(): ConfirmDialogOptions {
  return vi.mocked(showConfirmDialog).mock.calls.at(-1)![0] as ConfirmDialogOptions;
}

describe('askFirstStartConsent', () => {
  beforeEach(async () => {
    // Fakes just the timeouts, which carry both the delay before the notice and the pause after
    // consent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.clearAllMocks();
    await initLocalStores();
    // Removes the consent an earlier test may have stored, as any non-empty value skips the
    // notice.
    writeSystemValue(PRIVACY_CONSENT_KEY, null);
    await flushLocalStores();
  });
  afterEach(() => vi.useRealTimers());

  it('opens at once and sets up push when the consent is stored', async () => {
    writeSystemValue(PRIVACY_CONSENT_KEY, 1);
    const setUpPush = vi.fn();
    await expect(askFirstStartConsent({ setUpPush })).resolves.toBe(true);
    expect(setUpPush).toHaveBeenCalledTimes(1);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('shows the notice 300 ms later; "同意" stores 1 and opens 1000 ms after', async () => {
    const setUpPush = vi.fn();
    // Stays undefined until the promise settles, which tells "still waiting" apart from a refusal.
    let opened: boolean | undefined;
    void askFirstStartConsent({ setUpPush }).then((value) => (opened = value));
    // 299 ms is one short of the delay; the next single millisecond reaches 300 and opens the
    // dialog.
    vi.advanceTimersByTime(299);
    expect(showConfirmDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lastDialog()).toMatchObject({ title: '隐私保护提示', dismissible: false, cancelText: '不同意', confirmText: '同意' });
    lastDialog().onConfirm!();
    expect(readSystemString(PRIVACY_CONSENT_KEY)).toBe('1');
    expect(setUpPush).toHaveBeenCalledTimes(1);
    // The async form also runs pending promise callbacks, which `opened` needs: it is set in a
    // then handler, not by the timer itself.
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);
  });

  it('"不同意" keeps the gate shut and stores nothing, so the next start asks again', async () => {
    const setUpPush = vi.fn();
    const answer = askFirstStartConsent({ setUpPush });
    vi.advanceTimersByTime(300);
    lastDialog().onCancel!();
    await expect(answer).resolves.toBe(false);
    expect(readSystemString(PRIVACY_CONSENT_KEY)).toBe('');
    expect(setUpPush).not.toHaveBeenCalled();
    // Stands for the next start: nothing was stored, so a second dialog must follow after another
    // 300 ms.
    void askFirstStartConsent({ setUpPush });
    vi.advanceTimersByTime(300);
    expect(showConfirmDialog).toHaveBeenCalledTimes(2);
  });
});

describe('the first-start notice', () => {
  afterEach(() => resetTranslationsForTests('zh_CN'));

  it.each<[AppLocale, string, string]>([
    ['zh_CN', '同意', '不同意'],
    ['en_US', 'Agree', 'Disagree'],
  ])('in %s asks for "%s" and "%s", the buttons it shows', (locale, agree, disagree) => {
    // The language must be set before the notice is built, since its texts are translated at that
    // moment.
    resetTranslationsForTests(locale);
    showPrivacyNotice(() => undefined);
    const dialog = lastDialog();
    expect([dialog.confirmText, dialog.cancelText]).toEqual([agree, disagree]);
    render(dialog.content);
    const shown = screen.getByTestId('privacy-notice-text').textContent ?? '';
    // The notice must quote the very words on its buttons. The quotation mark has to touch the
    // word, so “不同意” cannot pass for “同意”; curly and straight marks both count.
    for (const button of [agree, disagree]) expect(shown).toMatch(new RegExp(`[“"]${button}[”"]`));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('button', { name: locale === 'zh_CN' ? '隐私政策' : 'Privacy policy' })).toBeVisible();
  });

  it('shows no Chinese to an English user', () => {
    resetTranslationsForTests('en_US');
    showPrivacyNotice(() => undefined);
    render(lastDialog().content);
    // Rejects Chinese characters and also full-width punctuation, which could slip in from the
    // marks added around the translated texts.
    expect(screen.getByTestId('privacy-notice-text').textContent).not.toMatch(/[\p{Script=Han}“”：；，。]/u);
  });
});
