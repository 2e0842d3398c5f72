import { defineRecord, envelopeOf, f, isJsonMap, rowsPageOf, type RecordOf } from './engine';
import { FileUploader } from './member';
import { displayName } from './names';

/** The file kinds of screen apps (`type` of app and instance files). */
export const ContentFileType = {
  unknown: 0,
  image: 1,
  video: 2,
  ppt: 3,
  word: 4,
  excel: 5,
  pdf: 6,
  link: 7,
} as const;

/** A device with its place on a floor plan; positions are texts. */
export const PlacedDevice = defineRecord('PlacedDevice', {
  address: f.listOf<string>('text'),
  device_id: f.int(),
  icon: f.text(),
  left: f.text(),
  name: f.text(),
  space_id: f.int(),
  top: f.text(),
  delay: f.int(),
});
export type PlacedDevice = RecordOf<typeof PlacedDevice>;

/** A code with its label (modes, power, fan speeds). */
export const NamedNumber = defineRecord('NamedNumber', { name: f.text(), number: f.int() });
export type NamedNumber = RecordOf<typeof NamedNumber>;

export const AirConditionerStatus = defineRecord('AirConditionerStatus', {
  device_address: f.listOf<string>('text'),
  fault_code: f.int(),
  mode: f.record(NamedNumber),
  open_status: f.record(NamedNumber),
  room_temperature: f.int(),
  temperature: f.int(),
  device_id: f.int(),
  wind_speed: f.record(NamedNumber),
});
export type AirConditionerStatus = RecordOf<typeof AirConditionerStatus>;
/** The states beside the ids that have followed a running all-on / all-off, as the server lists them. */
export const AirStatusListPage = defineRecord('AirStatusListPage', {
  rows: f.list(AirConditionerStatus),
  all_on_off_data: f.any(),
});
export type AirStatusListPage = RecordOf<typeof AirStatusListPage>;
/** "/appNolvaret/airStatusList". */
export const AirStatusListReply = envelopeOf(AirStatusListPage);

/**
 * The switch states of a space's lights and media beside an all-on / all-off's progress
 * ("/element/deviceStatus"). `rows` maps a device id to its state ({ "3101": 1 }); the poll reads it.
 */
export const DeviceStatusPage = defineRecord('DeviceStatusPage', {
  rows: f.any(),
  all_on_off_data: f.any(),
});
export type DeviceStatusPage = RecordOf<typeof DeviceStatusPage>;
export const DeviceStatusReply = envelopeOf(DeviceStatusPage);

/**
 * What a command to one device answers ("/controller/on" and "/controller/off" with `type` 2,
 * "/appNolvaret/sendAirInstruction"): only that it went through, so its `data` is not read.
 */
export const DeviceCommandReply = defineRecord('DeviceCommandReply', { code: f.int(), msg: f.text() });
export type DeviceCommandReply = RecordOf<typeof DeviceCommandReply>;

/** Set temperatures allowed, °C. */
export const TemperatureRange = defineRecord('TemperatureRange', {
  default: f.int(),
  max: f.int(),
  min: f.int(),
});
export type TemperatureRange = RecordOf<typeof TemperatureRange>;

export const AirStrategyLimit = defineRecord('AirStrategyLimit', {
  mode: f.record(NamedNumber),
  temperature: f.record(TemperatureRange),
  element_strategy_id: f.int(),
});
export type AirStrategyLimit = RecordOf<typeof AirStrategyLimit>;

/** One unit with the strategies in force for it ("/appNolvaret/airStatus"). */
export const AirConditionerStrategyStatus = defineRecord('AirConditionerStrategyStatus', {
  device_address: f.listOf<string>('text'),
  device_id: f.int(),
  fault_code: f.int(),
  mode: f.record(NamedNumber),
  open_status: f.record(NamedNumber),
  room_temperature: f.int(),
  temperature: f.int(),
  wind_speed: f.record(NamedNumber),
  strategies: f.list(AirStrategyLimit),
});
export type AirConditionerStrategyStatus = RecordOf<typeof AirConditionerStrategyStatus>;
export const AirStatusReply = envelopeOf(AirConditionerStrategyStatus);

/** An app category of office screens with its screen size ("/appInstance/cates"). */
export const AppCategory = defineRecord('AppCategory', {
  app_instance_cate_id: f.int(),
  name: f.text(),
  width: f.int(),
  height: f.int(),
});
export type AppCategory = RecordOf<typeof AppCategory>;
export const AppCategoryListPage = rowsPageOf(AppCategory);
export type AppCategoryListPage = RecordOf<typeof AppCategoryListPage>;
export const AppCategoryListReply = envelopeOf(AppCategoryListPage);

/** A file of a screen app, with its uploader. */
export const AppFile = defineRecord('AppFile', {
  created: f.text(),
  instance_file_id: f.int(),
  name: f.text(),
  tag: f.int(),
  type: f.int(),
  url: f.text(),
  user: f.record(FileUploader),
  video_cover: f.text(),
  can_edit: f.int(),
});
export type AppFile = RecordOf<typeof AppFile>;

/** The uploader's name to show; empty when the file has no `user`. */
export function uploaderName(file: AppFile): string {
  return file.user ? displayName(file.user.real_name, file.user.nickname) : '';
}

