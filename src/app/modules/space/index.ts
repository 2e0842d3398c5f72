// What other features may use of the spaces feature.
export { switchElement } from './elementSwitch';
