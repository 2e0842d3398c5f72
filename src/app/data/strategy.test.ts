import { strategyRecords } from '../../../devserver/fixtures/records/strategy';
import { RecordTypeError } from './engine';
import { AirStrategy, ModeTemperature, StrategyDetail } from './strategy';
import { fixtureTable, roundTrip } from './testkit';

describe('strategy records', () => {
  it.each(fixtureTable(strategyRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  const temperature = { default: 26, max: 28, min: 24 };

  it.each([
    ['a text', 'cold'],
    ['a list', [1]],
    ['a record with a bad code', { number: '1', name: '制冷' }],
  ])('a ModeTemperature whose mode is %s keeps mode empty and reads temperature', (_n, mode) => {
    expect(ModeTemperature.fromJson({ mode, temperature })).toEqual({ temperature });
  });

  it('a bad temperature still fails', () => {
    expect(() => ModeTemperature.fromJson({ temperature: { max: '28' } })).toThrow(RecordTypeError);
  });

  it('a StrategyDetail without info writes an empty object', () => {
    expect(StrategyDetail.toJson(StrategyDetail.fromJson({}))).toEqual({});
  });

  it.each([
    ['integers', [1, 2], true],
    ['a text element', [1, '2'], false],
    ['a fraction', [1.5], false],
  ])('AirStrategy device_ids of %s', (_n, device_ids, reads) => {
    if (reads) expect(AirStrategy.fromJson({ device_ids }).device_ids).toEqual(device_ids);
    else expect(() => AirStrategy.fromJson({ device_ids })).toThrow(RecordTypeError);
  });
});
