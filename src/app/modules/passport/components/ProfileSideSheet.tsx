/*
 * Shows the personal menu as a side sheet whose observer components read everything from one
 * ProfileSideSheetState. Opening creates a new state, loads it and then shows the sheet; the
 * account list fills in later, when the request's callback delivers rows. Taps go back to the
 * state, which either starts an account switch or opens a route, and closes the sheet in both
 * cases. Closing passes through a module-wide signal, so the state and the open sheet must be
 * given the same one. The closing callback marks the state as no longer shown, which makes it
 * ignore late answers.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { homeShellState } from '../../../common/home/state';
import { RemoteImage } from '../../../common/ui/images/RemoteImage';
import { UserAvatar } from '../../../common/ui/images/UserAvatar';
import { displayNameOf } from '../../../common/ui/images/displayName';
import { SideSheetSignal, closeSideSheet, openSideSheet } from '../../../common/ui/sheets/SideSheet';
import { VisitorBadge } from '../../../common/ui/tiles/FeatureTiles';
import type { EnterpriseInfo } from '../../../data/session';
import { accountLabel, type SwitchEnterprise } from './accountSwitching';
import { ProfileSideSheetState } from './profileSideSheetState';
import './account.css';
import { AppColors } from '../../../common/theme';

/**
 * Must end with a slash, since icon file names are appended to it directly.
 */
const IMAGES = 'lib/assets/images/';

/**
 * Being an observer, each tile follows the state by itself, so the marker appears or goes when
 * currentAccount changes. A tap on the current account is handled like any other: the switch is
 * started and the sheet closes.
 */
const AccountTile = observer(function AccountTile({
  state,
  account,
}: {
  state: ProfileSideSheetState;
  account: EnterpriseInfo;
}) {
  // Type 1 gets the fixed personal label even if the account has a name; { type: 2, name: 'Acme' }
  // shows Acme, and a missing name gives an empty label. The avatar below still receives the
  // stored name in both cases.
  const label = account.type === 1 ? tr('个人账号') : (account.name ?? '');
  // React would write a false aria-current out as the text "false"; turning it into undefined
  // leaves the attribute off. An account without an id never counts as current, because isCurrent
  // requires one.
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={state.isCurrent(account) || undefined}
      onClick={() => state.chooseAccount(account)}
      style={tileStyle}
    >
      <span style={{ position: 'relative', display: 'flex' }}>
        <UserAvatar imageUrl={account.logo ?? ''} name={account.name ?? ''} size={46} radius={10} />
        {state.isCurrent(account) ? (
          <RemoteImage
            source={`${IMAGES}switch_account_current.webp`}
            width={3}
            height={30}
            style={{ position: 'absolute', left: -8, top: 8 }}
          />
        ) : null}
      </span>
      <span
        className="account-lines-2"
        style={{ fontSize: 11, lineHeight: 1.2, maxWidth: 60, color: AppColors.textPrimary, marginTop: 4 }}
      >
        {label}
      </span>
    </button>
  );
});

/**
 * Shared by the account tiles and the add button so they line up. The flex value of none stops
 * tiles from shrinking, which lets a long row overflow and scroll sideways. It may be declared
 * below AccountTile because it is read only at render time.
 */
const tileStyle = {
  display: 'flex',
  flexDirection: 'column' as const,
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  flex: 'none',
};

/**
 * The texts are translation keys, passed to tr on each render, not at module load. The route
 * doubles as the React key, so two rows must not share one.
 */
const MENU = [
  { text: '我的个人名片', icon: 'switch_account_card.webp', route: '/qrcode' },
  { text: '设置', icon: 'switch_account_setting.webp', route: '/profile-settings' },
  { text: '帮助与反馈', icon: 'switch_account_faq.webp', route: '/profile-faq-index' },
];

