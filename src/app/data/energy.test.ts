/*
 * Checks the energy records by reading JSON and writing it back: first the stored fixtures, then
 * the savings prices on their own. The prices differ from the plain integers beside them because a
 * missing or null price becomes 0 both on reading and on writing.
 */
import { energyRecords, energyStatistics } from '../../../devserver/fixtures/records/energy';
import { RecordTypeError } from './engine';
import { EnergyStatisticsReply, SavingInfo } from './energy';
import { fixtureTable, roundTrip } from './testkit';

describe('energy records', () => {
  it.each(fixtureTable(energyRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it.each([
    ['an integer price', { air_saving_price: 3 }, 'air_saving_price', 3],
    ['a fraction', { light_saving_price: 2.5 }, 'light_saving_price', 2.5],
    ['a missing price', {}, 'saving_price', 0],
    ['a null price', { media_saving_price: null }, 'media_saving_price', 0],
  ])('SavingInfo with %s', (_n, json, key, value) => {
    const read = SavingInfo.fromJson(json);
    expect(read[key as keyof typeof read]).toBe(value);
    expect(SavingInfo.toJson(read)[key]).toBe(value);
  });

  it('prices are written as 0 even for a record built without them', () => {
    const written = SavingInfo.toJson({ off_num: 2 });
    // Writing fills the gap by itself, without a reading first. off_device_num has no default, so
    // it comes out as null.
    expect([written.air_saving_price, written.saving_price, written.off_device_num]).toEqual([0, 0, null]);
  });

  it('a price sent as a text fails the statistics answer', () => {
    // The default covers a missing or null price, not a wrong type, so '1' throws inside the
    // nested record and fails the envelope.
    const data = { ...energyStatistics, saving_info: { ...energyStatistics.saving_info, saving_price: '1' } };
    expect(() => EnergyStatisticsReply.fromJson({ code: 0, data })).toThrow(RecordTypeError);
  });
});
