import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { screenSize } from '../../../../common/platform/screen';
import { AppColors } from '../../../../common/theme';
import {
  LoadStateView,
  OptionRow,
  PageFrame,
  PlainButton,
  RemoteImage,
  ToggleSwitch,
  UserAvatar,
  displayNameOf,
} from '../../../../common/ui';
import type { GroupApply } from '../../../../data/contact';
import { GROUP_APPLY_ACCEPTED, GROUP_APPLY_REJECTED, GroupVerifyController } from './GroupVerifyController';

const REJECT_ICON = 'lib/assets/images/chat_verify_reject.webp';
const ACCEPT_ICON = 'lib/assets/images/chat_verify_accept.webp';

const ApplicationRow = observer(function ApplicationRow({
  controller,
  application,
}: {
  controller: GroupVerifyController;
  application: GroupApply;
}) {
  const user = application.user ?? {};
  const name = displayNameOf(user.real_name, user.nickname, true);
  let answer;
  if (application.status === GROUP_APPLY_ACCEPTED)
    answer = <span style={{ color: AppColors.primary, fontSize: 14 }}>{tr('已通过')}</span>;
  else if (application.status === GROUP_APPLY_REJECTED)
    answer = <span style={{ color: AppColors.danger, fontSize: 14 }}>{tr('已拒绝')}</span>;
  else
    answer = (
      <div style={{ display: 'flex', gap: 12 }}>
        <PlainButton
          aria-label={`${tr('拒绝')} ${name}`}
          onClick={() => void controller.answerJoinApplication(application, false)}
        >
          <RemoteImage source={REJECT_ICON} width={30} height={30} />
        </PlainButton>
        <PlainButton
          aria-label={`${tr('同意')} ${name}`}
          onClick={() => void controller.answerJoinApplication(application, true)}
        >
          <RemoteImage source={ACCEPT_ICON} width={30} height={30} />
        </PlainButton>
      </div>
    );
  return (
    <li
      data-testid="join-application"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <UserAvatar imageUrl={user.avatar ?? ''} name={name} size={40} />
        <span className="brisamel-one-line" style={{ fontSize: 16, color: AppColors.textTitle }}>
          {name}
        </span>
      </div>
      {answer}
    </li>
  );
});

/** "/chat-group-verify". */
export const GroupVerifyPage = observer(function GroupVerifyPage() {
  const controller = useController(GroupVerifyController);
  const list = (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 8,
        background: AppColors.white,
        borderRadius: 8,
        maxHeight: screenSize().height - 250,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {controller.applications.map((application, index) => (
        <ApplicationRow key={application.id ?? index} controller={controller} application={application} />
      ))}
    </ul>
  );
  return (
    <PageFrame title={tr('进群验证')} backgroundColor={AppColors.background}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ background: AppColors.white, borderRadius: 8, padding: '0 12px' }}>
          <OptionRow
            title={tr('进群验证')}
            trailing={
              <ToggleSwitch
                label={tr('进群验证')}
                value={controller.joinApproval}
                onChanged={controller.switching ? undefined : (on) => void controller.changeGroupJoinMode(on)}
              />
            }
          />
        </div>
        <LoadStateView
          state={controller.loadState}
          content={controller.loadState === 'success' ? list : null}
          minHeight={200}
        />
      </div>
    </PageFrame>
  );
});
