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
export { isUnansweredCommand, reportCommandFailure } from './commandFailure';
export { flushPowerBursts, recordDeviceControlEvent, setDevicePowerState, toggleDevicePower } from './power';
export { powerAllDevices } from './powerAll';
