// What other features may use of the conference feature.
export { applyToConference, fetchConferenceUserStatus } from './api';
export { buildConferenceInviteText, buildConferenceLink } from './invitation';
export { openConferenceDetail } from './openers';
export { refreshConferenceStatus } from './cards/conferenceRefresh';
export { conferenceCards } from './cards/kind';
