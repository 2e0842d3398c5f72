// Small views of the control home that no part owns.
export { AdminConsoleHintView } from './AdminConsoleHintView';
export { SpaceFilter, spaceFilterNames, type SpaceFilterProps } from './SpaceFilter';
