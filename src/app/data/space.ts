import { defineRecord, envelopeOf, f, numberedRowsPageOf, rowsPageOf, type RecordOf } from './engine';
import { PlacedDevice } from './device';

/** Device kinds of the control screens. */
export const ControlDeviceType = { media: 1, light: 2, air: 4 } as const;

/** A screen device of an element ("/fluxane/devices"); `on_status` is kept as sent. */
export const ScreenDeviceStatus = defineRecord('ScreenDeviceStatus', {
  id: f.int(),
  on_status: f.any(),
  sn: f.text(),
  status: f.int(),
  title: f.text(),
  type: f.int(),
});
export type ScreenDeviceStatus = RecordOf<typeof ScreenDeviceStatus>;
export const ScreenDeviceListPage = rowsPageOf(ScreenDeviceStatus);
export type ScreenDeviceListPage = RecordOf<typeof ScreenDeviceListPage>;
export const ScreenDeviceListReply = envelopeOf(ScreenDeviceListPage);

/** A screen counts as on only when `on_status` is the integer 1 (the text "1" is not). */
export function isScreenOn(device: { on_status?: unknown }): boolean {
  return device.on_status === 1;
}

/** The space's local controller; the port comes as a text. */
export const ControllerAddress = defineRecord('ControllerAddress', { ip: f.text(), port: f.text() });
export type ControllerAddress = RecordOf<typeof ControllerAddress>;

/** A marker on the floor plan; `children` and `group_id` are kept as sent. */
export const DeviceTreeNode = defineRecord('DeviceTreeNode', {
  arrowType: f.bool(),
  children: f.any(),
  device_id: f.int(),
  group_id: f.any(),
  icon: f.text(),
  left: f.text(),
  name: f.text(),
  status: f.int(),
  top: f.text(),
  type: f.text(),
});
export type DeviceTreeNode = RecordOf<typeof DeviceTreeNode>;

export const ControlDevice = defineRecord('ControlDevice', {
  air_index: f.text(),
  command_off: f.text(),
  command_on: f.text(),
  device_id: f.int(),
  icon: f.text(),
  name: f.text(),
  on_status: f.int(),
  position: f.record(DeviceTreeNode),
  type: f.int(),
  delay: f.int(),
});
export type ControlDevice = RecordOf<typeof ControlDevice>;

export const DeviceGroup = defineRecord('DeviceGroup', {
  devices: f.list(ControlDevice),
  name: f.text(),
  position: f.record(DeviceTreeNode),
});
export type DeviceGroup = RecordOf<typeof DeviceGroup>;

/** "/appNolvaret/groupsAndDevices". */
export const GroupsAndDevices = defineRecord('GroupsAndDevices', {
  controller: f.record(ControllerAddress),
  devices: f.list(ControlDevice),
  groups: f.list(DeviceGroup),
});
export type GroupsAndDevices = RecordOf<typeof GroupsAndDevices>;
export const GroupsAndDevicesReply = envelopeOf(GroupsAndDevices);

export const MqttEndpoint = defineRecord('MqttEndpoint', {
  client_id: f.text(),
  group_id: f.text(),
  topic: f.text(),
});
export type MqttEndpoint = RecordOf<typeof MqttEndpoint>;

// The server spells the controller keys with a double l ("controll_on").
export const SpaceAppDevice = defineRecord('SpaceAppDevice', {
  app_type: f.int(),
  controll_off: f.text(),
  controll_on: f.text(),
  id: f.int(),
  mqtt: f.record(MqttEndpoint),
  name: f.text(),
  position: f.text(),
  uuid: f.text(),
});
export type SpaceAppDevice = RecordOf<typeof SpaceAppDevice>;

export const SpaceLight = defineRecord('SpaceLight', {
  controll_off: f.text(),
  controll_on: f.text(),
  id: f.int(),
  name: f.text(),
});
export type SpaceLight = RecordOf<typeof SpaceLight>;

export const SpaceArea = defineRecord('SpaceArea', {
  controll_ip: f.text(),
  controll_port: f.text(),
  devices: f.list(SpaceAppDevice),
  airs: f.list(SpaceAppDevice),
  devices_lights: f.list(SpaceLight),
  id: f.int(),
  name: f.text(),
  index: f.text(),
  space_img: f.text(),
});
export type SpaceArea = RecordOf<typeof SpaceArea>;

/** "/appNolvaret/elementInfo"; a malformed `device_types` empties only that field. */
export const SpaceSettings = defineRecord('SpaceSettings', {
  isset_air: f.int(),
  can_schedule: f.int(),
  air_delay_seconds: f.int(),
  space: f.list(SpaceArea),
  is_visitor: f.int(),
  disable_zoom: f.int(),
  device_types: f.listOf<number>('int', { guarded: true }),
});
export type SpaceSettings = RecordOf<typeof SpaceSettings>;
export const SpaceSettingsReply = envelopeOf(SpaceSettings);

/** An element of the current space. */
export const SpaceInfo = defineRecord('SpaceInfo', {
  address: f.text(),
  bg_img: f.text(),
  id: f.int(),
  logo: f.text(),
  name: f.text(),
  scene_3d: f.text(),
  default_device_type: f.int(),
  is_visitor: f.int(),
});
export type SpaceInfo = RecordOf<typeof SpaceInfo>;
/** "/appNolvaret/elements", read wherever the elements of the current space are listed. */
export const ElementListPage = numberedRowsPageOf(SpaceInfo);
export type ElementListPage = RecordOf<typeof ElementListPage>;
export const ElementListResponse = envelopeOf(ElementListPage);

