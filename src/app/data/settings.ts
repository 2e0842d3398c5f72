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

/** The answer of the app update check. */
export const AppVersionInfo = defineRecord('AppVersionInfo', {
  status: f.int(),
  force: f.int(),
  note: f.text(),
  url: f.text(),
  version: f.text(),
  check_sum: f.text(),
});
export type AppVersionInfo = RecordOf<typeof AppVersionInfo>;
export const AppVersionResponse = envelopeOf(AppVersionInfo);

/** "/file/upload": where the stored file is and its key in the object store. */
export const UploadResult = defineRecord('UploadResult', {
  url: f.text(),
  request_id: f.text(),
  key: f.text(),
  id: f.int(),
});
export type UploadResult = RecordOf<typeof UploadResult>;
export const UploadResponse = envelopeOf(UploadResult);
