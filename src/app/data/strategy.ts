import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';
import { TemperatureRange } from './device';

/** Air-conditioner mode codes. */
export const AirMode = { auto: 4, cold: 1, hot: 8 } as const;

/** The fixed mode of a strategy; note the key order differs from the device's `NamedNumber`. */
export const StrategyMode = defineRecord('StrategyMode', { number: f.int(), name: f.text() });
export type StrategyMode = RecordOf<typeof StrategyMode>;

/** A malformed `mode` empties only that field; `temperature` is still read. */
export const ModeTemperature = defineRecord('ModeTemperature', {
  mode: f.record(StrategyMode, { guarded: true }),
  temperature: f.record(TemperatureRange),
});
export type ModeTemperature = RecordOf<typeof ModeTemperature>;

/** A temperature strategy, also the `info` of the strategy detail. */
export const AirStrategy = defineRecord('AirStrategy', {
  config: f.record(ModeTemperature),
  device_ids: f.listOf<number>('int'),
  id: f.int(),
  name: f.text(),
  status: f.int(),
  air_mode_type: f.int(),
});
export type AirStrategy = RecordOf<typeof AirStrategy>;

/** "/elementStrategy/detail". */
export const StrategyDetail = defineRecord('StrategyDetail', { info: f.record(AirStrategy) });
export type StrategyDetail = RecordOf<typeof StrategyDetail>;
export const StrategyDetailResponse = envelopeOf(StrategyDetail);

export const StrategySummary = defineRecord('StrategySummary', {
  config: f.record(ModeTemperature),
  device_count: f.int(),
  id: f.int(),
  name: f.text(),
  status: f.int(),
  strategy_fail_count: f.int(),
  strategy_success_count: f.int(),
});
export type StrategySummary = RecordOf<typeof StrategySummary>;
/** "/elementStrategy/rows". */
export const StrategyList = rowsPageOf(StrategySummary);
export type StrategyList = RecordOf<typeof StrategyList>;
export const StrategyListResponse = envelopeOf(StrategyList);

/** An air conditioner that a strategy may hold. */
export const StrategyAir = defineRecord('StrategyAir', { id: f.int(), title: f.text() });
export type StrategyAir = RecordOf<typeof StrategyAir>;
/** "/elementStrategy/airs". */
export const StrategyAirList = rowsPageOf(StrategyAir);
export type StrategyAirList = RecordOf<typeof StrategyAirList>;
export const StrategyAirListResponse = envelopeOf(StrategyAirList);
