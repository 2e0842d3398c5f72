// The drawer that switches the current element.
export { openElementDrawer } from './openElementDrawer';
