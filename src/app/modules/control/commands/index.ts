// Commands to the devices: one device's power, all on or off, and the air conditioner's instructions.
export {
  AIR_FAN_SPEEDS,
  AIR_MODES,
  type AirFanSpeed,
  clearAirCommandMemory,
  type Remembered,
  rememberedAirCommand,
  restoreRememberedAirCommand,
  sendAirMode,
  sendAirSpeed,
  sendAirTemperature,
} from './airInstruction';
export { reportCommandFailure } from './commandFailure';
export {
  flushPowerBursts,
  isClickedDevice,
  recordDeviceClick,
  recordDeviceControlEvent,
  setDevicePowerState,
  startDeviceCommand,
  toggleDevicePower,
} from './power';
export {
  onPowerAllData,
  POWER_ALL_DONE_SHARE,
  powerAllDevices,
  powerAllKey,
  readPowerAllCommandKey,
} from './powerAll';
