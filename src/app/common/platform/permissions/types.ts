export type PermissionKind =
  'microphone' | 'camera' | 'notification' | 'contacts' | 'photos' | 'storage' | 'videos';

/** As the operating system reports it; `permanentlyDenied` means it will not ask the user again. */
export type PermissionState =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'prompt';

export interface PermissionsService {
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the user (when the system still may) and answers the state afterwards. */
  request(kind: PermissionKind): Promise<PermissionState>;
}
