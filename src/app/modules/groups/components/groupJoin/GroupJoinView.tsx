/*
 * Draws the join screen from a state object that it creates, starts on mount and disposes on
 * unmount. The state's load result decides what appears: the group and its button on success, or
 * the expired text when it is empty. A tap goes back into the state, which does the joining and
 * shows its own toasts and dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr, trCount } from '../../../../common/i18n';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { LoadStateView, PageFrame, PrimaryButton, UserAvatar } from '../../../../common/ui';
import { GroupJoinState } from './GroupJoinState';

/**
 * Being an observer of its own, it redraws when the group changes, without the whole page doing
 * so.
 */
const JoinBody = observer(function JoinBody({ state }: { state: GroupJoinState }) {
  const { group } = state;
  const name = group.group_name ?? '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        paddingTop: scaleForScreen(124),
        paddingBottom: scaleForScreen(50),
      }}
    >
      <UserAvatar imageUrl={group.avatar ?? ''} name={name} size={scaleForScreen(45)} />
      <span
        data-testid="group-join-name"
        style={{ fontSize: 18, color: AppColors.textTitle, textAlign: 'center' }}
      >
        {`${name} (${trCount('%s人', group.member_count ?? 0, group.member_count ?? 0)})`}
      </span>
    </div>
  );
});

const JoinButton = observer(function JoinButton({ state }: { state: GroupJoinState }) {
  // No button exists until loading succeeds, so the join flow cannot be started from here while
  // the group record is still empty.
  if (state.loadState !== 'success') return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
      {state.isFull ? (
        <PrimaryButton text={tr('群聊已满')} enabled={false} />
      ) : (
        <PrimaryButton text={tr('加入群聊')} onTap={() => void state.applyToJoinGroupFlow()} />
      )}
    </div>
  );
});

/**
 * The screen behind a scanned group code (its JSON object as `payload`): the group with its size and
 * the join button, or "二维码已经过期" once the code's last day has passed.
 */
export const GroupJoinView = observer(function GroupJoinView({
  payload,
}: {
  payload: Readonly<Record<string, unknown>>;
}) {
  // The initializer runs once per mount, so a different payload passed later does not replace the
  // state.
  const [state] = useState(() => new GroupJoinState(payload));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <PageFrame title={tr('加入群聊')} bottom={<JoinButton state={state} />}>
      <LoadStateView
        state={state.loadState}
        emptyText={tr('二维码已经过期')}
        content={state.loadState === 'success' ? <JoinBody state={state} /> : null}
        minHeight={300}
      />
    </PageFrame>
  );
});
