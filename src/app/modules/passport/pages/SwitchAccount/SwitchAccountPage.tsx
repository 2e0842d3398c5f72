/*
 * Lets the user pick an account from a radio group of cards and confirm the switch with a button.
 * The controller owns the list, the highlighted index and the load state; the page redraws as an
 * observer when they change. A tap on a card merely moves the highlight, and the switch waits for
 * the button. An empty list gets its own layout, while the other load states go through
 * LoadStateView.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import {
  CardPanel,
  EmptyView,
  LoadStateView,
  PageFrame,
  PrimaryButton,
  TitledCard,
  UserAvatar,
  displayNameOf,
} from '../../../../common/ui';
import type { EnterpriseInfo } from '../../../../data/session';
import { SwitchAccountController } from './SwitchAccountController';
import { AppColors } from '../../../../common/theme';

/**
 * One account as a card. It keeps no selection of its own: the parent compares indexes and passes
 * the result in, so the look and aria-checked follow the same value.
 */
function AccountCard({
  account,
  selected,
  onTap,
}: {
  account: EnterpriseInfo;
  selected: boolean;
  onTap: () => void;
}) {
  // An account may come without its member record; the empty object lets the name fields be read
  // as undefined instead of throwing.
  const member = account.enterprise_user ?? {};
  // Type 1 counts as personal and every other value gets the enterprise label. The extra line with
  // the enterprise name needs type 2 exactly, so a missing type would show the enterprise label
  // without that line.
  const personal = account.type === 1;
  return (
    <CardPanel selected={selected} onTap={onTap}>
      <div
        role="radio"
        aria-checked={selected}
        aria-label={personal ? tr('个人账号') : (account.name ?? '')}
        style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '8px 0' }}
      >
        <UserAvatar imageUrl={account.logo ?? ''} name={account.name ?? ''} size={44} radius={8} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: 16, color: AppColors.textTitle }}>
              {displayNameOf(member.real_name, member.nickname)}
            </span>
            <span style={{ fontSize: 12, color: AppColors.textPrimary }}>
              {personal ? tr('个人账号') : tr('企业账号')}
            </span>
          </div>
          {account.type === 2 ? (
            <span className="brisamel-one-line" style={{ fontSize: 12, color: AppColors.textSecondary }}>
              {account.name}
            </span>
          ) : null}
        </div>
      </div>
    </CardPanel>
  );
}

/** "/switch-account": pick one of the user's accounts and switch to it. */
export const SwitchAccountPage = observer(function SwitchAccountPage() {
  // Read the controller's observable fields during this render, as below; that is what subscribes
  // the page to them.
  const controller = useController(SwitchAccountController);
  // Built once and placed in both layouts, so an account can be added even when none is listed.
  const addAccount = <TitledCard text={tr('添加账号')} onTap={() => controller.addAccount()} />;
  let body;
  // Handled here instead of in LoadStateView, since this layout has to keep the add-account tile
  // below the empty notice.
  if (controller.loadState === 'empty') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 30 }}>
        <div style={{ height: 300 }}>
          <EmptyView text={tr('没有可用的企业账号')} />
        </div>
        {addAccount}
      </div>
    );
  } else {
    // Also built while loading, when the list may still have no entries and the radio group has no
    // cards. Each card's key is the account id; an account without one falls back to its position,
    // for example "i2" for the third, which keeps a numeric id and a position from clashing.
    const accounts = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 18, fontWeight: 700, color: AppColors.textTitle, marginBottom: 20 }}>
          {tr('选择您要登录的账号')}
        </span>
        <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          {controller.accounts.map((account, index) => (
            <AccountCard
              key={account.id ?? `i${index}`}
              account={account}
              selected={index === controller.selectedIndex}
              onTap={() => controller.selectAccount(index)}
            />
          ))}
        </div>
        <div style={{ height: 60 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton
            text={tr('切换账号')}
            width={300}
            height={40}
            radius={8}
            onTap={() => controller.switchToSelected()}
          />
        </div>
        <div style={{ height: 30 }} />
        {addAccount}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
    // The state decides what is displayed, so the prepared content is passed along in every state
    // but the empty one.
    body = <LoadStateView state={controller.loadState} content={accounts} minHeight={200} />;
  }
  return <PageFrame title="">{body}</PageFrame>;
});
