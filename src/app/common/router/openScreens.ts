import { BaseController } from './controller';

const screens: BaseController[] = [];

/**
 * Counts a screen among the open ones until its route closes. A screen joins once; one that has
 * closed already is not counted.
 */
export function joinOpenScreens(controller: BaseController): void {
  if (controller.isClosed || screens.includes(controller)) return;
  screens.push(controller);
  controller.addDisposer(() => {
    const index = screens.indexOf(controller);
    if (index >= 0) screens.splice(index, 1);
  });
}

/** The screens that joined and are still open, oldest first. */
export function openScreens(): readonly BaseController[] {
  return [...screens];
}