/** The personal menu: the accounts to switch between, the current user and the menu rows. */
export const ProfileSideSheet = observer(function ProfileSideSheet({
  state,
}: {
  state: ProfileSideSheetState;
}) {
  // Both are read during render so that MobX tracks them. The user comes from the app session,
  // while visitor is set by load from the stored account. A visitor gets a badge and loses the QR
  // shortcut and the menu rows, but keeps the account strip and the profile button.
  const { user, visitor } = state;
  // The two background pictures are absolutely positioned, so the content beside them needs
  // position relative to paint above them. An account without an id is keyed by its place in the
  // list, the third one as i2, which cannot clash with a numeric id.
  return (
    <div
      style={{ height: '100%', background: '#F5FAF8', display: 'flex', flexDirection: 'column' }}
      data-testid="profile-side-sheet"
    >
      <div style={{ position: 'relative', height: 100, flex: 'none', background: '#F5FAF8' }}>
        <RemoteImage
          source={`${IMAGES}switch_account_bg1.webp`}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            gap: 14,
            padding: '16px 16px 0',
            overflowX: 'auto',
          }}
        >
          {state.accounts.map((account, i) => (
            <AccountTile key={account.id ?? `i${i}`} state={state} account={account} />
          ))}
          <button
            type="button"
            onClick={() => state.openRoute('/register-enterprise-choose')}
            style={tileStyle}
          >
            <span
              style={{
                width: 46,
                height: 46,
                borderRadius: 10,
                background: AppColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <RemoteImage source={`${IMAGES}switch_account_add.webp`} width={40} height={40} />
            </span>
            <span style={{ fontSize: 11, color: AppColors.textPrimary, marginTop: 4 }}>{tr('添加账号')}</span>
          </button>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 'none', minHeight: 207, padding: '20px 16px' }}>
        <RemoteImage
          source={`${IMAGES}switch_account_bg2.webp`}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: 207 }}
        />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12 }}>
          <button
            type="button"
            aria-label={tr('个人信息')}
            onClick={() => state.openRoute('/profile')}
            style={{
              position: 'relative',
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <UserAvatar imageUrl={user.avatar ?? ''} user={user} size={60} />
            {visitor ? (
              <span style={{ position: 'absolute', right: -6, bottom: -4 }}>
                <VisitorBadge />
              </span>
            ) : null}
          </button>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span
                className="account-lines-2"
                style={{ fontSize: 20, fontWeight: 700, maxWidth: 120, color: AppColors.textTitle }}
              >
                {displayNameOf(user.real_name, user.nickname, true)}
              </span>
              {visitor ? null : (
                <button
                  type="button"
                  aria-label={tr('我的二维码')}
                  onClick={() => state.openRoute('/qrcode')}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 2,
                    minHeight: 28,
                    padding: 0,
                    border: 'none',
                    background: 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  <RemoteImage source={`${IMAGES}switch_account_qr.webp`} width={20} height={20} />
                  <RemoteImage source={`${IMAGES}switch_account_arrow.webp`} width={18} height={18} />
                </button>
              )}
            </div>
            <span
              className="brisamel-one-line"
              style={{ fontSize: 11, color: 'rgba(60, 60, 67, 0.6)', maxWidth: 170 }}
            >
              {accountLabel(state.currentAccount, tr('个人账号'))}
            </span>
          </div>
        </div>
        {visitor ? null : (
          <div
            style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12, marginTop: 32 }}
          >
            {MENU.map((row) => (
              <button
                key={row.route}
                type="button"
                onClick={() => state.openRoute(row.route)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  minHeight: 32,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  fontSize: 15,
                  color: AppColors.textPrimary,
                }}
              >
                <RemoteImage source={`${IMAGES}${row.icon}`} width={20} height={20} />
                {tr(row.text)}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** The close signal of this side sheet, shared by every opening. */
export const profileSheetSignal = new SideSheetSignal();

/** Opens the personal menu from the left; resolves once it has closed. */
export function openProfileSideSheet(switcher?: SwitchEnterprise): Promise<void> {
  // The promise settles only through onClosed, so it stays pending for as long as the sheet is
  // open. It carries no value, so the caller cannot tell from it whether an account was chosen, a
  // route opened or the sheet merely dismissed.
  return new Promise((resolve) => {
    // The state gets its close action as a callback and needs to know nothing of the signal. An
    // omitted switcher stays undefined, which makes startAccountSwitch fall back to its default.
    const state = new ProfileSideSheetState(() => closeSideSheet(profileSheetSignal), switcher);
    // Called before the sheet opens because load sets the current account and the visitor flag
    // synchronously, so the first render already has them. On the control tab the account request
    // carries visitor: 1; on other tabs it carries no such parameter.
    state.load(homeShellState.currentHomeTab === 'control');
    // The signal passed here has to be the one closed by the state's callback, or choosing an
    // account or route would leave this sheet open.
    openSideSheet(() => <ProfileSideSheet state={state} />, { side: 'left', radius: 5 }, profileSheetSignal, {
      onClosed: () => {
        // An answer to the account request can still arrive after closing; with shown false its
        // rows are dropped. The write is wrapped because this callback is not itself a MobX
        // action.
        runInAction(() => {
          state.shown = false;
        });
        // Comes after the flag is cleared, so code awaiting the promise runs with the state
        // already retired.
        resolve();
      },
    });
  });
}