/** A device on a home-screen card; also kept in the card's local configuration. */
export const SpaceDeviceEntry = defineRecord('SpaceDeviceEntry', {
  address: f.text(),
  air_mode: f.int(),
  air_temperature: f.int(),
  id: f.int(),
  name: f.text(),
  on_status: f.int(),
  type: f.int(),
});
export type SpaceDeviceEntry = RecordOf<typeof SpaceDeviceEntry>;

export const SpaceNode = defineRecord('SpaceNode', {
  children: f.list(SpaceDeviceEntry),
  id: f.int(),
  name: f.text(),
});
export type SpaceNode = RecordOf<typeof SpaceNode>;

export const HomeCardElement = defineRecord('HomeCardElement', {
  children: f.list(SpaceNode),
  enterprise_name: f.text(),
  id: f.int(),
  name: f.text(),
});
export type HomeCardElement = RecordOf<typeof HomeCardElement>;

/** "/fluxane/homeWidgetData": what the user can put on a home-screen card. */
export const HomeCardTree = defineRecord('HomeCardTree', { elements: f.list(HomeCardElement) });
export type HomeCardTree = RecordOf<typeof HomeCardTree>;
export const HomeCardTreeResponse = envelopeOf(HomeCardTree);

/**
 * The stored configuration of one placed home-screen widget, kept as JSON text in the widget store;
 * the native widget reads it, so every key is written (null when unset) in this order.
 */
export const HomeWidgetConfig = defineRecord('HomeWidgetConfig', {
  title: f.text(),
  desc: f.text(),
  element_id: f.int(),
  space_id: f.int(),
  device_ids: f.listOf<number>('int'),
  device1Title: f.text(),
  device2Title: f.text(),
  device3Title: f.text(),
  device4Title: f.text(),
});
export type HomeWidgetConfig = RecordOf<typeof HomeWidgetConfig>;

/** A marker position, each a percentage of the plan written as text ("35.5"). */
export const LayoutPosition = defineRecord('LayoutPosition', { left: f.text(), top: f.text() });
export type LayoutPosition = RecordOf<typeof LayoutPosition>;

export const AirDeviceGroup = defineRecord('AirDeviceGroup', {
  devices: f.list(PlacedDevice),
  id: f.int(),
  name: f.text(),
  position: f.record(LayoutPosition),
});
export type AirDeviceGroup = RecordOf<typeof AirDeviceGroup>;

/** "/appNolvaret/groupAirList": the air conditioners of an element, grouped on the plan. */
export const AirGroupLayout = defineRecord('AirGroupLayout', {
  devices: f.list(PlacedDevice),
  groups: f.list(AirDeviceGroup),
});
export type AirGroupLayout = RecordOf<typeof AirGroupLayout>;
export const AirGroupLayoutResponse = envelopeOf(AirGroupLayout);

export const MediaDeviceEntry = defineRecord('MediaDeviceEntry', {
  icon: f.text(),
  id: f.int(),
  on_status: f.int(),
  title: f.text(),
});
export type MediaDeviceEntry = RecordOf<typeof MediaDeviceEntry>;
/** "/fluxane/mediaDevices": the media devices of an element for casting. */
export const MediaDeviceList = rowsPageOf(MediaDeviceEntry);
export type MediaDeviceList = RecordOf<typeof MediaDeviceList>;
export const MediaDeviceListResponse = envelopeOf(MediaDeviceList);

export const ElementRef = defineRecord('ElementRef', { enterprise_id: f.int(), id: f.int(), name: f.text() });
export type ElementRef = RecordOf<typeof ElementRef>;

/** The enterprise that owns a switched-to element; longer than the member's `EnterpriseBrief`. */
export const SwitchEnterpriseBrief = defineRecord('SwitchEnterpriseBrief', {
  code: f.text(),
  id: f.int(),
  logo: f.text(),
  name: f.text(),
  type: f.int(),
  is_visitor: f.int(),
});
export type SwitchEnterpriseBrief = RecordOf<typeof SwitchEnterpriseBrief>;

/** "/fluxane/switchElement". */
export const ElementSwitchResult = defineRecord('ElementSwitchResult', {
  element: f.record(ElementRef),
  enterprise: f.record(SwitchEnterpriseBrief),
  switch_result: f.text(),
});
export type ElementSwitchResult = RecordOf<typeof ElementSwitchResult>;
export const ElementSwitchResponse = envelopeOf(ElementSwitchResult);

/**
 * The running all-on / all-off of one space and kind as the app stores it: the server's command key,
 * the devices it covers (ids as the server sent them) and the local time of its answer, epoch ms as text.
 */
export const PowerAllRecord = defineRecord('PowerAllRecord', {
  key: f.text(),
  device_ids: f.any(),
  time: f.text(),
});
export type PowerAllRecord = RecordOf<typeof PowerAllRecord>;

/** The answer to an all-on / all-off ("/controller/on", "/controller/off", "/appNolvaret/airPowerAll"). */
export const PowerAllCommand = defineRecord('PowerAllCommand', { key: f.text(), device_ids: f.any() });
export type PowerAllCommand = RecordOf<typeof PowerAllCommand>;
export const PowerAllCommandReply = envelopeOf(PowerAllCommand);
