import type { PermissionsService } from './types';
import { webPermissions } from './web';

export type { PermissionKind, PermissionState, PermissionsService } from './types';
export { PERMISSIONS_WEB_STATE_KEY } from './web';

let current: PermissionsService = webPermissions;

/** The permission service in use; callers go through this, never through a browser API directly. */
export const permissions: PermissionsService = {
  status: (kind) => current.status(kind),
  request: (kind) => current.request(kind),
};

export function setPermissionsService(next: PermissionsService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
