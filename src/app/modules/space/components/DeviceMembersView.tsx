/*
 * Shows an administrator the people waiting for the use of a device and those who already have it,
 * with controls to decide, switch, add and remove. The view keeps one DeviceMembersState for its
 * lifetime and loads the list when it mounts. Taps call that state, which sends the request and,
 * once it succeeds, reads the list again; the reply replaces the members and the observer redraws
 * both sections. Only the swipe position of a row lives outside that state, in the row itself.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type Ref,
} from 'react';
import { tr } from '../../../common/i18n';
import {
  CardPanel,
  CheckOption,
  PrimaryButton,
  TapArea,
  ToggleSwitch,
  displayNameOf,
} from '../../../common/ui';
import { AppColors } from '../../../common/theme';
import type { DeviceUserEntry } from '../../../data/member';
import { REFUSE_COLOR } from '../deviceUserDialogs';
import { DeviceMembersState, type DeviceMembersHandle } from './deviceMembers';
import { PlainButton } from '../../../common/ui/buttons/PlainButton';

export const CONTROL_AUTH_ADD_ICON = 'lib/assets/images/control_auth_add.webp';
const AUTH_NOTE = '支持来访人员使用媒体设备发布内容，被授权人员仅拥有设备的使用权限，请谨慎操作。';
const DIVIDER = <div style={{ height: 0.5, background: '#DCDCDC' }} />;
/** A member's line, waiting or authorised: the name on the left, its controls on the right. */
const MEMBER_ROW: CSSProperties = {
  padding: '20px 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
// How far a row must be dragged towards its start before its action stays revealed.
const SWIPE_OPEN_PX = 30;

export interface DeviceMembersViewProps {
  deviceId: number;
  /** The host reloads the list through it (after the authorisation code page closes, say). */
  membersKey?: Ref<DeviceMembersHandle>;
}

/**
 * An entry without a user still gives a line, with no mobile. The fixed name width lines the
 * mobiles up from row to row, and long names are held to one line.
 */
function MemberLabel({ member }: { member: DeviceUserEntry }) {
  const user = member.user ?? {};
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        color: AppColors.textPrimary,
        fontSize: 14,
        minWidth: 0,
      }}
    >
      <span className="brisamel-one-line" style={{ width: 72, flex: 'none' }}>
        {displayNameOf(user.real_name, user.nickname)}
      </span>
      <span className="brisamel-one-line" style={{ minWidth: 0 }}>
        {user.mobile ?? ''}
      </span>
    </div>
  );
}

function BorderedButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 80,
        height: 44,
        borderRadius: 5,
        fontSize: 12,
        color,
        border: `1px solid ${color}`,
        background: AppColors.white,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A row that reveals one red "删除" when dragged towards its start; it closes again after the tap. */
