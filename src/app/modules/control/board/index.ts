// The device board: the floor plan with its markers, its pan and zoom, and the selection on it.
export { boardLayout } from './boardLayout';
export { type BoardDevice, ControlBoard } from './ControlBoard';
export { type DeviceMarker, emptyMarker, isClusterMarker } from './markers';
export { MarkerLayers } from './MarkerView';
export { boardMemory, PlanState } from './planState';
export { attachPlanToGuide, type GuidePlan } from './guideLink';
