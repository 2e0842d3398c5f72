// The device panels the kind pages place under the board.
export { AirPanel } from './AirPanel';
export { AirConditionerPanelState } from './AirConditionerPanelState';
export { CurtainPanel } from './CurtainPanel';
export { CurtainControl } from './curtain';
export { DeviceDisabledView } from './DeviceDisabledView';
export { TemperatureRangePicker } from './TemperatureRangePicker';
export { reloadShownAirPanelStatus } from './AirConditionerPanelState';
export { panelSheet } from './AirPanel';
export { temperatureToPosition } from './temperature';
