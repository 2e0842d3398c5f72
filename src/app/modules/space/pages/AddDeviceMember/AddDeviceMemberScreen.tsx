/*
 * Draws the screen where a device's new member is looked up by mobile number and picked from the
 * people found. Typed text goes straight to the controller, the search button starts the request,
 * and the reply comes back as `candidates` and `notFound`, which decide what is drawn. Tapping a
 * card hands that person to the controller, which asks for confirmation before adding. The search
 * button shows only while there are neither cards nor the nothing-found picture, so after a result
 * the field has to be emptied before it returns.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { PageFrame, PrimaryButton, SearchBox, UserAvatar, displayNameOf } from '../../../../common/ui';
import type { AuthCandidate } from '../../../../data/member';
import { AddDeviceMemberController } from './AddDeviceMemberController';
import { AppColors } from '../../../../common/theme';

export const CONTROL_AUTH_EMPTY = 'lib/assets/images/control_auth_empty.webp';
/**
 * Kept untranslated here; `tr` is applied when the note is drawn, not once at import.
 */
const AUTH_NOTE = '支持来访人员使用媒体设备发布内容，被授权人员仅拥有设备的使用权限，请谨慎操作。';

/** The account line under a found person: a personal account, else the enterprise's name. */
export function candidateAccountLabel(candidate: AuthCandidate): string {
  // A missing enterprise becomes an empty object, so it ends at the general enterprise label
  // instead of throwing.
  const enterprise = candidate.enterprise ?? {};
  // Type 1 wins over any name: `{ type: 1, name: '某公司' }` still reads 个人账号, while type 2 with that
  // name reads 某公司.
  if (enterprise.type === 1) return tr('个人账号');
  return enterprise.name ?? tr('企业账号');
}

/**
 * The card stays tappable when it shows a status title; `confirmAddDeviceUser` makes the same
 * string check and returns without a dialog.
 */
function CandidateCard({ candidate, onTap }: { candidate: AuthCandidate; onTap: () => void }) {
  const name = displayNameOf(candidate.realname, candidate.nickname);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={onTap}
      style={{
        background: AppColors.white,
        borderRadius: 16,
        padding: '6px 18px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <UserAvatar
        imageUrl={candidate.avatar ?? ''}
        name={displayNameOf(candidate.realname, candidate.nickname, true)}
        size={40}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
        <span
          style={{
            color: AppColors.textTitle,
            fontSize: 16,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
        <span style={{ color: AppColors.textHint, fontSize: 10 }}>{candidateAccountLabel(candidate)}</span>
      </div>
      {typeof candidate.auth_status_title === 'string' ? (
        <span style={{ color: AppColors.textHint, fontSize: 14, flex: 'none' }}>
          {candidate.auth_status_title}
        </span>
      ) : null}
    </div>
  );
}

/** "/control-auth-add". */
export const AddDeviceMemberScreen = observer(function AddDeviceMemberScreen() {
  const controller = useController(AddDeviceMemberController);
  const { candidates, notFound } = controller;
  // False only while cards are on show. `notFound` is tested as well because an unreadable reply
  // sets it and keeps the old `candidates`, which are then hidden behind the picture.
  const showNote = notFound || candidates.length === 0;
  return (
    <PageFrame title={tr('添加设备成员')}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
        <SearchBox
          hintText={tr('搜索手机号添加')}
          initialText={controller.searchText}
          onChanged={(text) => controller.changeSearchText(text)}
        />
        {showNote ? <div style={{ color: AppColors.textHint, fontSize: 11 }}>{tr(AUTH_NOTE)}</div> : null}
        {notFound ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              marginTop: 50,
              marginBottom: 30,
            }}
          >
            <img src={CONTROL_AUTH_EMPTY} alt="" width={100} />
            <span style={{ marginTop: 28, color: AppColors.textPrimary, fontSize: 14 }}>
              {tr('没有该用户，赶紧加入吧!')}
            </span>
          </div>
        ) : (
          candidates.map((candidate, index) => (
            <CandidateCard
              key={candidate.username ?? index}
              candidate={candidate}
              onTap={() => controller.confirmAddDeviceUser(candidate)}
            />
          ))
        )}
        <div style={{ height: 20 }} />
        {candidates.length === 0 && !notFound ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <PrimaryButton
              text={tr('搜索')}
              width={300}
              height={40}
              onTap={() => {
                // The focused element can be null or something other than an HTMLElement, hence
                // the check before taking focus off the input.
                const focused = document.activeElement;
                if (focused instanceof HTMLElement) focused.blur();
                // Not awaited, since the controller catches a failed request itself; with an empty
                // input it returns without sending.
                void controller.searchDeviceMemberCandidates();
              }}
            />
          </div>
        ) : null}
      </div>
    </PageFrame>
  );
});
