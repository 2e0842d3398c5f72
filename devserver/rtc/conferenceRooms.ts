import { conferenceAdmits } from '../routes/conference';
import { imStateOf, userByImId } from '../im/state';
import type { RoomAdmission } from './relay';

/**
 * A conference's room admits the conference's members only; a member's first entry also makes
 * them a member of its chat group, which admits nobody else.
 */
export const conferenceRoomAdmission: RoomAdmission = (state, roomID, userID) => {
  const user = userByImId(state, userID);
  if (!user || !conferenceAdmits(state, roomID, user.profile.user_id)) return false;
  const group = imStateOf(state).groups.get(roomID);
  if (group && !group.dissolved && !group.members.has(userID)) group.members.set(userID, 'member');
  return true;
};
