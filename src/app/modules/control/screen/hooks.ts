/**
 * Page-wide hooks between the media page and the app panels it shows, which hold no reference to
 * each other. A caller checks that a hook is set; the newest media page replaces the older one's.
 */
export interface MediaPageHooks {
  showCurrentAppRow?: (show: boolean) => void;
  showBackArrow?: (show: boolean) => void;
  /** The control home learned a device's power state. */
  mediaDeviceStatusChanged?: (deviceId: number, on: boolean) => void;
  /** The split-screen panel's way back to its screen list. */
  splitScreenBack?: () => void;
}

export const mediaPageHooks: MediaPageHooks = {};

/** The group tiles' own hook: the control home tells them a device's state as it learns it. */
export const groupTileHooks: { groupTileStatusChanged?: (deviceId: number, on: boolean | null) => void } = {};
