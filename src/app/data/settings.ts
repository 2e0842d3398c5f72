import { defineRecord, envelopeOf, f, type RecordOf } from './engine';

/** The app's server settings, the `data` of "/fluxane/settings", cached under "settings". */
export const AppSettings = defineRecord('AppSettings', {
  assets_url: f.text(),
  faq_url: f.text(),
  is_ios_review: f.int(),
  invite_install_qr: f.text(),
  features: f.listOf<string>('text'),
});
export type AppSettings = RecordOf<typeof AppSettings>;
export const AppSettingsResponse = envelopeOf(AppSettings);
