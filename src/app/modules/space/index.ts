// What other features may use of the spaces feature.
export { openDeviceFromApplyCard, switchElement } from './elementSwitch';
