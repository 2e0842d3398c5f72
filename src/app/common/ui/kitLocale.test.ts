import { act, screen, waitFor } from '@testing-library/react';
import { resetTranslationsForTests } from '../i18n';
import { showConfirmDialog } from './dialogs';
import { kitLocale, loadKitLocale } from './kitLocale';

describe('the kit’s own texts', () => {
  afterEach(async () => {
    resetTranslationsForTests('zh_CN');
    await loadKitLocale();
  });

  // A dialog is drawn in a layer of its own, outside the app root's provider of the kit's texts.
  it.each([
    ['en_US', 'Mask'],
    ['zh_CN', '背景蒙层'],
  ] as const)('under %s name a dialog’s mask %s', async (locale, name) => {
    resetTranslationsForTests(locale);
    await loadKitLocale();
    expect(kitLocale().Mask.name).toBe(name);
    act(() => showConfirmDialog({ title: 'T', message: 'M' }));
    await waitFor(() => expect(document.querySelector(`[aria-label="${name}"]`)).not.toBeNull());
    act(() => screen.getByRole('button', { name: locale === 'en_US' ? 'Confirm' : '确认' }).click());
  });
});
