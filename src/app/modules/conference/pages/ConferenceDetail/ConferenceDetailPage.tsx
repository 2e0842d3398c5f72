/*
 * Shows one conference to a participant and offers the answer that fits its status. Everything
 * comes from the controller: its loadState is handed to LoadStateView, whose retry runs the load
 * again, and its conference and members fill the rows. Tapping an answer sends it and reloads,
 * after which the changed accept_status selects other pills. For a private conference the link
 * gives way to a note and the copy button is left out, while the join button stays.
 */
import {
  ClockCircleOutline,
  EnvironmentOutline,
  LinkOutline,
  TeamOutline,
  BellOutline,
  FileOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { LoadStateView, PageFrame, PrimaryButton } from '../../../../common/ui';
import { ParticipantAvatarRow } from '../../components/ParticipantAvatarRow';
import { ConferenceDetailController } from './ConferenceDetailController';
import './ConferenceDetailPage.css';

/**
 * The presence of `onTap` decides the element: with it the pill is a real button, without it a
 * plain label in the same colours. An answer already given is thus displayed but cannot be tapped.
 */
function AnswerPill({ text, tone, onTap }: { text: string; tone: 'green' | 'red'; onTap?: () => void }) {
  return onTap ? (
    <button type="button" className={`conference-answer is-${tone}`} onClick={onTap}>
      {text}
    </button>
  ) : (
    <span className={`conference-answer is-${tone}`}>{text}</span>
  );
}

/**
 * Hides its icon from assistive technology, so the children have to carry the row's meaning in
 * text.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className="conference-detail-row">
      <span className="conference-detail-icon" aria-hidden>
        {icon}
      </span>
      {children}
    </div>
  );
}

/** Time as the detail shows it: the date and the hour of a server date-time text. */
function shortTime(value: string | undefined): string {
  // Cuts the text by position without parsing it or converting time zones: '2024-05-10 14:40:00'
  // gives '05-10 14:40'. This relies on a four-digit year and two-digit parts; a missing value
  // gives an empty text.
  return value ? value.slice(5, 16) : '';
}

/** A conference as its participant sees it, with the answer to the invitation. */
export const ConferenceDetailPage = observer(function ConferenceDetailPage() {
  const controller = useController(ConferenceDetailController);
  const { conference } = controller;
  // Takes the user out of each member row and drops rows without one, so three rows of which one
  // has no user give two avatars. The avatar row is left out when nobody remains.
  const users = controller.members.flatMap((row) => (row.user ? [row.user] : []));
  // Status 0 gives the two buttons, 1 the accepted label and 3 the declined one. Any other value,
  // including the undefined status before the first load, shows nothing. The comparisons are
  // strict, so the text '0' would not count as 0.
  const answer =
    conference.accept_status === 0 ? (
      <div className="conference-detail-answers">
        <AnswerPill
          text={tr('接受')}
          tone="green"
          onTap={() => void controller.replyConferenceInvitation(true)}
        />
        <AnswerPill
          text={tr('拒绝')}
          tone="red"
          onTap={() => void controller.replyConferenceInvitation(false)}
        />
      </div>
    ) : conference.accept_status === 1 ? (
      <AnswerPill text={tr('已接受')} tone="green" />
    ) : conference.accept_status === 3 ? (
      <AnswerPill text={tr('已拒绝')} tone="red" />
    ) : null;
  // The content element is built on every render, even while the state is 'loading' and the
  // conference is still an empty object. That is why its fields need fallbacks such as `?? ''`,
  // and why a new field must cope with undefined too.
  return (
    <PageFrame
      title={tr('会议详情')}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      backgroundColor="#ffffff"
    >
      <LoadStateView
        state={controller.loadState}
        onRetry={() => void controller.loadConferenceDetail()}
        content={
          <div className="conference-detail" data-testid="conference-detail">
            <h2 className="conference-detail-name">{conference.name ?? ''}</h2>
            <Row icon={<TeamOutline />}>
              <span className="conference-detail-grey">{tr('邀请参会人员')}</span>
            </Row>
            {users.length > 0 ? <ParticipantAvatarRow members={users} manage={false} /> : null}
            <Row icon={<ClockCircleOutline />}>
              <span>{shortTime(conference.start_time)}</span>
              <span className="conference-detail-tilde">~</span>
              <span>{shortTime(conference.end_time)}</span>
            </Row>
            <div className="conference-detail-link">
              <Row icon={<LinkOutline />}>
                <div className="conference-detail-link-column">
                  <PrimaryButton
                    text={tr('加入会议')}
                    light
                    width={-1}
                    padding={{ left: 12, right: 12 }}
                    height={30}
                    radius={6}
                    fontSize={14}
                    onTap={() => controller.openJoinScreen()}
                  />
                  {conference.is_private === 1 ? (
                    <span className="conference-detail-private">
                      {tr('该会议为私密会议，不展示会议链接')}
                    </span>
                  ) : (
                    <span className="conference-detail-url">{controller.conferenceLink}</span>
                  )}
                </div>
              </Row>
              {conference.is_private === 1 ? null : (
                <button
                  type="button"
                  className="conference-detail-copy"
                  aria-label={tr('会议链接')}
                  onClick={() => controller.copyConferenceInvitation()}
                >
                  <FileOutline />
                </button>
              )}
            </div>
            {conference.zone_info ? (
              <Row icon={<EnvironmentOutline />}>
                <span>{conference.zone_info.name ?? ''}</span>
              </Row>
            ) : null}
            <Row icon={<BellOutline />}>
              <span>{tr('会议前5分钟向参会人员发送提醒')}</span>
            </Row>
            <div className="conference-detail-answer">{answer}</div>
          </div>
        }
      />
    </PageFrame>
  );
});
