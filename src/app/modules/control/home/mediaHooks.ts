/** Page-wide hooks between the media page and the app panels it shows, which hold no reference to each other. */
export interface MediaPageHooks {
  showCurrentAppRow?: (show: boolean) => void;
  showBackArrow?: (show: boolean) => void;
  /** The control home learned a device's power state. */
  mediaDeviceStatusChanged?: (deviceId: number, on: boolean) => void;
  /** The split-screen panel's way back to its screen list. */
  splitScreenBack?: () => void;
}

export interface GroupTileHooks {
  /** The control home tells the group tiles a device's state as it learns it. */
  groupTileStatusChanged?: (deviceId: number, on: boolean | null) => void;
}

export interface PanelHooks {
  showPlanMessage?: (text: string, ms?: number) => void;
}
