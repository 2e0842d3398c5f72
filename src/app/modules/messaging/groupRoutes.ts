// The groups feature's screens that the chat opens too (the "@" chooser, the join requests); named
// here, below both, so the group settings open the same names.
export const GROUP_MEMBERS_ROUTE = '/chat-group-members';
export const GROUP_VERIFY_ROUTE = '/chat-group-verify';
