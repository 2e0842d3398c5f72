import { appNavigator } from '../../common/router';

/** Opens a conference's detail page and waits until it closes (the chat then refreshes its card). */
export function openConferenceDetail(id: number | undefined): Promise<unknown> {
  return appNavigator.toNamed('/conference-detail', id === undefined ? {} : { id });
}
