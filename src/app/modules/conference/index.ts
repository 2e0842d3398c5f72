// What other features may use of the conference feature.
export { applyToConference, fetchConferenceUserStatus } from './api';
export { openConferenceDetail } from './openers';
