// The first-use tour of the control home.
export { GUIDE_ANCHORS, guideMarkerIndex } from './controlGuide';
export { ControlHomeGuide } from './ControlHomeGuide';
export { currentGuideKey, scheduleGuideCheck } from './ControlHomeGuide';
export { GUIDE_STORE_KEY, guideState, resetGuideForPage } from './controlGuide';
export { dismissGuide, isGuideRunning, presentSteps } from './runGuide';