function SwipeRow({
  children,
  onDelete,
  label,
}: {
  children: React.ReactNode;
  onDelete: () => void;
  label: string;
}) {
  // Each row keeps its own open flag, so opening one row does not close another.
  const [open, setOpen] = useState(false);
  // The x position of the press, or undefined when no drag is under way. It is a ref because
  // changing it needs no redraw.
  const start = useRef<number | undefined>(undefined);
  const handleDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  // The drag is judged only on release, so the row does not follow the finger; it slides once the
  // open flag changes.
  const handleUp = (event: PointerEvent) => {
    // A release with no recorded press, for example after a cancelled pointer, is ignored.
    if (start.current === undefined) return;
    const dx = event.clientX - start.current;
    start.current = undefined;
    // Pressed at 200 and released at 160, dx is -40 and the row opens; released at 175, dx is -25
    // and the row stays as it was. Exactly 30 either way also changes nothing, so a plain tap
    // never moves the row.
    if (dx < -SWIPE_OPEN_PX) setOpen(true);
    else if (dx > SWIPE_OPEN_PX) setOpen(false);
  };
  // The delete button lies under the sliding layer, whose white background hides it until the
  // layer moves 35% to the left. While covered, it is also kept out of the tab order and hidden
  // from assistive technology. The pan-y touch action leaves vertical scrolling to the browser and
  // sideways drags to the handlers above.
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }} data-testid="member-row" aria-label={label}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: '35%',
          display: 'flex',
          alignItems: 'stretch',
          paddingLeft: 20,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          tabIndex={open ? 0 : -1}
          aria-hidden={!open}
          onClick={() => {
            // Closes before asking, so the row is already covered again whether or not the removal
            // is confirmed.
            setOpen(false);
            onDelete();
          }}
          style={{
            flex: 1,
            border: 'none',
            background: REFUSE_COLOR,
            color: AppColors.white,
            cursor: 'pointer',
          }}
        >
          {tr('删除')}
        </button>
      </div>
      <div
        onPointerDown={handleDown}
        onPointerUp={handleUp}
        onPointerCancel={() => (start.current = undefined)}
        style={{
          position: 'relative',
          background: AppColors.white,
          transform: open ? 'translateX(-35%)' : 'none',
          transition: 'transform 0.2s',
          touchAction: 'pan-y',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The people who applied for or were given the use of one device, for an administrator. */
export const DeviceMembersView = observer(function DeviceMembersView({
  deviceId,
  membersKey,
}: DeviceMembersViewProps) {
  // Bound to the deviceId of the first render; to show another device the host has to mount a new
  // view.
  const [state] = useState(() => new DeviceMembersState(deviceId));
  // Passes true for the host, so its reload skips the 3-second repeat window even right after an
  // earlier read.
  useImperativeHandle(membersKey, () => ({ reloadDeviceMembers: () => state.reloadDeviceMembers(true) }), [
    state,
  ]);
  useEffect(() => {
    // The first read passes no flag and so stays subject to the repeat window, unlike reloads
    // after an action.
    state.reloadDeviceMembers();
    // After this, late list replies and the follow-ups of actions return early, so no reload or
    // success toast comes from a view that has gone.
    return () => state.dispose();
  }, [state]);
  // Only sets the strength of the delete button's red. The button keeps its handler with nothing
  // chosen, and removeSelected then returns before opening a dialog.
  const anySelected = state.selectedUsernames.length > 0;
  // Counts granted members only: two waiting applicants and no member leave the batch button grey.
  // The colour does not block the tap; toggleBatchMode makes the same check and does nothing.
  const hasMembers = state.authorised.length > 0;
  // The batch delete button sits outside the scrolling part, so it stays in view at the bottom
  // however long the list is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="device-members">
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CardPanel>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ color: AppColors.black, fontSize: 14, fontWeight: 'bold' }}>{tr('待审核')}</span>
            <TapArea color="transparent" onTap={() => state.addMember()}>
              <img
                src={CONTROL_AUTH_ADD_ICON}
                alt={tr('添加设备成员')}
                width={16}
                style={{ display: 'block' }}
              />
            </TapArea>
          </div>
          <div style={{ color: AppColors.textHint, fontSize: 12, padding: '10px 0' }}>{tr(AUTH_NOTE)}</div>
          {DIVIDER}
          {state.waiting.map((member) => (
            <div key={member.id ?? member.user?.username} data-testid="waiting-row">
              <div style={{ ...MEMBER_ROW, gap: 8 }}>
                <MemberLabel member={member} />
                <div style={{ display: 'flex', gap: 8, flex: 'none' }}>
                  <BorderedButton
                    text={tr('同意')}
                    color={AppColors.primary}
                    onTap={() => state.accept(member)}
                  />
                  <BorderedButton text={tr('拒绝')} color={REFUSE_COLOR} onTap={() => state.refuse(member)} />
                </div>
              </div>
              {DIVIDER}
            </div>
          ))}
        </CardPanel>
        <div style={{ height: 10 }} />
        <CardPanel>
          <div
            style={{
              padding: '8px 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ color: AppColors.black, fontSize: 14, fontWeight: 'bold' }}>{tr('已授权')}</span>
            <PlainButton
              onClick={() => state.toggleBatchMode()}
              style={{
                padding: '8px 0',
                fontSize: 14,
                color: hasMembers ? AppColors.primary : AppColors.textHint,
                cursor: 'pointer',
              }}
            >
              {tr('批量删除')}
            </PlainButton>
          </div>
          {DIVIDER}
          {state.authorised.map((member) => {
            const name = displayNameOf(member.user?.real_name, member.user?.nickname);
            // The checkbox lies inside an area that toggles the choice when tapped, so its wrapper
            // stops the click; otherwise one tap would toggle twice and leave the choice
            // unchanged. The switch stands outside that area and takes its value from the list, so
            // a new value arrives with the reload after the request succeeds.
            return (
              <div key={member.id ?? member.user?.username}>
                <SwipeRow label={name} onDelete={() => state.removeOne(member)}>
                  <div style={MEMBER_ROW}>
                    <div
                      role="button"
                      tabIndex={0}
                      onClick={() => state.toggleSelected(member)}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 8,
                        cursor: 'pointer',
                        minWidth: 0,
                      }}
                    >
                      {state.batchMode ? (
                        <span onClick={(event) => event.stopPropagation()}>
                          <CheckOption
                            value={state.isSelected(member)}
                            ariaLabel={name}
                            onChanged={() => state.toggleSelected(member)}
                          />
                        </span>
                      ) : null}
                      <MemberLabel member={member} />
                    </div>
                    <ToggleSwitch
                      value={member.enable === 1}
                      label={name}
                      onChanged={(on) => state.setEnabled(member, on)}
                    />
                  </div>
                </SwipeRow>
                {DIVIDER}
              </div>
            );
          })}
        </CardPanel>
      </div>
      {state.batchMode ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 20, paddingTop: 8 }}>
          <PrimaryButton
            text={tr('删除')}
            width={300}
            height={40}
            color="#F0F1F3"
            textColor={anySelected ? 'rgba(245, 108, 108, 1)' : 'rgba(245, 108, 108, 0.5)'}
            onTap={() => state.removeSelected()}
          />
        </div>
      ) : null}
    </div>
  );
});
