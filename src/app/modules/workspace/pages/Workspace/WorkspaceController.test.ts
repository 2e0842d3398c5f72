import { describe, expect, it, vi } from 'vitest';
import { WorkspaceController, type WorkspaceDeps } from './WorkspaceController';

function started(deps: Partial<WorkspaceDeps>) {
  const openRoute = vi.fn(async () => undefined);
  // The overrides are spread last, so a case can replace the route name that otherwise stays
  // '/workspace' and blocks none of the tested routes.
  const controller = new WorkspaceController({ currentRouteName: () => '/workspace', openRoute, ...deps });
  // No router runs here, so the hook is called by hand; without it isEnterpriseAccount would stay
  // false for type 2 as well.
  controller.onInit();
  return { controller, openRoute };
}

describe('WorkspaceController', () => {
  it.each([
    ['an enterprise account', { type: 2 }, true],
    ['the personal account', { type: 1 }, false],
    ['no account', {}, false],
  ])('%s shows the executed tasks: %s', (_case, enterprise, shown) => {
    expect(started({ currentEnterprise: () => enterprise }).controller.isEnterpriseAccount).toBe(shown);
  });

  it.each([
    [
      'my executed tasks',
      (c: WorkspaceController) => c.openApprovals('my_approve'),
      '/enterprise-approve',
      { scene: 'my_approve' },
    ],
    [
      'my own tasks',
      (c: WorkspaceController) => c.openApprovals('my_apply'),
      '/enterprise-approve',
      { scene: 'my_apply' },
    ],
    ['the ticket types', (c: WorkspaceController) => c.openTicketTypes(), '/tickets-type', {}],
    [
      'the pending work orders',
      (c: WorkspaceController) => c.openWorkOrders(),
      '/tickets-list',
      { status: 0 },
    ],
  ])('opens %s', (_case, tap, route, args) => {
    const { controller, openRoute } = started({ currentEnterprise: () => ({ type: 2 }) });
    tap(controller);
    // The ticket types expect an empty object, not undefined, because the controller fills in {}
    // when an entry has no arguments.
    expect(openRoute).toHaveBeenCalledWith(route, args);
  });

  it('does not open a route that is already on top', () => {
    const { controller, openRoute } = started({
      currentEnterprise: () => ({}),
      currentRouteName: () => '/tickets-type',
    });
    controller.openTicketTypes();
    expect(openRoute).not.toHaveBeenCalled();
  });
});
