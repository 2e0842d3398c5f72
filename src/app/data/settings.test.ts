/*
 * Checks the session fixtures by round trip, then the settings, version and upload records on
 * small hand-written input.
 */
import { sessionRecords } from '../../../devserver/fixtures/records/session';
import { RecordTypeError } from './engine';
import { AppSettings, AppVersionInfo, UploadResponse } from './settings';
import { fixtureTable, roundTrip } from './testkit';

describe('session, settings, update and upload records', () => {
  it.each(fixtureTable(sessionRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  // Only `faq_url` is given, yet the other four keys are written too; comparing arrays also fixes
  // their order.
  it('settings are written back with all five keys for the cache', () => {
    expect(Object.keys(AppSettings.toJson(AppSettings.fromJson({ faq_url: 'f' })))).toEqual([
      'assets_url',
      'faq_url',
      'is_ios_review',
      'invite_install_qr',
      'features',
    ]);
  });

  // Neither value is converted: 2.4 does not become the text "2.4", and reading throws instead.
  it.each([
    ['force as bool', { force: true }],
    ['version as number', { version: 2.4 }],
  ])('AppVersionInfo with %s fails', (_n, json) => {
    expect(() => AppVersionInfo.fromJson(json)).toThrow(RecordTypeError);
  });

  it('an upload answer reads its data', () => {
    const env = UploadResponse.fromJson({ code: 0, data: { url: 'u', id: 3 }, msg: '' });
    expect(env.data).toEqual({ url: 'u', id: 3 });
  });
});
