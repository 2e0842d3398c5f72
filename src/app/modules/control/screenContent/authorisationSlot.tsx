import { useEffect, useRef, type ComponentType } from 'react';
import { DeviceMembersView, type DeviceMembersHandle } from '../../space';

/** The authorisation tab's members view, as far as the detail page needs it. */
export interface AuthorisationPanel {
  readonly deviceId: number;
  reload(): void;
}

/** What the authorisation tab hands the device's members view. */
export interface AuthorisationViewProps {
  deviceId: number;
  /** The view reports itself, so that the page can make it reload; undefined when it goes. */
  onPanel: (panel: AuthorisationPanel | undefined) => void;
  /** Its add action: the page opens "/control-auth-add" and reloads the view after. */
  onAdd: (panel: AuthorisationPanel) => void;
}

/** The spaces feature's members view, reporting its reload handle to the page. */
function DeviceMembersTab({ deviceId, onPanel }: AuthorisationViewProps) {
  const members = useRef<DeviceMembersHandle>(null);
  useEffect(() => {
    onPanel({ deviceId, reload: () => members.current?.reloadDeviceMembers() });
    return () => onPanel(undefined);
  }, [deviceId, onPanel]);
  return <DeviceMembersView deviceId={deviceId} membersKey={members} />;
}

/** The members view of a device's authorisation tab (tests put their own here). */
export const authorisationSlot: { view: ComponentType<AuthorisationViewProps> } = {
  view: DeviceMembersTab,
};
