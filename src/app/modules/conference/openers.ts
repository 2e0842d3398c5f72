import { appNavigator } from '../../common/router';
import type { EnterpriseMember } from '../../data/organisation';

/** Opens a conference's detail page and waits until it closes (the chat then refreshes its card). */
export function openConferenceDetail(id: number | undefined): Promise<unknown> {
  return appNavigator.toNamed('/conference-detail', id === undefined ? {} : { id });
}

/**
 * Opens the participants list; resolves with the edited list when it was confirmed (only while
 * `manage`), otherwise with undefined.
 */
export async function openConferenceUsers(
  users: readonly EnterpriseMember[],
  manage: boolean,
): Promise<EnterpriseMember[] | undefined> {
  const result = await appNavigator.toNamed('/conference-user', { users: [...users], manage });
  return Array.isArray(result) ? (result as EnterpriseMember[]) : undefined;
}
