// The page of each device kind: the board with its panels under it.
export { KindPage } from './KindPage';
