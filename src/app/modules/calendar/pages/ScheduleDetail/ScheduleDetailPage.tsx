/*
 * Renders a schedule for creating, viewing, answering and editing, with the same form in every
 * scene. ScheduleDetailController supplies the checked route arguments, an effect passes them to
 * ScheduleEditorController.start, and from then on the editor holds the state that the observers
 * here read. User actions call the editor's methods, and the changed state comes back as a new
 * render. The form, the bottom bar and the answers appear only once the editor reports that it is
 * loaded. Flags such as editable, isView and canInvite decide which rows, inputs and buttons are
 * present.
 */
import {
  AddOutline,
  BellOutline,
  CalendarOutline,
  ClockCircleOutline,
  DeleteOutline,
  EditSOutline,
  EnvironmentOutline,
  FileOutline,
  RightOutline,
  TeamOutline,
  UserOutline,
  AppOutline,
  DownOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { tr, trCount } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  IconButton,
  InputBox,
  LoadStateView,
  PageFrame,
  ParticipantAvatar,
  PlainButton,
  showSheetWithCancel,
  ToggleSwitch,
  truncateWithEllipsis,
  UserAvatar,
  displayNameOf,
} from '../../../../common/ui';
import { formatScheduleTimeRange } from '../../scheduleTime';
import { parseServerDateTime } from '../../scheduleEditing';
import { ColourDot, showScheduleTypeSheet, TimeRangePicker } from '../../components/SchedulePickers';
import { ScheduleDetailController } from './ScheduleDetailController';
import { SCHEDULE_TYPES, scheduleTypeLabel, ScheduleEditorController } from './ScheduleEditorController';
import { hexColor } from '../../../../common/colors';

/**
 * Set on the wrapper of a row's content, so a child that states its own colour, such as the grey
 * type label, still overrides it.
 */
const ROW_TEXT = { color: AppColors.black, fontSize: 14 } as const;
/**
 * A single element used in several places of the form; React elements are immutable, so sharing
 * one is sound.
 */
const LINE = <div role="separator" style={{ height: 1, background: '#F5F5F5', margin: '0 16px' }} />;

/**
 * One line of the form: a hidden-from-screen-readers icon, the content, and an optional arrow. The
 * same body goes into a button or a div, depending on whether there is something to tap.
 */
function Row({
  icon,
  children,
  onTap,
  chevron = false,
  label,
}: {
  icon: ReactNode;
  children: ReactNode;
  /**
   * Decides the element: with a handler the row is a button, without one a plain div that takes no
   * focus. Callers pass undefined to make a row read-only.
   */
  onTap?: () => void;
  /**
   * Independent of onTap, so the arrow has to be asked for separately.
   */
  chevron?: boolean;
  /**
   * Accessible name of the button, used in place of its content; a row without onTap ignores it.
   */
  label?: string;
}) {
  // The content column has minWidth 0 because a flex item otherwise refuses to shrink below its
  // content; long text would then push the arrow out of the row.
  const body = (
    <>
      <span
        aria-hidden
        style={{ width: 18, display: 'inline-flex', color: AppColors.textSecondary, flex: 'none' }}
      >
        {icon}
      </span>
      <span
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, ...ROW_TEXT }}
      >
        {children}
      </span>
      {chevron ? <RightOutline aria-hidden color="#999999" /> : null}
    </>
  );
  // Shared by the button and the div so that both forms line up. The left alignment is stated
  // because a button centres its text by default.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '14px 16px',
    width: '100%',
    // A row without a tap is a div, which would count its padding outside the width as a button does not.
    boxSizing: 'border-box' as const,
    textAlign: 'left' as const,
  };
  return onTap ? (
    <PlainButton aria-label={label} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </PlainButton>
  ) : (
    <div style={style}>{body}</div>
  );
}

/** The form's 取消 and 确定, at the phone's size on every screen. */
function BarButton({
  text,
  onTap,
  colour,
  background,
}: {
  /**
   * Expected already translated, since the button prints it unchanged.
   */
  text: string;
  onTap: () => void;
  colour: string;
  background: string;
}) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        width: 92,
        height: 34,
        borderRadius: 10,
        background,
        color: colour,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {text}
    </PlainButton>
  );
}

