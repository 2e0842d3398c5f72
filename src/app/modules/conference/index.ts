// What other features may use of the conference feature.
export { fetchConferenceUserStatus } from './api';
