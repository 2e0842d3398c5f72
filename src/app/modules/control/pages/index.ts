// The control routes' pages; the parts see their controllers' types through here.
export { ControlIndexController } from './ControlIndex/ControlIndexController';
