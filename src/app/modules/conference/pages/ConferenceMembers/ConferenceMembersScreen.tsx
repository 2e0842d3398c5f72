/*
 * Shows a conference's participants with their count, or an empty note when there are none. The
 * rows come from the controller's observable list, so a removal redraws the list and its count.
 * Removals stay in the controller until the confirm button hands the remaining members back to the
 * route that opened this one.
 */
import { MinusCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { appNavigator, useController } from '../../../../common/router';
import { scalePhoneDesign } from '../../../../common/scale';
import { PlainButton } from '../../../../common/ui/buttons/PlainButton';
import { displayNameOf, EmptyView, PageFrame, UserAvatar } from '../../../../common/ui';
import { ConferenceMembersController } from './ConferenceMembersController';
import './ConferenceMembersScreen.css';

/** The whole list of a conference's participants; with `manage`, people can be taken out. */
export const ConferenceMembersScreen = observer(function ConferenceMembersScreen() {
  const controller = useController(ConferenceMembersController);
  const { participants, manage } = controller;
  // Exists only with `manage`, so a list opened for viewing has no button that returns a result.
  // The click reads the controller's list at that moment and spreads it into a new array, so the
  // receiver gets a plain copy and not the observable list itself.
  const confirm = manage ? (
    <PlainButton
      key="confirm"
      className="conference-members-confirm"
      onClick={() => appNavigator.back([...controller.participants])}
    >
      {tr('确认')}
    </PlainButton>
  ) : null;
  return (
    <PageFrame
      title=""
      backgroundColor="#ffffff"
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
      actions={confirm ? [confirm] : undefined}
    >
      {participants.length === 0 ? (
        <EmptyView text={tr('没有添加参会人员')} />
      ) : (
        <div className="conference-members">
          <h2 className="conference-members-heading">
            {tr('参加会议人员')}({participants.length})
          </h2>
          <div className="conference-members-divider" />
          <ul className="conference-members-list">
            {participants.map((member, index) => {
              // The same name labels the row and its remove button, so a screen reader can tell
              // the buttons apart.
              const name = displayNameOf(member.real_name, member.nickname, true);
              // Removal goes by username and not by position: with entries a, b, a, one tap on
              // either a leaves only b. The index serves as key only for a member without a
              // username.
              return (
                <li key={member.username ?? index} className="conference-members-row">
                  <span className="conference-members-person">
                    <UserAvatar
                      user={member}
                      name={member.real_name || member.nickname || ''}
                      imageUrl={member.avatar ?? ''}
                      size={scalePhoneDesign(50)}
                    />
                    <span className="conference-members-name">{name}</span>
                  </span>
                  {manage ? (
                    <PlainButton
                      className="conference-members-remove"
                      aria-label={`${tr('删除')} ${name}`}
                      onClick={() => controller.removeParticipant(member.username)}
                    >
                      <MinusCircleOutline />
                    </PlainButton>
                  ) : null}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </PageFrame>
  );
});
