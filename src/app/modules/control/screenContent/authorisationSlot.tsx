import type { ComponentType } from 'react';
import { tr } from '../../../common/i18n';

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

function PendingMembersView() {
  return (
    <div
      data-testid="device-members-pending"
      style={{ color: '#999999', fontSize: 13, textAlign: 'center', padding: 24 }}
    >
      {tr('暂无数据')}
    </div>
  );
}

/**
 * The members view of a device's authorisation tab; the device-users feature puts its own here at
 * start-up, until then the tab shows an empty view.
 */
export const authorisationSlot: { view: ComponentType<AuthorisationViewProps> } = {
  view: PendingMembersView,
};
