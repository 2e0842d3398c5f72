// The first-use tour of the control home.
export { attachPlanToGuide } from './boardGuide';
export { GUIDE_ANCHORS, guideMarkerIndex } from './controlGuide';
export { ControlHomeGuide } from './ControlHomeGuide';
