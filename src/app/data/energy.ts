import { countedRowsPageOf, defineRecord, envelopeOf, f, type RecordOf } from './engine';

export const DeviceKindStatics = defineRecord('DeviceKindStatics', {
  running: f.int(),
  title: f.text(),
  total: f.int(),
  type: f.int(),
});
export type DeviceKindStatics = RecordOf<typeof DeviceKindStatics>;

export const DeviceRunStatics = defineRecord('DeviceRunStatics', {
  offline: f.int(),
  running: f.int(),
  timeout: f.int(),
  total: f.int(),
});
export type DeviceRunStatics = RecordOf<typeof DeviceRunStatics>;

// The prices come as integers or fractions; an unsent price is shown and written back as 0.
const price = () => f.decimal({ anyNumber: true, whenEmpty: 0 });

export const SavingInfo = defineRecord('SavingInfo', {
  air_saving_price: price(),
  light_saving_price: price(),
  media_saving_price: price(),
  off_device_num: f.int(),
  off_num: f.int(),
  saving_energy: f.int(),
  saving_price: price(),
  is_set: f.int(),
});
export type SavingInfo = RecordOf<typeof SavingInfo>;

/** "/fluxane/statics". */
export const EnergyStatistics = defineRecord('EnergyStatistics', {
  device_statics: f.list(DeviceKindStatics),
  saving_info: f.record(SavingInfo),
  statics_data: f.record(DeviceRunStatics),
  sort: f.listOf<string>('text'),
});
export type EnergyStatistics = RecordOf<typeof EnergyStatistics>;
export const EnergyStatisticsReply = envelopeOf(EnergyStatistics);

/** A point of the energy chart: the period's label and the energy value, both texts. */
export const EnergyChartPoint = defineRecord('EnergyChartPoint', { x: f.text(), y: f.text() });
export type EnergyChartPoint = RecordOf<typeof EnergyChartPoint>;

/** "/fluxane/energyStatics" as the chart reads it. */
export const EnergyChart = defineRecord('EnergyChart', {
  rows: f.list(EnergyChartPoint),
  is_set_power: f.int(),
});
export type EnergyChart = RecordOf<typeof EnergyChart>;
export const EnergyChartResponse = envelopeOf(EnergyChart);

export const TimedEntry = defineRecord('TimedEntry', {
  id: f.int(),
  time: f.text(),
  title: f.text(),
  type: f.int(),
});
export type TimedEntry = RecordOf<typeof TimedEntry>;
/** Read by the energy screens from a cached answer. */
export const TimedEntryList = countedRowsPageOf(TimedEntry);
export type TimedEntryList = RecordOf<typeof TimedEntryList>;
export const TimedEntryListResponse = envelopeOf(TimedEntryList);