export const DeviceApp = defineRecord('DeviceApp', {
  app_id: f.int(),
  app_name: f.text(),
  can_edit: f.int(),
  content_type: f.text(),
  tip_title: f.text(),
  tip_content: f.text(),
  files: f.list(AppFile),
  id: f.int(),
});
export type DeviceApp = RecordOf<typeof DeviceApp>;
export const DeviceAppListPage = rowsPageOf(DeviceApp);
export type DeviceAppListPage = RecordOf<typeof DeviceAppListPage>;
/** "/fluxane/getDeviceApps". */
export const DeviceAppListReply = envelopeOf(DeviceAppListPage);

const UPLOAD_CONTENT_TYPES: ReadonlySet<string> = new Set([
  'image',
  'video',
  'ppt',
  'mix',
  'multimedia',
  'jisu',
  'split_screen',
]);
const SINGLE_MEDIUM_CONTENT_TYPES: ReadonlySet<string> = new Set(['image', 'video', 'ppt']);

export function takesUploadedFiles(app: DeviceApp): boolean {
  return UPLOAD_CONTENT_TYPES.has(app.content_type ?? '');
}

export function isSingleMediumApp(app: DeviceApp): boolean {
  return SINGLE_MEDIUM_CONTENT_TYPES.has(app.content_type ?? '');
}

/** "/fluxane/device"; `on_status` is kept as sent. */
export const ScreenDeviceState = defineRecord('ScreenDeviceState', {
  on_status: f.any(),
  sn: f.text(),
  status: f.int(),
  title: f.text(),
  type: f.int(),
  enterprise_name: f.text(),
  is_admin: f.int(),
});
export type ScreenDeviceState = RecordOf<typeof ScreenDeviceState>;
export const ScreenDeviceReply = envelopeOf(ScreenDeviceState);

/** "/mqtt/controllAppMsg" answers whether the app on the screen is closed to visitors (1). */
export const ScreenActionResult = defineRecord('ScreenActionResult', {
  disable_visitor: f.int({ guarded: true }),
});
export const ScreenActionReply = defineRecord('ApiEnvelope<ScreenActionResult>', {
  code: f.int(),
  data: f.record(ScreenActionResult, { guarded: true }),
  msg: f.text(),
});
export type ScreenActionReply = RecordOf<typeof ScreenActionReply>;

// What a screen shows now. Screens report loosely (kinds as codes or texts, numbers as texts), so
// only a `url` that is no text fails the read; other odd values are left empty or kept as sent.
const screenPageFields = {
  /** A file kind: its code (1 to 7) or its text ("img"). */
  type: f.any(),
  url: f.text(),
  /** false while a video is paused; anything else is shown as its text. */
  video_status: f.any(),
  page: f.int({ lenient: true, guarded: true }),
  count: f.int({ lenient: true, guarded: true }),
  index: f.int({ lenient: true, guarded: true }),
  autoplay: f.bool({ guarded: true }),
  volume: f.decimal({ guarded: true }),
  scroll_speed: f.int({ guarded: true }),
};
/** One screen of a split display in "/mqtt/pageInfo"; the sizes are kept as sent. */
export const SplitScreenPage = defineRecord('SplitScreenPage', {
  app_instance_cate_id: f.int({ guarded: true }),
  ...screenPageFields,
  width: f.any(),
  height: f.any(),
});
export type SplitScreenPage = RecordOf<typeof SplitScreenPage>;
export const ScreenPageInfo = defineRecord('ScreenPageInfo', {
  isOnline: f.int({ lenient: true, guarded: true }),
  app_id: f.int({ guarded: true }),
  ...screenPageFields,
  screens: f.list(SplitScreenPage, { guarded: true }),
});
export type ScreenPageInfo = RecordOf<typeof ScreenPageInfo>;
/** "/mqtt/pageInfo": a `data` that is no object reads as none, as a screen without a page state. */
export const ScreenPageInfoReply = defineRecord('ApiEnvelope<ScreenPageInfo>', {
  code: f.int(),
  data: f.custom<ScreenPageInfo | undefined>({
    kind: 'record ScreenPageInfo',
    nested: true,
    read: (v) => (isJsonMap(v) ? ScreenPageInfo.fromJson(v) : undefined),
    write: (v) => (v ? ScreenPageInfo.toJson(v) : null),
  }),
  msg: f.text(),
});
export type ScreenPageInfoReply = RecordOf<typeof ScreenPageInfoReply>;

/** A timed shutdown; the server joins `device_ids` into one text ("12,7"), held here as a list. */
export const ShutdownEntry = defineRecord('ShutdownEntry', {
  device_ids: f.intCsv({ whenEmpty: [] }),
  id: f.int(),
  shutdown_time: f.text(),
  status: f.int(),
  is_shutdown: f.int(),
});
export type ShutdownEntry = RecordOf<typeof ShutdownEntry>;
export const ShutdownListPage = rowsPageOf(ShutdownEntry);
export type ShutdownListPage = RecordOf<typeof ShutdownListPage>;
/** "/fluxane/deviceShutdownList". */
export const ShutdownListReply = envelopeOf(ShutdownListPage);
