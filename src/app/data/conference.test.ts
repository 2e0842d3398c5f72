import { conferenceInfo, conferenceRecords } from '../../../devserver/fixtures/records/conference';
import { ConferenceInfo } from './conference';
import { fixtureTable, roundTrip } from './testkit';

describe('conference records', () => {
  it.each(fixtureTable(conferenceRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it.each([
    ['a number', 8801],
    ['a text', 'rtmp://live.example/8801'],
    ['an object', { hls: 'https://live.example/8801.m3u8', flv: null }],
  ])('obs_url keeps %s as received', (_n, obs_url) => {
    expect(ConferenceInfo.toJson(ConferenceInfo.fromJson({ ...conferenceInfo, obs_url })).obs_url).toEqual(
      obs_url,
    );
  });

  it('a ConferenceInfo without creator_info and zone_info writes neither key', () => {
    const { creator_info: _c, zone_info: _z, ...rest } = conferenceInfo;
    const written = ConferenceInfo.toJson(ConferenceInfo.fromJson(rest));
    expect(Object.keys(written)).not.toContain('creator_info');
    expect(Object.keys(written)).not.toContain('zone_info');
    expect(written).toEqual(rest);
  });
});
