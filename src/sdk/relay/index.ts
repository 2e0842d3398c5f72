export { RelayCalls, type RelayAnswer, type RelayCallFailure, type RelayEvent } from './calls';
