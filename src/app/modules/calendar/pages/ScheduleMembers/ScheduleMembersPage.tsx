/*
 * Lists the participants with avatar, department and a mark for external people, under a heading
 * that counts them. Tapping a row's remove button passes that member to the controller, whose
 * changed `members` redraws both list and count. Leaving by the done button or by the back control
 * runs the same `finish`, so either way the previous page receives the remaining usernames.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { displayNameOf, IconButton, PageFrame, ParticipantAvatar, PlainButton } from '../../../../common/ui';
import { ScheduleMembersController } from './ScheduleMembersController';
import { hexColor } from '../../../../common/colors';

export const ScheduleMembersPage = observer(function ScheduleMembersPage() {
  const controller = useController(ScheduleMembersController);
  // The page-wide edit right governs this button alone. Without it the actions are empty, and the
  // back control is the way out that still hands the list over.
  const done = controller.canEdit
    ? [
        <PlainButton
          key="done"
          onClick={() => controller.finish()}
          style={{
            color: AppColors.primary,
            fontSize: 16,
            cursor: 'pointer',
            padding: '0 12px',
            minHeight: 44,
          }}
        >
          {tr('完成')}
        </PlainButton>,
      ]
    : [];
  // Both the heading count and the rows read `controller.members` during render, which is what
  // makes the observer follow removals and reloads.
  return (
    <PageFrame
      title={tr('参与人')}
      actions={done}
      backgroundColor={AppColors.white}
      onBack={() => controller.finish()}
    >
      <div style={{ fontSize: 18, color: AppColors.black, padding: '8px 0' }} role="heading" aria-level={1}>
        {tr('参与人(%s)', controller.members.length)}
      </div>
      <div role="separator" style={{ height: 1, background: '#F5F5F5', margin: '0 18px' }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={tr('参与人')}>
        {controller.members.map((member, at) => {
          // Worked out once per row because it serves twice: as the visible text and in the remove
          // button's label, which tells the buttons apart for screen readers.
          const name = displayNameOf(member.real_name, member.nickname);
          // The index in the key keeps rows distinct even when id and username are both missing or
          // repeat. Rows after a removed one therefore change key and are mounted anew, so they
          // should hold no state of their own. The remove button depends on the member's own
          // `can_edit` being 1, not on the page-wide right.
          return (
            <li
              key={`${member.id ?? member.username ?? ''}-${at}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '10px 0',
                borderBottom: `1px solid ${hexColor('#F5F5F5')}`,
              }}
            >
              <ParticipantAvatar participant={member} size={38} />
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
                  <span>{name}</span>
                  {member.is_external === 1 ? (
                    <span
                      style={{
                        color: AppColors.white,
                        fontSize: 11,
                        padding: '2px 4px',
                        background: AppColors.primary,
                        borderRadius: 3,
                      }}
                    >
                      {tr('外部')}
                    </span>
                  ) : null}
                </div>
                {member.department_name ? (
                  <div style={{ fontSize: 12, color: '#8b8b8b' }}>{member.department_name}</div>
                ) : null}
              </div>
              {member.can_edit === 1 ? (
                <IconButton
                  label={`${tr('移除')} ${name}`}
                  size={32}
                  onTap={() => void controller.remove(member)}
                >
                  <CloseOutline fontSize={16} color="#656C73" />
                </IconButton>
              ) : null}
            </li>
          );
        })}
      </ul>
    </PageFrame>
  );
});
