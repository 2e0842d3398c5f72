/*
 * Draws the contacts tab from its controller: a header card with the user and two actions, and
 * sections of tappable rows. An enterprise account gets an organisation section first; contacts
 * and groups follow for both kinds of account. Taps go back to the controller, which opens the
 * pages. One screen serves two places, the home shell's tab and a route of its own, which differ
 * in the hook that supplies the controller.
 */
import { TeamOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController, useTabController } from '../../../../common/router';
import { MIN_TAP_BOX } from '../../../../common/scale';
import { appSession } from '../../../../common/store';
import { AppColors } from '../../../../common/theme';
import { ContactHeaderCard, FormSection, OptionRow, PlainButton, RemoteImage, UnreadBadge } from '../../../../common/ui';
import { isBlankValue } from '../../../../common/values';
import { ContactsTabController } from './ContactsTabController';
import { CONTACT_BACKGROUND, HOME_ADD_ICON, HOME_SEARCH_ICON } from '../../../../common/ui/images/pictures';

// The header's icons are the messages tab's; the department row takes the chooser's team icon.

function HeaderAction({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  // The button shows a picture alone, so the label is given as aria-label for screen readers. The
  // tap box is sized apart from the 26 by 26 icon.
  return (
    <PlainButton
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...MIN_TAP_BOX }}
    >
      <RemoteImage source={icon} width={26} height={26} />
    </PlainButton>
  );
}

/** The contacts tab: the user's header, then the organisation, contacts and groups entries. */
export const ContactsTabScreen = observer(function ContactsTabScreen({ controller }: { controller: ContactsTabController }) {
  const enterpriseAccount = controller.enterpriseAccount;
  const department = controller.departmentInfo;
  const sections = [];
  if (enterpriseAccount) {
    // This row opens department 0; the one below opens the user's own department by its id.
    const rows = [<OptionRow key="org" title={tr('组织内联系人')} onTap={() => controller.openDepartment(0)} />];
    // The name is blank until the department has loaded, and stays so when the load gives none, so
    // the row appears once there is something to show.
    if (!isBlankValue(department.name))
      rows.push(
        <OptionRow
          key="own"
          icon={<TeamOutline fontSize={14} color={AppColors.primary} />}
          title={department.name ?? ''}
          onTap={() => controller.openDepartment(department.id ?? 0)}
        />,
      );
    sections.push(<FormSection key="org" rows={rows} />);
  }
  // Pushed for both account types, after the organisation section if there is one. The first row's
  // title matches the one contactListArguments gives the page it opens.
  sections.push(
    <FormSection
      key="contacts"
      rows={[
        <OptionRow
          key="list"
          title={enterpriseAccount ? tr('外部联系人') : tr('联系人')}
          onTap={() => controller.openContactList(false)}
        />,
        <OptionRow
          key="requests"
          title={tr('新的联系人')}
          trailing={<UnreadBadge count={controller.friendRequestCount} />}
          onTap={() => void controller.openFriendRequests()}
        />,
      ]}
    />,
    <FormSection key="groups" rows={[<OptionRow key="groups" title={tr('我的群组')} onTap={() => controller.openGroups()} />]} />,
  );
  // The profile keeps its id as user_id while the card takes it as id, so it is copied over.
  // Tapping the avatar calls watchCurrentUser again.
  return (
    <ContactHeaderCard
      backgroundPicture={CONTACT_BACKGROUND}
      user={{ ...controller.user, id: controller.user.user_id }}
      enterprise={appSession.enterprise}
      onAvatarTap={() => controller.watchCurrentUser()}
      actions={[
        <HeaderAction key="search" label={tr('搜索联系人')} icon={HOME_SEARCH_ICON} onTap={() => controller.openContactList(true)} />,
        <HeaderAction key="add" label={tr('添加联系人')} icon={HOME_ADD_ICON} onTap={() => controller.openAddContact()} />,
      ]}
      content={
        <div
          data-testid="contacts-tab"
          style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '12px 16px', height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
        >
          {sections}
        </div>
      }
    />
  );
});

/** The contacts tab as the home shell shows it. */
export function ContactsTab() {
  return <ContactsTabScreen controller={useTabController(() => new ContactsTabController())} />;
}

/** "/contact-index": the same screen as a route of its own. */
export const ContactsTabPage = observer(function ContactsTabPage() {
  return <ContactsTabScreen controller={useController(ContactsTabController)} />;
});