/** A small tag on a row; 11 px, the least the screens show text at. */
function Tag({ text, colour }: { text: string; colour: string }) {
  // Only the background varies: the primary colour marks the organiser, and red marks a room that
  // is deleted or closed.
  return (
    <span
      style={{
        color: AppColors.white,
        fontSize: 11,
        padding: '2px 4px',
        background: colour,
        borderRadius: 3,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The possible answers, where status is the number sent to the editor and compared with the
 * participant's record. The text field labels the choice, and shown labels an answer already
 * given, so status 2 is offered as "拒绝" and displayed as "已拒绝". Status 0, not answered yet, has no
 * entry because AnswerBar handles it separately.
 */
const ANSWERS = [
  { status: 1, text: '接受', shown: '已接受', colour: '#02DAB8' },
  { status: 2, text: '拒绝', shown: '已拒绝', colour: '#F56C6C' },
  { status: 3, text: '待定', shown: '待定', colour: '#666666' },
] as const;

/**
 * The current user's reply to the invitation. Without an answer it offers three buttons;
 * afterwards it becomes one button that shows the answer and opens a sheet to change it. Both ways
 * end in answerInvitation, and the bar switches form when the participant's status changes.
 */
const AnswerBar = observer(function AnswerBar({ editor }: { editor: ScheduleEditorController }) {
  // A record without a status counts as unanswered, so it gets the three buttons too.
  const status = editor.myParticipantRecord.status ?? 0;
  if (status === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
        {ANSWERS.map((answer) => (
          <PlainButton
            key={answer.status}
            onClick={() => void editor.answerInvitation(answer.status)}
            style={{
              width: 100,
              height: 44,
              borderRadius: 99,
              cursor: 'pointer',
              border: `1px solid ${answer.colour}`,
              color: answer.colour,
              fontSize: 16,
            }}
          >
            {tr(answer.text)}
          </PlainButton>
        ))}
      </div>
    );
  }
  // Looks the answer up by number, not by position: status 1 is the entry at index 0.
  const answered = ANSWERS.find((answer) => answer.status === status);
  // A status outside the list, such as 4, has no label or colour, so the bar draws nothing.
  if (!answered) return null;
  // The background adds 1A to the colour as its alpha byte, 26 of 255 or about 10 percent: #02DAB8
  // becomes #02DAB81A. This works only while the colours in ANSWERS are written with six hex
  // digits.
  return (
    <PlainButton
      onClick={() =>
        showSheetWithCancel({
          actions: ANSWERS.map((answer) => ({
            text: tr(answer.text),
            fontSize: 16,
            // The sheet lists the present answer as well, and choosing it calls answerInvitation
            // again with the same status.
            onTap: () => void editor.answerInvitation(answer.status),
          })),
        })
      }
      style={{
        width: 322,
        maxWidth: '90%',
        height: 44,
        borderRadius: 99,
        cursor: 'pointer',
        color: answered.colour,
        border: `1px solid ${answered.colour}`,
        background: `${answered.colour}1A`,
        fontSize: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        margin: '0 auto',
      }}
    >
      {tr(answered.shown)}
      <DownOutline fontSize={14} aria-hidden />
    </PlainButton>
  );
});

/**
 * The body of the page for both reading and editing: where the editor is editable, the name, times
 * and other rows take input, otherwise they show text or lose their tap handler. It receives the
 * editor rather than single values, so this observer tracks the fields it reads and renders again
 * when they change.
 */
const ScheduleForm = observer(function ScheduleForm({ editor }: { editor: ScheduleEditorController }) {
  // The empty objects let the rows read fields without checking for a missing part. Each field
  // then has its own fallback: a missing name becomes an empty string, and a missing or empty
  // reminder label becomes "日程开始时". The colour is stored without its leading #, which is added
  // where the dot is drawn.
  const info = editor.detail.info ?? {};
  const creator = editor.detail.creator ?? {};
  // Without a name the row invites the user to book a room. Status -1 adds the deleted tag and 0
  // the closed tag; the strict comparison keeps an absent status from counting as closed. The row
  // can be tapped only if the schedule is editable and the editor is in an enterprise.
  const room = editor.detail.calendar_room ?? {};
  // The avatar keys join the username and the index, because usernames may be missing: two such
  // users get "-0" and "-1" instead of the same key. The list also drives the count button, which
  // opens the members only when there is at least one. This row is laid out by hand because it
  // holds two separate buttons, one to add and one to open the members.
  const participants = editor.participants;
  // Undefined when the type has no label. The editable form then leaves out the type row, and the
  // read-only time line prints nothing after its bar.
  const typeLabel = scheduleTypeLabel(info.type);
  // Only a stored 1 means all day. The flag sets the switch, removes the time of day from the
  // range picker, and selects the format of the read-only range.
  const allDay = info.is_all_day === 1;
  // Shortened once with a limit of 10 and used for both the avatar and the text beside it, so the
  // two agree.
  const creatorName = truncateWithEllipsis(displayNameOf(creator.real_name, creator.nickname), 10);
  // The open flag turns the row's arrow by 90 degrees. It is set before the sheet is shown and
  // cleared by the last callback given to the sheet, so that callback must stay in place or the
  // arrow remains turned. The labels are translated here, while the codes go through unchanged to
  // chooseType.
  const openTypes = () => {
    editor.setTypeSheetOpen(true);
    showScheduleTypeSheet(
      SCHEDULE_TYPES.map((type) => ({ label: tr(type.label), code: type.code })),
      info.type,
      (code) => editor.chooseType(code),
      () => editor.setTypeSheetOpen(false),
    );
  };
  // The remark row is hidden from a reader when there is no remark, but an editor still sees it
  // with a placeholder, as it is the way to add one. The fallback uses || rather than ??, so an
  // empty string counts as no remark. The participant summary appears only in the view scene and
  // only if the editor supplies a count text.
  return (
    <div style={{ background: AppColors.white, borderRadius: '0 0 12px 12px', paddingBottom: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {editor.editable ? (
            <InputBox
              hintText={tr('添加主题')}
              label={tr('添加主题')}
              initialText={info.name ?? ''}
              maxLength={20}
              maxLines={1}
              fontSize={18}
              frameStyle="none"
              textAlign="left"
              onChanged={(text) => editor.setName(text)}
            />
          ) : (
            <span
              role="heading"
              aria-level={1}
              style={{ fontWeight: 'bold', fontSize: 16, color: AppColors.black }}
            >
              {info.name ?? ''}
            </span>
          )}
        </div>
        <ColourDot
          colour={`#${info.color ?? ''}`}
          size={16}
          editable={editor.editable}
          onChanged={(colour) => editor.setColour(colour)}
        />
      </div>
      {LINE}
      {editor.editable && typeLabel !== undefined ? (
        <>
          <Row icon={<AppOutline />} onTap={openTypes} label={tr('日程类型')}>
            <span style={{ flex: '1 1 auto' }}>{tr('日程类型')}</span>
            <span style={{ color: AppColors.textSecondary }}>{tr(typeLabel)}</span>
            <RightOutline
              aria-hidden
              style={{ transform: editor.typeSheetOpen ? 'rotate(90deg)' : 'none' }}
            />
          </Row>
          {LINE}
        </>
      ) : null}
      {editor.editable ? (
        <>
          <Row icon={<ClockCircleOutline />}>
            <span style={{ flex: '1 1 auto' }}>{tr('全天')}</span>
            <ToggleSwitch
              value={allDay}
              width={28}
              height={16}
              label={tr('全天')}
              onChanged={(on) => editor.setAllDay(on)}
            />
          </Row>
          {LINE}
          <div style={{ padding: '0 16px' }}>
            <TimeRangePicker
              start={parseServerDateTime(info.start_time)}
              end={parseServerDateTime(info.end_time)}
              withTime={!allDay}
              onChanged={(start, end) => editor.setTimeRange(start, end)}
            />
          </div>
        </>
      ) : (
        <Row icon={<ClockCircleOutline />}>
          <span data-testid="schedule-time">
            {formatScheduleTimeRange(info.start_time ?? '', info.end_time ?? '', allDay)} |{' '}
            {typeLabel ? tr(typeLabel) : ''}
          </span>
        </Row>
      )}
      {LINE}
      <Row icon={<UserOutline />}>
        <UserAvatar size={32} imageUrl={creator.avatar ?? ''} name={creatorName} />
        <span>{creatorName}</span>
        <Tag text={tr('组织者')} colour={AppColors.primary} />
      </Row>
      {LINE}
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '14px 16px' }}>
        <span
          aria-hidden
          style={{ width: 18, display: 'inline-flex', color: AppColors.textSecondary, paddingTop: 6 }}
        >
          <TeamOutline />
        </span>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {editor.isView && editor.summary.count ? (
            <div data-testid="participant-summary">
              <div style={{ color: '#131313', fontSize: 14 }}>{editor.summary.count}</div>
              {editor.summary.answers ? (
                <div style={{ color: '#999999', fontSize: 12 }}>{editor.summary.answers}</div>
              ) : null}
            </div>
          ) : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }} data-testid="participants">
            {participants.map((user, at) => (
              <span key={`${user.username ?? ''}-${at}`} title={displayNameOf(user.real_name, user.nickname)}>
                <ParticipantAvatar participant={user} size={32} />
              </span>
            ))}
            {editor.canInvite ? (
              <IconButton
                label={tr('添加参与人')}
                size={32}
                onTap={() => void editor.chooseScheduleMembers()}
                style={{ border: `1px dashed ${hexColor('#CCCCCC')}`, borderRadius: '50%' }}
              >
                <AddOutline />
              </IconButton>
            ) : null}
          </div>
        </div>
        <PlainButton
          aria-label={tr('参与人')}
          onClick={participants.length > 0 ? () => void editor.openScheduleMembers() : undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: '#999999',
            fontSize: 12,
            cursor: participants.length > 0 ? 'pointer' : 'default',
            minHeight: 32,
            minWidth: 32,
          }}
        >
          {trCount('%s人', participants.length, participants.length)}
          <RightOutline aria-hidden />
        </PlainButton>
      </div>
      {editor.showRightsRow ? (
        <Row
          icon={<FileOutline />}
          onTap={() => void editor.openMemberSetting()}
          chevron
          label={tr('参与人权限')}
        >
          <span style={{ color: participants.length === 0 ? '#999999' : AppColors.black }}>
            {tr('参与人权限')}
          </span>
        </Row>
      ) : null}
      {editor.showRoomRow ? (
        <>
          {LINE}
          <Row
            icon={<EnvironmentOutline />}
            onTap={editor.editable && editor.inEnterprise ? () => editor.openRoomPicker() : undefined}
            chevron={editor.editable}
          >
            <span style={{ color: '#02DAB8' }}>
              {room.name ? truncateWithEllipsis(room.name, 12) : tr('预定会议室')}
            </span>
            {room.status === -1 ? <Tag text={tr('已删除')} colour="#F56C6C" /> : null}
            {room.status === 0 ? <Tag text={tr('已关闭')} colour="#F56C6C" /> : null}
          </Row>
        </>
      ) : null}
      {editor.showRoomSettingsRow ? (
        <Row
          icon={<CalendarOutline />}
          onTap={() => void editor.openRoomDeviceSetting()}
          chevron
          label={tr('会议室设置')}
        >
          {tr('会议室设置')}
        </Row>
      ) : null}
      {LINE}
      <Row
        icon={<BellOutline />}
        onTap={editor.editable ? () => void editor.openReminderPicker() : undefined}
        chevron={editor.editable}
        label={tr('提醒')}
      >
        <span data-testid="reminder-label">{info.remind_label || tr('日程开始时')}</span>
      </Row>
      {info.remark || editor.editable ? (
        <>
          {LINE}
          <Row
            icon={<FileOutline />}
            onTap={editor.editable ? () => void editor.editRemark() : undefined}
            chevron={editor.editable}
            label={tr('备注')}
          >
            <span
              style={{
                maxWidth: 260,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {info.remark || tr('备注')}
            </span>
          </Row>
        </>
      ) : null}
    </div>
  );
});

/** "/calendar-detail": the one page on which a schedule is created, viewed, answered, edited and deleted. */
export const ScheduleDetailPage = observer(function ScheduleDetailPage() {
  // Already normalised when read here: an unknown scene has stayed "view", and a start, end or
  // base that is not a valid Date is undefined.
  const route = useController(ScheduleDetailController);
  const editor = useController(ScheduleEditorController);
  // Starting in an effect keeps the editor's state changes out of rendering. The first render
  // therefore shows the loading state unless the editor is loaded already, and a different editor
  // instance would be started anew.
  useEffect(() => {
    editor.start({
      id: route.id,
      scene: route.scene,
      viewDate: route.view_date,
      start: route.start,
      end: route.end,
      base: route.base,
    });
    // The route's values are read once: the scene does not change on the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editor]);
  // The two icons have separate conditions: editing follows showEditIcon, deleting needs the
  // creator in the view scene. If only the first holds, the list is [edit, null], and
  // filter(Boolean) reduces it to the edit icon. Deleting goes through confirmDeleteSchedule.
  const actions =
    editor.showEditIcon || (editor.isView && editor.isCreator)
      ? [
          editor.showEditIcon ? (
            <IconButton key="edit" label={tr('编辑日程')} size={44} onTap={() => void editor.openEditPage()}>
              <EditSOutline fontSize={20} />
            </IconButton>
          ) : null,
          editor.isView && editor.isCreator ? (
            <IconButton
              key="delete"
              label={tr('删除日程')}
              size={44}
              onTap={() => editor.confirmDeleteSchedule()}
            >
              <DeleteOutline fontSize={20} />
            </IconButton>
          ) : null,
        ].filter(Boolean)
      : [];
  // Stays undefined until the editor is loaded, so nobody can submit or answer before there is a
  // schedule to act on. In the view scene it holds the answer bar where that applies; otherwise it
  // holds cancel, which closes without submitting, and confirm, which submits.
  const bottom = editor.loaded ? (
    <div style={{ padding: '16px 0 24px', background: '#F9F9FA' }}>
      {editor.isView ? (
        editor.showAnswerBar ? (
          <AnswerBar editor={editor} />
        ) : null
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>
          <BarButton
            text={tr('取消')}
            onTap={() => editor.deps.close()}
            colour="#909090"
            background={AppColors.background}
          />
          <BarButton
            text={tr('确定')}
            onTap={() => void editor.submitSchedule()}
            colour={AppColors.white}
            background={AppColors.primary}
          />
        </div>
      )}
    </div>
  ) : undefined;
  // The content stays null until loading is done, so ScheduleForm mounts with the loaded detail
  // and its name input receives the real name as its initial text.
  const body = (
    <LoadStateView
      state={editor.loaded ? 'success' : 'loading'}
      content={editor.loaded ? <ScheduleForm editor={editor} /> : null}
    />
  );
  // The create scene passes the frame no title and no actions, and adds 30 of padding above the
  // form. The body and bottom bar are the same elements as in the other scenes.
  if (editor.isCreate) {
    return (
      <PageFrame backgroundColor="#F9F9FA" bottom={bottom} padding={{ top: 30 }}>
        {body}
      </PageFrame>
    );
  }
  // Viewing and both kinds of editing share this frame, so the title stays the same whichever of
  // them is open.
  return (
    <PageFrame
      title={tr('日程详情')}
      actions={actions}
      backgroundColor="#F9F9FA"
      bottom={bottom}
      padding={{}}
    >
      {body}
    </PageFrame>
  );
});
